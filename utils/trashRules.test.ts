/*
 * Checks the trash list's rules as pure functions on small hand-made entries: grouping into space
 * chips, filtering by chip, row and dialog texts, sorting, and reading a restore's reply. The chip
 * tests feed the keys that `spaceChips` returns back into `entriesUnderChip`, so both must derive
 * keys alike. The expected times depend on the time zone the tests run in.
 */
import {
  ALL_SPACES_KEY,
  deleteForeverMessage,
  emptyTrashMessage,
  entriesUnderChip,
  restoreDone,
  sortTrashItems,
  spaceChips,
  trashCountLabel,
  trashMetaLine,
} from './trashRules';

/**
 * The id doubles as the name; left-out space arguments stay undefined, as on an entry of no space.
 */
const entry = (trash_id: string, spaceName?: string, spaceId?: string) => ({ trash_id, type: 'file', name: trash_id, spaceName, spaceId });

test.each([
  ['no entry of a space', [entry('1'), entry('2', '')], ['All Spaces']],
  ['spaces in the order they first occur', [entry('1', 'Team', 's1'), entry('2', 'Home', 's2'), entry('3', 'Team', 's1')], ['All Spaces', 'Team', 'Home']],
  ['two spaces of one name, told apart', [entry('1', 'Team', 's1'), entry('2', 'Team', 's2')], ['All Spaces', 'Team (1)', 'Team (2)']],
  ['a space name without an id', [entry('1', 'Loose'), entry('2', 'Loose')], ['All Spaces', 'Loose']],
])('chips for %s', (_case, items, labels) => {
  expect(spaceChips(items).map((chip) => chip.label)).toEqual(labels);
});

it('keeps each space of a shared name under its own chip, with its own id to empty', () => {
  const items = [entry('1', 'Team', 's1'), entry('2', 'Team', 's2'), entry('3', 'Team', 's1'), entry('4', 'Loose')];
  // The skipped first element is the "All Spaces" chip, which comes before the spaces' own.
  const [, first, second, loose] = spaceChips(items);
  expect(first).toMatchObject({ spaceId: 's1' });
  expect(second).toMatchObject({ spaceId: 's2' });
  expect(loose).toMatchObject({ label: 'Loose', spaceId: null });
  // Were the chip missing, the '' fallback would be the "All Spaces" key and list all four
  // entries, so the test would still fail.
  expect(entriesUnderChip(items, first?.key ?? '').map((item) => item.trash_id)).toEqual(['1', '3']);
  expect(entriesUnderChip(items, second?.key ?? '').map((item) => item.trash_id)).toEqual(['2']);
  expect(entriesUnderChip(items, ALL_SPACES_KEY)).toHaveLength(4);
  // A key that no entry has gives an empty list, not a fall back to all entries.
  expect(entriesUnderChip(items, 'id:gone')).toEqual([]);
});

test.each([
  [0, '0 items'],
  [1, '1 items'],
  [2, '2 items'],
])('the header counts %p as %p', (count, label) => {
  expect(trashCountLabel(count)).toBe(label);
});

// 1536 bytes are 1.5 × 1024, and 07:37 UTC plus 5:30 is 13:07, past noon, so a time left in UTC
// would show. A folder's size of 99 is ignored, and a date that cannot be read appears as it came.
test.each([
  [{ type: 'file', size: 1536, deleted_at: '2026-01-05T07:37:00Z' }, '1.5 KB • Deleted Jan 5 1:07 PM'],
  [{ type: 'folder', size: 99, deleted_at: '2026-01-05T07:37:00Z' }, 'Folder • Deleted Jan 5 1:07 PM'],
  [{ type: 'file', deleted_at: 'yesterday' }, '0 B • Deleted yesterday'],
  [{ type: 'file', size: 0, deleted_at: '' }, '0 B • Deleted '],
])('the meta line of %p', (item, line) => {
  // The tests run in Asia/Kolkata, UTC+5:30.
  expect(trashMetaLine(item)).toBe(line);
});

test.each([
  [null, 'Are you sure you want to permanently delete all items in personal trash? This cannot be undone.'],
  ['Team (2)', 'Are you sure you want to permanently delete all items in "Team (2)" trash? This cannot be undone.'],
])('the empty confirmation for %p', (chip, message) => {
  expect(emptyTrashMessage(chip)).toBe(message);
});

it('names the entry, decoded, when it asks before deleting for ever', () => {
  expect(deleteForeverMessage('Q&amp;A.txt')).toBe('Are you sure you want to permanently delete "Q&A.txt"? This action cannot be undone.');
});

describe('sorting the trash', () => {
  const item = (trash_id: string, name: string, size: number | undefined, deleted_at: string) => ({ trash_id, name, size, deleted_at });
  const items = [
    item('a', 'beta', 2048, '2026-01-03T00:00:00Z'),
    item('b', 'Alpha', undefined, '2026-01-05T00:00:00Z'),
    item('c', 'alpha', 0, 'someday'),
    item('d', 'Zulu', 10, '2026-01-01T00:00:00Z'),
  ];
  const ids = (list: readonly { trash_id: string }[]) => list.map(({ trash_id }) => trash_id).join('');

  // Entry "c" has an unreadable date and keeps the third place in both directions; the dated ones
  // fill the rest. Ascending, d (Jan 1), a (Jan 3) and b (Jan 5) go around it to give "dacb". Both
  // date fields read `deleted_at`, hence the same result.
  test.each([
    // "Alpha" and "alpha" are equal once lower-cased and keep the service's order.
    ['name', 'asc', 'bcad'],
    ['name', 'desc', 'dabc'],
    // No size counts as 0, equal to a size of 0.
    ['size', 'asc', 'bcda'],
    ['size', 'desc', 'adbc'],
    ['modified', 'asc', 'dacb'],
    ['created', 'asc', 'dacb'],
    ['created', 'desc', 'bacd'],
  ] as const)('by %s %s', (field, order, expected) => {
    expect(ids(sortTrashItems(items, field, order))).toBe(expected);
  });
});

// Only `success` being true together with a non-empty message counts as done; either one alone
// does not, nor does a null body.
test.each([
  [{ success: true, message: 'Item restored successfully' }, true],
  [{ success: true }, false],
  [{ success: true, message: '' }, false],
  [{ success: false, message: 'Item not found' }, false],
  [{ message: 'Restored' }, false],
  [null, false],
])('a restore answered with %p is done: %p', (data, done) => {
  expect(restoreDone({ data })).toBe(done);
});
