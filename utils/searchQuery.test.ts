/*
 * Checks what a search sends and whether there is anything to search for. Each row states only the
 * inputs that differ from an empty search; `inputs` fills in the rest, so both tables work from
 * the panel's real defaults.
 */
import { DEFAULT_FILTERS, hasSearchCriteria, searchParams, type SearchInputs } from './searchQuery';

/**
 * `changes` is spread last so that a row's values win over the defaults.
 */
const inputs = (changes: Partial<SearchInputs>): SearchInputs => ({ query: '', scope: 'vaviz', folderId: '', ...DEFAULT_FILTERS, ...changes });
/**
 * Parameters sent with every search besides `q`. Switches and the limit are text here because the
 * parameters are all strings.
 */
const BASE = { scope: 'vaviz', type: 'all', case_sensitive: 'false', exact_match: 'false', sort_by: 'relevance', limit: '50' };

// The last element lists the optional parameters in sending order. Sizes go through parseInt
// before the multiplication: "2.5" gives 2 × 1,048,576 = 2,097,152, " -1" keeps its sign and gives
// -1,048,576, and ".5" has no leading digit, so nothing is sent. Dates are passed on unread, as
// "soon" shows.
test.each<[string, Partial<SearchInputs>, [string, string][]]>([
  ['a query exactly as typed', { query: ' tax 2026 ' }, []],
  ['an empty query with a category', { category: 'file' }, []],
  ['the folder of a folder search', { scope: 'folder', folderId: 'fld_1' }, [['folder_id', 'fld_1']]],
  ['no folder id at the root of a folder search', { scope: 'folder', folderId: '' }, []],
  ['no folder id outside a folder search', { scope: 'spaces', folderId: 'fld_1' }, []],
  ['whole megabytes of the size fields', { sizeMin: '5', sizeMax: '250' }, [['size_min', '5242880'], ['size_max', '262144000']]],
  ['the whole part of a size only', { sizeMin: '2.5' }, [['size_min', '2097152']]],
  ['a size of nought, and a sign', { sizeMin: '0', sizeMax: ' -1' }, [['size_min', '0'], ['size_max', '-1048576']]],
  ['no size for a field without a number', { sizeMin: '.5', sizeMax: 'abc' }, []],
  ['the mime list and dates as chosen', { mime: 'image', dateFrom: '2026-01-01', dateTo: 'soon' }, [['mime', 'image'], ['date_from', '2026-01-01'], ['date_to', 'soon']]],
])('sends %s', (_, changes, extra) => {
  const fixed = { q: changes.query ?? '', ...BASE, scope: changes.scope ?? 'vaviz', type: changes.category ?? 'all' };
  // Comparing entry lists checks the order too, which comparing the objects would ignore.
  // Overriding `scope` and `type` in `fixed` keeps their places from BASE.
  expect(Object.entries(searchParams(inputs(changes)))).toEqual([...Object.entries(fixed), ...extra]);
});

// Filters count by their text, not their value, so a minimum size of "0" is a criterion although
// it excludes nothing. Switches, sort, scope and folder only shape a search and cannot start one.
test.each<[string, Partial<SearchInputs>, boolean]>([
  ['nothing', {}, false],
  ['blanks only', { query: '   ' }, false],
  ['switches, sort, scope and folder alone', { caseSensitive: true, exactMatch: true, sort: 'size', scope: 'folder', folderId: 'f' }, false],
  ['a word', { query: 'a' }, true],
  ['a category', { category: 'folder' }, true],
  ['a minimum size of nought', { sizeMin: '0' }, true],
  ['a content type', { mime: 'video' }, true],
  ['a last day', { dateTo: '2026-12-31' }, true],
])('%s asks for a search: %s', (_, changes, expected) => {
  expect(hasSearchCriteria(inputs(changes))).toBe(expected);
});
