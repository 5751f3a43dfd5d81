// Rules of the trash bin's list: the space chips, the filter, the sort and the texts of a row.

import { decodeHtml, formatShortDate, formatSize } from './format';
import { sortPlain } from './plainSort';
import type { SortField, SortOrder } from './sortTypes';

interface TrashFields {
  trash_id?: unknown;
  type?: unknown;
  name?: unknown;
  size?: unknown;
  deleted_at?: unknown;
  spaceName?: unknown;
  spaceId?: unknown;
}

export const ALL_SPACES = 'All Spaces';
/** The key of the chip that shows every entry. */
export const ALL_SPACES_KEY = '';

export interface SpaceChip {
  key: string;
  label: string;
  /** The space to empty under this chip; null for "All Spaces" and for entries that carry no space id. */
  spaceId: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The chip an entry belongs to, by its space's id, so two spaces of one name stay apart; an entry
 * with a space name but no id is grouped by its name. Empty for an entry of no space.
 */
export function chipKeyOf(item: TrashFields): string {
  const id = text(item.spaceId);
  if (id) return `id:${id}`;
  const name = text(item.spaceName);
  return name ? `name:${name}` : ALL_SPACES_KEY;
}

/**
 * "All Spaces", then one chip per space in the order its entries first occur. Spaces that share a
 * name are told apart by a number after it, in that same order.
 */
export function spaceChips(items: readonly TrashFields[]): SpaceChip[] {
  const chips: { key: string; name: string; spaceId: string | null }[] = [];
  for (const item of items) {
    const key = chipKeyOf(item);
    if (key === ALL_SPACES_KEY || chips.some((chip) => chip.key === key)) continue;
    chips.push({ key, name: text(item.spaceName), spaceId: text(item.spaceId) || null });
  }
  const named = (name: string) => chips.filter((chip) => chip.name === name);
  return [
    { key: ALL_SPACES_KEY, label: ALL_SPACES, spaceId: null },
    ...chips.map(({ key, name, spaceId }) => {
      const same = named(name);
      return { key, spaceId, label: same.length > 1 ? `${name} (${same.findIndex((chip) => chip.key === key) + 1})` : name };
    }),
  ];
}

/** The entries under a chip; every entry under "All Spaces". */
export function entriesUnderChip<T extends TrashFields>(items: readonly T[], chipKey: string): T[] {
  return chipKey === ALL_SPACES_KEY ? [...items] : items.filter((item) => chipKeyOf(item) === chipKey);
}

const bytesOf = (size: unknown) => (typeof size === 'number' && Number.isFinite(size) ? size : 0);

/** Both date sorts order by the time of deletion. */
export function sortTrashItems<T extends TrashFields>(items: readonly T[], field: SortField, order: SortOrder): T[] {
  return sortPlain(items, field, order, (item) => ({ name: item.name, bytes: bytesOf(item.size), date: item.deleted_at }));
}

/**
 * A restore is done when the service says `success` and reports it in a message: a refusal, even
 * in a 2xx reply, keeps the entry.
 */
export function restoreDone(reply: { data: { success?: boolean; message?: string } | null }): boolean {
  return reply.data?.success === true && typeof reply.data.message === 'string' && reply.data.message !== '';
}

/** The header's count of the category's whole list, chips aside. */
export const trashCountLabel = (count: number) => `${count} items`;

/** "Folder", or the entry's size. */
export const trashSizeText = (item: TrashFields) => (item.type === 'folder' ? 'Folder' : formatSize(item.size));

/** A row's meta line: its size, then when it was trashed. */
export const trashMetaLine = (item: TrashFields) => `${trashSizeText(item)} • Deleted ${formatShortDate(item.deleted_at)}`;

export const deleteForeverMessage = (name: unknown) =>
  `Are you sure you want to permanently delete "${decodeHtml(name)}"? This action cannot be undone.`;

/** The confirmation of emptying: the personal trash, or the space of the chip named in quotes. */
export const emptyTrashMessage = (chipLabel: string | null) =>
  `Are you sure you want to permanently delete all items in ${chipLabel === null ? 'personal' : `"${chipLabel}"`} trash? This cannot be undone.`;
