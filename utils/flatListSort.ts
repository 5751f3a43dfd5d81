import { sortListing, type SortableItem } from './sortListing';
import type { SortField, SortOrder } from './sortTypes';

/**
 * Which date a flat list sorts by. "modifiedFirst": `modified`, else `created`, whichever date
 * field is chosen. "ownFieldFirst": the chosen field, else `modified`, else `created`.
 */
export type DateFallback = 'modifiedFirst' | 'ownFieldFirst';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/** Lower-cased names by character code, so the order is the same on every device, whatever its language. */
export function compareNameCodes(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  if (x < y) return -1;
  return x > y ? 1 : 0;
}

/** A sorted copy of a flat list (starred or recent items); folders and files sort together. */
export function sortFlatList<T extends SortableItem>(items: readonly T[], field: SortField, order: SortOrder, fallback: DateFallback): T[] {
  return sortListing(items, field, order, compareNameCodes, (item, dateField) =>
    fallback === 'modifiedFirst'
      ? firstPresent(item.modified, item.created)
      : firstPresent(item[dateField], item.modified, item.created),
  );
}
