import { parseIsoDate, parseSize } from './format';
import type { SortField, SortOrder } from './sortTypes';

/** The fields a listing's sort reads; records arrive untyped, so each may be anything. */
export interface SortableItem {
  name?: unknown;
  size?: unknown;
  modified?: unknown;
  created?: unknown;
}

export type CompareNames = (a: string, b: string) => number;

/** The date an item sorts by for a date field; by default the field of that name. */
export type DateOf<T> = (item: T, field: 'modified' | 'created') => unknown;

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = parseIsoDate(value)?.getTime();
  return time === undefined || Number.isNaN(time) ? null : time;
}

/** Indices of `keys` in ascending key order; equal keys keep their places, whatever the engine's sort. */
function orderedIndices<K>(keys: readonly K[], indices: number[], compare: (a: K, b: K) => number, sign: number): number[] {
  return indices.sort((i, j) => sign * compare(keys[i] as K, keys[j] as K) || i - j);
}

/**
 * A sorted copy of a listing; the listing keeps the service's order. Names are compared as the
 * service escapes them, sizes by their bytes (a folder's "-" or "Folder" is 0), dates by their
 * time. Folders and files sort together. Items that compare equal keep the service's order.
 */
export function sortListing<T extends SortableItem>(
  items: readonly T[],
  field: SortField,
  order: SortOrder,
  compareNames: CompareNames,
  dateOf: DateOf<T> = (item, dateField) => item[dateField],
): T[] {
  const sign = order === 'desc' ? -1 : 1;
  const all = items.map((_, i) => i);
  const pick = (indices: readonly number[]) => indices.map((i) => items[i] as T);

  if (field === 'name') {
    const names = items.map((item) => (typeof item.name === 'string' ? item.name : ''));
    return pick(orderedIndices(names, all, compareNames, sign));
  }
  if (field === 'size') {
    const sizes = items.map((item) => parseSize(item.size));
    return pick(orderedIndices(sizes, all, (a, b) => a - b, sign));
  }

  // An unreadable date is equal to every other date, which no ordering can honour for a list
  // that mixes readable and unreadable dates. Such items keep their places; the dated items are
  // sorted among themselves into the places that are left.
  const times = items.map((item) => timeOf(dateOf(item, field)));
  const dated = all.filter((i) => times[i] !== null);
  const sortedDated = orderedIndices(times as number[], [...dated], (a, b) => a - b, sign);
  const result = [...items];
  dated.forEach((slot, k) => {
    result[slot] = items[sortedDated[k] as number] as T;
  });
  return result;
}
