import { ALL_CATEGORIES, type ApiCategoryChipId } from './apiCategoryChips';
import type { ApiDocEntry } from './apiDocTypes';

/**
 * The entries, in their order, whose title, category or path holds the search text (compared in
 * lower case, taken as typed: blanks count) and whose category is the chip's.
 */
export function filterApiDocs(docs: readonly ApiDocEntry[], searchText: string, chip: ApiCategoryChipId): ApiDocEntry[] {
  const needle = searchText.toLowerCase();
  return docs.filter(
    (doc) =>
      (chip === ALL_CATEGORIES || doc.category === chip) &&
      [doc.title, doc.category, doc.url].some((field) => field.toLowerCase().includes(needle)),
  );
}
