/*
 * Checks the summary of a multi-selection: first the reading of single size texts, then the whole
 * stats built from files and folders. Files bring their size as text, while folders take theirs
 * from a separate map keyed by id, so the tests pass both. Expected sizes and dates are the
 * formatted texts, which round, so small differences in bytes may not show.
 */
import { computeSelectionStats, selectionSizeBytes, type SelectionItem } from './selectionStats';

/**
 * Neither this builder nor `folder` sets a date, so an item has no readable one unless `extra`
 * supplies it.
 */
const file = (name: string, size: string, extra: Partial<SelectionItem> = {}): SelectionItem => ({
  id: `f_${name}`,
  name,
  type: 'file',
  size,
  ...extra,
});
const folder = (id: string, extra: Partial<SelectionItem> = {}): SelectionItem => ({
  id,
  name: id,
  type: 'folder',
  size: '-',
  ...extra,
});

// A text needs two parts split by white space, and the number must be finite and above 0. "1e999"
// parses to Infinity and counts 0, since adding it would make the whole total infinite.
test.each([
  ['1.5 KB', 1536],
  ['2 MB', 2 * 1024 ** 2],
  ['3 kb', 3072],
  ['1.00 TB', 1024 ** 4],
  ['0.00 B', 0],
  ['-', 0],
  ['', 0],
  // No unit: not a size text, whatever the number.
  ['1024', 0],
  ['abc KB', 0],
  // A unit outside the list leaves the number as bytes.
  ['12 PB', 12],
  ['7 Folder', 7],
  ['1e999 KB', 0],
  ['-5 KB', 0],
  [undefined, 0],
  [42, 0],
])('the size text %p counts %p bytes', (size, bytes) => {
  expect(selectionSizeBytes(size)).toBe(bytes);
});

// The early null also keeps the percentages from dividing by a length of 0.
test('an empty selection has no stats', () => {
  expect(computeSelectionStats([], {})).toBeNull();
});

// Sub-items are 12 + 3, as "many" adds nothing. The id `other` is not selected, so its 5000 bytes
// stay out.
test('files add their size texts, folders their recursive size when the service gave a non-zero one', () => {
  const stats = computeSelectionStats(
    [
      file('a.txt', '1.5 KB'),
      file('b.bin', '2 MB'),
      file('c.txt', '-'),
      folder('sized', { items: '12' }),
      folder('zero', { items: 3 }),
      folder('missing', { items: 'many' }),
    ],
    { sized: 1024, zero: 0, other: 5000 },
  );
  // The folder's 1024 bytes vanish in the rounding to "2 MB". The smaller selection below makes
  // them visible: 1536 + 1024 = 2560 bytes, which is 2.5 KB.
  expect(stats).toMatchObject({ fileCount: 3, folderCount: 3, subItemsCount: 15, totalSize: '2 MB' });
  // 1536 + 2 MiB + 1024 bytes.
  expect(computeSelectionStats([file('a.txt', '1.5 KB'), folder('sized')], { sized: 1024 })?.totalSize).toBe('2.5 KB');
});

test('two files of 1.5 KB and 2 MB make 2,098,688 bytes, shown as 2 MB', () => {
  expect(computeSelectionStats([file('a', '1.5 KB'), file('b', '2 MB')], {})?.totalSize).toBe('2 MB');
});

// In the first case `b` has a readable `created`, but its non-empty `modified` is chosen and
// cannot be read, so January is missing from the range. `c` has an empty `modified` and falls back
// to `created`, which makes February 1 the start.
test.each([
  [
    'modified stands for the item unless empty: an unreadable one takes the item out',
    [
      file('a', '1 B', { modified: '2026-03-04T05:06:00', created: '2020-01-01T00:00:00' }),
      file('b', '1 B', { modified: 'yesterday', created: '2026-01-02T15:04:00' }),
      file('c', '1 B', { modified: '', created: '2026-02-01T09:00:00' }),
    ],
    'Feb 1 9:00 AM - Mar 4 5:06 AM',
  ],
  [
    'an item without a readable date is left out wherever it stands',
    [
      file('a', '1 B'),
      file('b', '1 B', { modified: '2026-01-02T15:04:00' }),
      file('c', '1 B', { modified: '', created: 'not a date' }),
      file('d', '1 B', { modified: '2026-03-04T05:06:00' }),
    ],
    'Jan 2 3:04 PM - Mar 4 5:06 AM',
  ],
  ['the same date twice', [file('a', '1 B', { modified: '2026-01-02T15:04:00' }), file('b', '1 B', { modified: '2026-01-02T15:04:00' })], 'Jan 2 3:04 PM - Jan 2 3:04 PM'],
  ['no readable date at all', [file('a', '1 B'), file('b', '1 B', { modified: 'soon' })], 'N/A'],
])('date range: %s', (_case, items, range) => {
  expect(computeSelectionStats(items, {})?.dateRange).toBe(range);
});

// Extensions are lower-cased, so "clip.MP4" is media, but "mov" is not in the list and "film.mov"
// joins the others. That makes 1 folder, 1 media file and 2 others out of 4.
test('the composition splits folders, media by the bar\'s own list, and the other files', () => {
  const stats = computeSelectionStats(
    [folder('x'), file('clip.MP4', '1 B'), file('film.mov', '1 B'), file('notes.txt', '1 B')],
    {},
  );
  expect(stats?.dist).toEqual({ folders: 25, media: 25, others: 50 });
});
