/*
 * Pins the rules for items shared by others: which swipe actions count, what the add-to-drive body
 * holds, which share links may open, and how the list sorts. Each function is called directly on
 * small literal items, with no shared state between cases.
 */
import { addToDriveBody, sharedSwipeOf, sortSharedItems, webLinkOf } from './sharedRules';

// The action is trimmed and lower-cased before it is compared, and undefined is read as ''.
// Whatever is not one of the three known words ends as "unsupported".
test.each([
  ['details', 'details'],
  [' Download ', 'download'],
  ['NONE', 'none'],
  ['trash', 'unsupported'],
  ['star', 'unsupported'],
  ['move', 'unsupported'],
  ['', 'unsupported'],
  [undefined, 'unsupported'],
])('a swipe of %p does %p', (action, expected) => {
  expect(sharedSwipeOf(action)).toBe(expected);
});

test.each([
  [
    'an item with a share, at the root',
    { id: 'f1', type: 'file', share_info: { share_id: 'shr_1', share_link: 'https://x/s/1' } },
    'needRootContent',
    [['share_id', 'shr_1'], ['target_folder_id', 'needRootContent'], ['item_id', 'f1'], ['item_type', 'file']],
  ],
  [
    'a folder into a folder, with a numeric share id passed on as it is',
    { id: 'd1', type: 'folder', share_info: { share_id: 42 as unknown as string, share_link: '' } },
    'fld_9',
    [['share_id', 42], ['target_folder_id', 'fld_9'], ['item_id', 'd1'], ['item_type', 'folder']],
  ],
  ['an item without a share', { id: 'f2', type: 'file' }, 'fld_9', [['target_folder_id', 'fld_9'], ['item_id', 'f2'], ['item_type', 'file']]],
])('the add-to-drive body of %s keeps its keys in order', (_case, item, target, entries) => {
  // toEqual ignores the key order of objects, so the body is compared as a list of entries, where
  // order counts. It also shows that 42 stays a number and that an absent share adds no `share_id`
  // key.
  expect(Object.entries(addToDriveBody(item, target))).toEqual(entries);
});

// https passes on an ordinary host, http just on a loopback one. The row with a user and password
// relies on parseUrl, as webLinkOf itself looks only at the protocol and host.
test.each([
  ['https://vaviz.example/s/abc', 'https://vaviz.example/s/abc'],
  ['http://127.0.0.1:8088/s/abc', 'http://127.0.0.1:8088/s/abc'],
  ['http://vaviz.example/s/abc', null],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['file:///data/data/app/secret', null],
  ['https://user:pw@evil.example/', null],
  ['/s/abc', null],
  ['', null],
  [undefined, null],
])('the share link %p opens %p', (share_link, expected) => {
  expect(webLinkOf({ share_info: { share_id: 's', share_link: share_link as string } })).toBe(expected);
  expect(webLinkOf({})).toBeNull();
});

describe('sorting the shared list', () => {
  const item = (id: string, name: string, size: string, modified: string, created = '') => ({ id, type: 'file', name, size, modified, created });
  // The rows are built so that each field gives its own order: in bytes d < c < b < a, while by
  // date b (5 January, from `created`) is newest, then a, then c, and d has no readable date.
  const items = [
    item('a', 'beta', '2 KB', '2026-01-03T00:00:00Z'),
    item('b', 'Alpha', '1.5 KB', '', '2026-01-05T00:00:00Z'),
    item('c', '&amp;zed', '900 B', '2026-01-01T00:00:00Z'),
    item('d', 'Ärger', '10 B', 'not a date'),
  ];
  const ids = (list: readonly { id: string }[]) => list.map(({ id }) => id).join('');

  test.each([
    ['name', 'asc', 'cbad'],
    ['name', 'desc', 'dabc'],
    ['size', 'asc', 'dcba'],
    ['size', 'desc', 'abcd'],
    // An unreadable date keeps its place; the others fall back on `created` when `modified` is empty.
    ['modified', 'desc', 'bacd'],
    ['created', 'desc', 'bacd'],
    ['modified', 'asc', 'cabd'],
  ] as const)('by %s %s', (field, order, expected) => {
    expect(ids(sortSharedItems(items, field, order))).toBe(expected);
  });
});
