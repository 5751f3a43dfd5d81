/*
 * Checks that `treeOf` nests a flat list of picked files into folders.
 */
import { treeOf } from './index.web';

const picked = (path: string) => {
  const file = new File(['x'], path.split('/').at(-1) ?? '');
  // `webkitRelativePath` is read-only on a `File`, so it is defined on the object itself.
  Object.defineProperty(file, 'webkitRelativePath', { value: path });
  return file;
};

const shape = (node: ReturnType<typeof treeOf>): unknown =>
  node && { [node.name]: node.entries.map((entry) => (entry instanceof File ? entry.name : shape(entry))) };

it('rebuilds the picked folder from the paths of its files, in the browser order', () => {
  // "e.txt" arrives after "Day 2" was opened and must still join the existing "Day 1".
  const tree = treeOf(['Trip/a.txt', 'Trip/Day 1/b.txt', 'Trip/Day 1/Morning/c.txt', 'Trip/Day 2/d.txt', 'Trip/Day 1/e.txt'].map(picked));
  expect(shape(tree)).toEqual({
    Trip: ['a.txt', { 'Day 1': ['b.txt', { Morning: ['c.txt'] }, 'e.txt'] }, { 'Day 2': ['d.txt'] }],
  });
});

it('has no folder for a pick without any', () => {
  expect(treeOf([])).toBeNull();
});
