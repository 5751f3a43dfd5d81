/*
 * The steps that turn a service's folder tree into staging paths are tested separately: making one
 * name fit, flattening the tree with unique names, and reading untyped data into a tree.
 */
import { collectFiles, readFolderTree, safeEntryName } from './collectFiles';

// Trimming comes before the dot check, so "  ..  " falls back too. A colon is replaced only after
// a single leading letter, which leaves "10:30 notes" alone.
test.each([
  ['report.pdf', 'report.pdf'],
  ['', 'unnamed'],
  ['.', 'unnamed'],
  ['..', 'unnamed'],
  ['  ..  ', 'unnamed'],
  ['a/b', 'a_b'],
  ['..\\..\\win.ini', '.._.._win.ini'],
  ['C:\\boot.ini', 'C__boot.ini'],
  ['c:x', 'c_x'],
  ['10:30 notes', '10:30 notes'],
  ['line\nbreak\u0000\u007f', 'linebreak'],
  ['\ud800lone', '\ufffdlone'],
])('the name %j is kept as %j', (name, safe) => {
  expect(safeEntryName(name, 'unnamed')).toBe(safe);
});

const file = (name: string, size = 1) => ({ name, size, url: `/f/${name}` });

test('files come before sub folders, each list in its order, and empty folders leave no trace', () => {
  const tree = {
    files: [file('z.txt'), file('a.txt')],
    folders: [
      { name: 'B', files: [file('b1')], folders: [{ name: 'Deep', files: [file('d1')] }] },
      { name: 'Empty', folders: [{ name: 'Emptier' }] },
      { name: 'A', files: [file('a1')] },
    ],
  };
  expect(collectFiles(tree, ['Top']).map(({ path }) => path.join('/'))).toEqual([
    'Top/z.txt',
    'Top/a.txt',
    'Top/B/b1',
    'Top/B/Deep/d1',
    'Top/A/a1',
  ]);
});

// Files and folders share one set of taken names, and files claim theirs first, so the folder
// becomes "Notes (2)". The second "same.txt" has already used "same (2).txt", so the file really
// called that gets another suffix.
test('entries of one folder that share a name, as given or once made safe, are told apart', () => {
  const tree = {
    files: [file('same.txt'), file('same.txt'), file('a/b'), file('a_b'), file('Notes'), file('same (2).txt')],
    folders: [{ name: 'Notes', files: [file('x')] }],
  };
  expect(collectFiles(tree, ['Top']).map(({ path }) => path.join('/'))).toEqual([
    'Top/same.txt',
    'Top/same (2).txt',
    'Top/a_b',
    'Top/a_b (2)',
    'Top/Notes',
    'Top/same (2) (2).txt',
    'Top/Notes (2)/x',
  ]);
});

// Entries that are no objects are dropped, while an object with missing fields stays with size 0
// and an empty url.
test('a tree is read as far as it holds what is needed', () => {
  expect(readFolderTree({ files: [{ name: 'a', size: 5, url: '/a' }, null, { name: 'b' }], folders: [{ name: 'S' }, 'junk'] })).toEqual({
    name: '',
    files: [
      { name: 'a', size: 5, url: '/a' },
      { name: 'b', size: 0, url: '' },
    ],
    folders: [{ name: 'S', files: [], folders: [] }],
  });
  expect(readFolderTree(null)).toEqual({});
  expect(readFolderTree({ files: 'none', folders: {} })).toEqual({ name: '', files: [], folders: [] });
});
