/*
 * Checks the move sheet's rules as pure functions, from plain inputs to expected values: the
 * subtitle, the way back and the folders of a listing.
 */
import { foldersOf, moveSubtitle, wayBackFrom } from './moveSheetRules';

// A given item wins over the count: with "Report.pdf" and 5 selected the line still names the
// file. The count is used when the item is null or undefined.
test.each([
  ['Move Here', { name: 'Report.pdf' }, 0, 'Moveing Report.pdf'],
  ['Move Here', { name: 'Tom &amp; Jerry&#39;s' }, 0, "Moveing Tom & Jerry's"],
  ['Move Here', null, 3, 'Moveing 3 items'],
  ['Upload Here', { name: 'photo.jpg' }, 0, 'Uploading photo.jpg'],
  ['Add Here', undefined, 1, 'Adding 1 items'],
  ['Copy', undefined, 2, 'Copying 2 items'],
  ['Move Here', { name: 'Report.pdf' }, 5, 'Moveing Report.pdf'],
])('"%s" with %p and %i selected reads "%s"', (buttonText, item, count, expected) => {
  expect(moveSubtitle(buttonText, item, count)).toBe(expected);
});

const A = { id: 'a', name: 'A' };
const B = { id: 'b', name: 'B' };

// The open folder is compared with the last entry alone, so [B, A] with "b" open keeps both.
test.each([
  ['a path ending with the open folder loses that entry', [A, B], 'b', [A]],
  ['a path ending elsewhere is kept whole', [A, B], 'c', [A, B]],
  ['the open folder earlier in the path is kept', [B, A], 'b', [B, A]],
  ['an empty path stays empty', [], 'b', []],
])('%s', (_what, stack, openId, expected) => {
  expect(wayBackFrom(stack, openId)).toEqual(expected);
});

test('a listing keeps its folders in order, skipping null entries and records of no use', () => {
  const files = [
    { id: 'f1', name: 'One', type: 'folder' },
    null,
    { id: 'x', name: 'a.txt', type: 'file' },
    { name: 'no id', type: 'folder' },
    { id: 'f2', name: 'Two &amp; more', type: 'folder', items: 3 },
  ];
  // The name stays escaped here; decoding belongs to the text that shows it.
  expect(foldersOf(files, new Set())).toEqual([
    { id: 'f1', name: 'One' },
    { id: 'f2', name: 'Two &amp; more' },
  ]);
  expect(foldersOf(undefined, new Set())).toEqual([]);
  // An object with a length and an index is still no array, so it counts as an empty folder.
  expect(foldersOf({ length: 1, 0: files[0] }, new Set())).toEqual([]);
});
