/** What a drive listing is sorted by: name, size, modification date or creation date. */
export type SortField = 'name' | 'size' | 'modified' | 'created';

export type SortOrder = 'asc' | 'desc';

export interface SortState {
  field: SortField;
  order: SortOrder;
}

/** "asc" turns into "desc"; anything else, a stray value included, into "asc". */
export function flipOrder(order: SortOrder): SortOrder {
  return order === 'asc' ? 'desc' : 'asc';
}
