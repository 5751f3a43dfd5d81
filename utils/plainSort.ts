import { sortListing } from './sortListing';
import type { SortField, SortOrder } from './sortTypes';

/** What a plain sort reads of one entry: its name as it comes, its bytes, and the one date both date sorts use. */
export interface PlainSortKeys {
  name: unknown;
  bytes: number;
  date: unknown;
}

/** Names compared by their UTF-16 code units, the same on every device whatever its language. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A sorted copy of `items`, stable: names lower-cased and compared by code units, sizes as
 * numbers, and "modified" and "created" alike by the entry's one date, an unreadable date being
 * equal to every other.
 */
export function sortPlain<T>(items: readonly T[], field: SortField, order: SortOrder, keysOf: (item: T) => PlainSortKeys): T[] {
  const keyed = items.map((item, index) => {
    const { name, bytes, date } = keysOf(item);
    // A byte count in the form the listing sort reads sizes in.
    return { index, name: typeof name === 'string' ? name.toLowerCase() : '', size: `${bytes} B`, modified: date, created: date };
  });
  return sortListing(keyed, field, order, byCodeUnits).map(({ index }) => items[index] as T);
}
