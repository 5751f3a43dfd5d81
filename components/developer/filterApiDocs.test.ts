/*
 * Checks the filter against the real API_DOCS catalogue, so changing an entry's title, category or
 * path, or adding an entry, can alter the expected ids even when filterApiDocs is untouched.
 */
import { API_DOCS } from './apiDocs';
import type { ApiCategoryChipId } from './apiCategoryChips';
import { filterApiDocs } from './filterApiDocs';

/**
 * Reduces the matches to their ids, in result order, which keeps the expected lists short.
 */
const ids = (search: string, chip: ApiCategoryChipId = 'all') => filterApiDocs(API_DOCS, search, chip).map((doc) => doc.id);

// 'space ' finds "Get Space Details" but not "Delete Space", whose title ends right after the
// word.
test.each<[string, string, ApiCategoryChipId, string[]]>([
  ['the empty text keeps every entry', '', 'all', API_DOCS.map((doc) => doc.id)],
  ['a category matches whatever its case', 'CONTENT', 'all', ['list-content', 'search', 'recent', 'starred']],
  ["a chip's label is not searched", 'files', 'all', ['search', 'recent']],
  ['a path matches', 'x-api-key', 'all', ['auth-header']],
  ['placeholders match as typed', '{space_id}', 'all', ['space-details', 'delete-space', 'update-space-image', 'manage-member', 'remove-member']],
  ['"trash" finds its category, its paths and titles', 'trash', 'all', ['restore', 'empty-trash']],
  ['a trailing blank is kept', 'trash ', 'all', []],
  ['a trailing blank passes only a blank after the text', 'space ', 'all', ['space-details', 'update-space-image']],
  ['a leading blank is kept', ' files', 'all', ['search', 'recent']],
  ['descriptions are not searched', 'mandatory', 'all', []],
  ['methods are not searched', 'post', 'all', []],
  ['a chip keeps its category only', '', 'Upload', ['upload']],
  ['the chip and the text both apply', 'files', 'Content', ['search', 'recent']],
  ['a chip hides matches of other categories', 'folder', 'Trash', []],
])('%s', (_, search, chip, expected) => {
  // toEqual compares order too, so expected ids must follow catalogue order.
  expect(ids(search, chip)).toEqual(expected);
});
