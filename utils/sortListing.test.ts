/*
 * Checks sortListing for every field in both orders, comparing the ids of the sorted rows with a
 * written-out list. The cases lean on three rules: equal items keep their given order, rows
 * without a readable date keep their positions, and the input array is not touched. Names are
 * compared by a function the caller hands in, so two different ones are tried.
 */
import { sortListing, type SortableItem } from './sortListing';
import type { SortField, SortOrder } from './sortTypes';

interface Row extends SortableItem {
  id: string;
}

/**
 * The `compare` getter of a Collator returns a bound function, so it can be passed around without
 * its object.
 */
const collate = new Intl.Collator('en').compare;
const ids = (rows: Row[]) => rows.map((row) => row.id);
const sorted = (rows: Row[], field: SortField, order: SortOrder) => ids(sortListing(rows, field, order, collate));

/**
 * The units matter more than the digits: "0.01 gb" is about 10 MB and so ranks above "1.50 MB".
 */
const sizes: Row[] = [
  { id: 'big', size: '1.50 MB' },
  { id: 'folder', size: '-' },
  { id: 'kb', size: '900 KB' },
  { id: 'folder2', size: 'Folder' },
  { id: 'bytes', size: '2000 B' },
  { id: 'odd', size: 'about 3 MB' },
  { id: 'gb', size: '0.01 gb' },
];

// The sign for "desc" flips the comparison but not the tie-break on index, so the three zero-size
// rows read folder, folder2, odd in both directions. Reversing the ascending list would turn them
// round.
test.each<[SortOrder, string[]]>([
  // Folders and unreadable sizes count 0 bytes and sort among the files, in the service's order.
  ['asc', ['folder', 'folder2', 'odd', 'bytes', 'kb', 'big', 'gb']],
  ['desc', ['gb', 'big', 'kb', 'bytes', 'folder', 'folder2', 'odd']],
])('size %s puts folders with the zero-byte items and never first by kind', (order, expected) => {
  expect(sorted(sizes, 'size', order)).toEqual(expected);
});

test('names are compared as the service escapes them, by the collation passed in', () => {
  const rows: Row[] = [
    { id: 'tom', name: 'Tom &amp; Jerry' },
    { id: 'lt', name: '&lt;draft&gt;' },
    { id: 'b', name: 'beta' },
    { id: 'A', name: 'Alpha' },
    { id: 'none' },
  ];
  // The escaped "&lt;" sorts by its "&", where a decoded "<" would sort by itself.
  const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  // By code unit "T" comes before "b", so tom precedes beta; the collator below puts them the
  // other way. The row without a name sorts as ''.
  expect(ids(sortListing(rows, 'name', 'asc', byCodeUnit))).toEqual(['none', 'lt', 'A', 'tom', 'b']);
  expect(sorted(rows, 'name', 'asc')).toEqual(['none', 'lt', 'A', 'b', 'tom']);
  expect(sorted(rows, 'name', 'desc')).toEqual(['tom', 'b', 'A', 'lt', 'none']);
});

const dated: Row[] = [
  { id: 'mid', modified: '2026-06-01T10:00:00Z', created: '2026-01-01' },
  { id: 'junk', modified: 'yesterday', created: '' },
  { id: 'old', modified: '2025-01-01T10:00:00Z', created: '2026-01-01' },
  { id: 'new', modified: '2026-12-01T10:00:00+01:00', created: '2026-01-01' },
  { id: 'none', created: '2026-01-01' },
];

// For `modified` the readable dates sit at places 0, 2 and 3. Ascending, old, mid and new fill
// those places, while junk stays at 1 and none at 4.
test.each<[SortField, SortOrder, string[]]>([
  // Items without a readable date stay where the service put them; the rest sort around them.
  ['modified', 'asc', ['old', 'junk', 'mid', 'new', 'none']],
  ['modified', 'desc', ['new', 'junk', 'mid', 'old', 'none']],
  // Equal dates keep the service's order both ways.
  ['created', 'asc', ['mid', 'junk', 'old', 'new', 'none']],
  ['created', 'desc', ['mid', 'junk', 'old', 'new', 'none']],
])('dates: %s %s', (field, order, expected) => {
  expect(sorted(dated, field, order)).toEqual(expected);
});

/**
 * "n/a" is no readable date, so sorting by `modified` has nothing to move, whereas the other three
 * fields really tie.
 */
const twins: Row[] = ['a', 'b', 'c', 'd'].map((id) => ({ id, name: 'Same', size: '1 KB', created: '2026-01-01', modified: 'n/a' }));

test.each<[SortField, SortOrder]>([
  ['name', 'asc'],
  ['name', 'desc'],
  ['size', 'asc'],
  ['size', 'desc'],
  ['created', 'asc'],
  ['created', 'desc'],
  ['modified', 'asc'],
  ['modified', 'desc'],
])('items that compare equal by %s keep the service order (%s)', (field, order) => {
  expect(sorted(twins, field, order)).toEqual(['a', 'b', 'c', 'd']);
});

test('the listing itself is left in the service order', () => {
  // The call gets its own array, so an in-place sort would show up against the untouched `sizes`.
  const listing = [...sizes];
  const copy = sortListing(listing, 'size', 'desc', collate);
  expect(ids(listing)).toEqual(ids(sizes));
  expect(copy).not.toBe(listing);
});
