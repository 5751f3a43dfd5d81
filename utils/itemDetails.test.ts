/*
 * Checks what stands in for an item's details when loading them fails, and the texts shown for
 * badges, child counts and owners when a field is missing or empty. The failure cases split on
 * whether a lock explains the gap.
 */
import {
  accessBadgeColour,
  accessBadgeText,
  detailsFallback,
  itemsCountText,
  LOCKED_ACCESS_ENTRY,
  LOCKED_FOLDER_SIZE,
  ownerNameOf,
} from './itemDetails';

const owner = { name: 'alice liddell' };

// A 403 is enough without the flag, and the flag is enough with another status or none at all.
test.each([
  ['a 403 for an item not marked locked', { status: 403, isLocked: false, owner }],
  ['any failure for an item marked locked', { status: 500, isLocked: true, owner }],
  ['a failure without a reply for an item marked locked', { isLocked: true }],
])('%s: the locked size and the single "Locked" row', (_case, failure) => {
  expect(detailsFallback(failure)).toEqual({ folderSize: LOCKED_FOLDER_SIZE, access: [LOCKED_ACCESS_ENTRY], accessIncomplete: false });
  expect(LOCKED_ACCESS_ENTRY).toEqual({ name: 'Unlock folder to view access details', avatar: '?', role: 'Locked' });
});

test.each([
  ['an owner with a name', owner, [{ name: 'alice liddell', avatar: 'A', role: 'Owner' }]],
  ['an owner without a name', {}, [{ name: '', avatar: 'U', role: 'Owner' }]],
  ['no owner', undefined, []],
])('another failure with %s keeps the owner and marks the rest as not loaded', (_case, who, access) => {
  const fallback = detailsFallback({ status: 500, isLocked: false, owner: who });
  expect(fallback).toEqual({ access, accessIncomplete: true });
  // Left unset, because a set folderSize would replace the folder's size.
  expect(fallback.folderSize).toBeUndefined();
});

// The name is decoded before its first character is taken, so "&amp;co" gives "&". It is split by
// code point, which keeps an emoji whole instead of leaving half a surrogate pair.
test.each([
  [{ name: 'bob', avatar: 'B!' }, 'B!'],
  [{ name: 'bob', avatar: '' }, 'B'],
  [{ name: 'élodie' }, 'É'],
  [{ name: '&amp;co' }, '&'],
  [{ name: '😀 smile' }, '😀'],
  [{ name: '' }, 'U'],
  [{}, 'U'],
])('the badge of %p shows %p', (entry, text) => {
  expect(accessBadgeText(entry)).toBe(text);
});

test('badges alternate pink and violet, pink first', () => {
  // The values equal their positions, so they serve as row indexes; even ones take the first
  // colour.
  expect([0, 1, 2, 3, 4].map(accessBadgeColour)).toEqual(['#EC4899', '#8B5CF6', '#EC4899', '#8B5CF6', '#EC4899']);
});

test.each([
  [12, '12'],
  ['7', '7'],
  [0, '0'],
  ['', '0'],
  [undefined, '0'],
  [Number.NaN, '0'],
])('a folder with items %p shows %p', (items, text) => {
  expect(itemsCountText(items)).toBe(text);
});

test.each([
  [{ name: 'Alice' }, 'Alice'],
  [{ name: '' }, 'Unknown'],
  [undefined, 'Unknown'],
])('the owner %p is shown as %p', (who, text) => {
  expect(ownerNameOf(who)).toBe(text);
});
