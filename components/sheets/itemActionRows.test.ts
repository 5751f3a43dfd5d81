/*
 * Pins down which rows an item's action sheet gets, in which order, and with which labels, icons
 * and tints. The layout tests flatten a row set into one string of action keys, so a missing,
 * extra or moved row shows up as a text difference. The other tests gather the rows into a map by
 * action and compare their remaining fields. The items come from one helper, and a few are shared
 * between cases, which works because the rows are computed without changing the item.
 */
import type { VavizItem } from '@/services/contentTypes';

import { itemActionRows, type ActionRowOptions, type ActionRowSpec } from './itemActionRows';

/**
 * `thumbs` is no field of an item; it stands for the thumbnail support flag and is turned into a
 * whole thumbnail record by the helper below.
 */
type Flags = Partial<Pick<VavizItem, 'isLocked' | 'isUnlocked' | 'isStarred'>> & { thumbs?: boolean };

/**
 * Builds an item from harmless defaults, which the flags override because they are spread later.
 * Without `thumbs` the item has no thumbnail record at all; with true or false it has one that
 * differs in `isThumbnailSupported` alone. `hasThumbnail` is true both ways, so a case with false
 * shows that the support flag, not an existing thumbnail, decides the row.
 */
function item(type: VavizItem['type'], { thumbs, ...flags }: Flags = {}): VavizItem {
  return {
    id: 'i1',
    name: 'x',
    type,
    size: '1.00 MB',
    created: '',
    modified: '',
    isStarred: false,
    isLocked: false,
    ...flags,
    ...(thumbs === undefined
      ? {}
      : { thumbnailInfo: { hasThumbnail: true, thumbnailUrl: '/t', thumbnailPassword: 'p', mimeType: 'image/png', isThumbnailSupported: thumbs } }),
  };
}

/** The row set as keys, "|" for a divider. */
const layout = (target: VavizItem, options?: ActionRowOptions) =>
  itemActionRows(target, options)
    .map((entry) => (entry.kind === 'divider' ? '|' : entry.action))
    .join(' ');

/**
 * The rows of an ordinary file in its usual order. Cases that expect this same string show that
 * lock flags, role and star leave the keys of a file as they are.
 */
const FILE = 'open select details | share rename move star | download trash';
const FOLDER_HEAD = 'open select details | share rename move star';
const FOLDER_TAIL = '| download-folder trash';
/**
 * Puts the lock rows between the two fixed parts of a folder's layout. An empty string is filtered
 * out before joining, since it would otherwise leave a double space: `folder('')` ends in "star |
 * download-folder trash".
 */
const folder = (lockRows: string) => [FOLDER_HEAD, lockRows, FOLDER_TAIL].filter(Boolean).join(' ');

const plain = item('folder');
const locked = item('folder', { isLocked: true });
/**
 * A folder opened for the session still counts as locked, so both flags are set; `isUnlocked`
 * without `isLocked` is tested separately and gives the rows of an open folder.
 */
const unlocked = item('folder', { isLocked: true, isUnlocked: true });

describe('the normal mode', () => {
  // Roles are matched letter for letter: "Owner" gets no lock row, just like a contributor,
  // whereas a missing role falls back to owner and gets them. On a locked folder the session row
  // is there for all four roles, and "remove-lock" joins it for owner and manager.
  test.each([
    { case: 'a file', target: item('file'), options: {}, rows: FILE },
    { case: 'a file that can have a thumbnail', target: item('file', { thumbs: true }), options: {}, rows: 'open select details | share rename move star | download regen-thumb trash' },
    { case: 'a file whose thumbnail cannot be made', target: item('file', { thumbs: false }), options: {}, rows: FILE },
    { case: 'a file carrying lock flags, owner', target: item('file', { isLocked: true, isUnlocked: true }), options: { spaceRole: 'owner' }, rows: FILE },
    { case: 'a file carrying lock flags, viewer', target: item('file', { isLocked: true }), options: { spaceRole: 'viewer' }, rows: FILE },
    { case: 'a file, open hidden', target: item('file'), options: { hideOpenAction: true }, rows: 'select details | share rename move star | download trash' },
    { case: 'a starred file', target: item('file', { isStarred: true }), options: {}, rows: FILE },

    { case: 'an open folder, role absent', target: plain, options: {}, rows: folder('lock-folder') },
    { case: 'an open folder, owner', target: plain, options: { spaceRole: 'owner' }, rows: folder('lock-folder') },
    { case: 'an open folder, manager', target: plain, options: { spaceRole: 'manager' }, rows: folder('lock-folder') },
    { case: 'an open folder, contributor', target: plain, options: { spaceRole: 'contributor' }, rows: folder('') },
    { case: 'an open folder, viewer', target: plain, options: { spaceRole: 'viewer' }, rows: folder('') },
    { case: 'an open folder, a role in other letters', target: plain, options: { spaceRole: 'Owner' }, rows: folder('') },
    { case: 'a folder with an unlock flag but no lock', target: item('folder', { isUnlocked: true }), options: {}, rows: folder('lock-folder') },

    { case: 'a locked folder, role absent', target: locked, options: {}, rows: folder('unlock-folder-session remove-lock') },
    { case: 'a locked folder, owner', target: locked, options: { spaceRole: 'owner' }, rows: folder('unlock-folder-session remove-lock') },
    { case: 'a locked folder, manager', target: locked, options: { spaceRole: 'manager' }, rows: folder('unlock-folder-session remove-lock') },
    { case: 'a locked folder, contributor', target: locked, options: { spaceRole: 'contributor' }, rows: folder('unlock-folder-session') },
    { case: 'a locked folder, viewer', target: locked, options: { spaceRole: 'viewer' }, rows: folder('unlock-folder-session') },

    { case: 'an unlocked folder, owner', target: unlocked, options: { spaceRole: 'owner' }, rows: folder('lock-folder-session remove-lock') },
    { case: 'an unlocked folder, manager', target: unlocked, options: { spaceRole: 'manager' }, rows: folder('lock-folder-session remove-lock') },
    { case: 'an unlocked folder, contributor', target: unlocked, options: { spaceRole: 'contributor' }, rows: folder('lock-folder-session') },
    { case: 'an unlocked folder, viewer', target: unlocked, options: { spaceRole: 'viewer' }, rows: folder('lock-folder-session') },

    { case: 'a folder the service could make a thumbnail for', target: item('folder', { thumbs: true }), options: {}, rows: folder('lock-folder') },
    { case: 'a folder, open hidden', target: plain, options: { hideOpenAction: true }, rows: folder('lock-folder').replace('open ', '') },
  ])('$case', ({ target, options, rows }) => {
    expect(layout(target, options)).toBe(rows);
  });
});

describe('the shared mode', () => {
  // The shared set has no dividers and no star, thumbnail or lock rows, so the targets here carry
  // those flags on purpose to show that they change nothing. Hiding "open" still works in this
  // mode.
  test.each([
    { case: 'a file', target: item('file', { thumbs: true, isStarred: true }), options: {}, rows: 'open details add-to-drive download open-web' },
    { case: 'a folder', target: plain, options: {}, rows: 'open details add-to-drive download-folder open-web' },
    { case: 'a folder, open hidden', target: plain, options: { hideOpenAction: true }, rows: 'details add-to-drive download-folder open-web' },
    { case: 'a locked folder, owner', target: unlocked, options: { spaceRole: 'owner' }, rows: 'open details add-to-drive download-folder open-web' },
    { case: 'a locked folder, viewer', target: locked, options: { spaceRole: 'viewer', hideOpenAction: true }, rows: 'details add-to-drive download-folder open-web' },
  ])('$case', ({ target, options, rows }) => {
    // `isSharedMode` comes after the spread, so a case's own options cannot switch it off.
    expect(layout(target, { ...options, isSharedMode: true })).toBe(rows);
  });
});

/**
 * Collects the rows of several sets by action. The type guard drops dividers, which have no action
 * to serve as key, and where sets share an action the later row replaces the earlier one.
 */
const rowsOf = (...sets: ReturnType<typeof itemActionRows>[]) =>
  new Map(sets.flat().filter((entry): entry is ActionRowSpec => entry.kind === 'row').map((entry) => [entry.action, entry]));

test('every key carries its label, and only "Move to Trash" is destructive', () => {
  // These five sets together bring up all 17 keys: the file adds "regen-thumb", the three folder
  // states add the lock rows, and the shared set adds "add-to-drive" and "open-web".
  const rows = rowsOf(
    itemActionRows(item('file', { thumbs: true })),
    itemActionRows(plain),
    itemActionRows(locked),
    itemActionRows(unlocked),
    itemActionRows(plain, { isSharedMode: true }),
  );
  const labels = Object.fromEntries([...rows].map(([key, entry]) => [key, entry.label]));
  // The comparison is exact, so an action that is new in one of these sets fails here until its
  // label is listed.
  expect(labels).toEqual({
    open: 'Open',
    select: 'Select',
    details: 'Details',
    share: 'Share Now',
    rename: 'Rename',
    move: 'Move',
    star: 'Star',
    trash: 'Move to Trash',
    download: 'Download',
    'download-folder': 'Download Folder (ZIP)',
    'regen-thumb': 'Regenerate Thumb',
    'lock-folder': 'Lock Folder',
    'remove-lock': 'Remove Lock',
    'unlock-folder-session': 'Unlock Session',
    'lock-folder-session': 'Lock Session',
    'add-to-drive': 'Add to My Vaviz',
    'open-web': 'Open in Web',
  });
  expect([...rows.values()].filter((entry) => entry.isDestructive).map((entry) => entry.action)).toEqual(['trash']);
});

test.each([
  { case: 'an unstarred item', starred: false, label: 'Star', icon: 'star-outline', tint: undefined },
  { case: 'a starred item', starred: true, label: 'Unstar', icon: 'star', tint: '#FCD34D' },
])('the star row of $case reads "$label" and keeps the key "star"', ({ starred, label, icon, tint }) => {
  // Both states are looked up under "star": the label and icon change with the state, but the key
  // that a handler receives does not.
  const star = rowsOf(itemActionRows(item('file', { isStarred: starred }))).get('star');
  expect(star).toMatchObject({ label, icon });
  // The tint is checked apart from the other fields because an unstarred row has no `tint`
  // property; reading it gives undefined, which `toBe` accepts.
  expect(star?.tint).toBe(tint);
});

test('"Open" is tinted with the theme colour and "Add to My Vaviz" green; the rest take the row colour', () => {
  const rows = rowsOf(itemActionRows(item('file', { thumbs: true })), itemActionRows(plain, { isSharedMode: true }));
  // Rows without a tint are dropped first, so the expected object also proves that no other row of
  // these two sets has one. The file is unstarred, which keeps the yellow star out.
  const tinted = Object.fromEntries([...rows].filter(([, entry]) => entry.tint).map(([key, entry]) => [key, entry.tint]));
  expect(tinted).toEqual({ open: 'primary', 'add-to-drive': '#10B981' });
});
