/*
 * The path functions are run in sequence, each fed the path the last one returned, and then the
 * path bar's cut is checked by index.
 */
import { currentFolderId, enterFolder, goUp, pathUpTo } from './breadcrumbs';

const ROOT = 'needRootContent';
const docs = { id: 'f1', name: 'Documents' };
const taxes = { id: 'f2', name: 'Taxes & <2026>' };

it('entering appends the folder and going up returns to the one before, then to the root', () => {
  const inDocs = enterFolder([], docs);
  const inTaxes = enterFolder(inDocs, taxes);
  expect(inTaxes).toEqual([docs, taxes]);
  expect(currentFolderId(inTaxes, ROOT)).toBe('f2');

  const back = goUp(inTaxes);
  expect(back).toEqual([docs]);
  expect(currentFolderId(back, ROOT)).toBe('f1');
  expect(currentFolderId(goUp(back), ROOT)).toBe(ROOT);
  expect(goUp([])).toEqual([]);
  // Going in and out again must leave the earlier array as it was, since every step returns a new
  // one.
  expect(inDocs).toEqual([docs]);
});

// An index past the end, such as 5, keeps the whole path.
test.each([
  [-1, []],
  [0, [docs]],
  [1, [docs, taxes]],
  [5, [docs, taxes]],
])('the path bar index %i keeps %j', (index, expected) => {
  expect(pathUpTo([docs, taxes], index)).toEqual(expected);
});
