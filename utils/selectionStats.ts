// The summary of a multi-selection of drive items. Records arrive untyped from the network, so
// every field is read defensively and a value that cannot be read counts as nothing.

import { formatShortDate, formatSize, parseIsoDate } from './format';
import { itemCount } from './vavizItem';

export interface SelectionItem {
  id: string;
  name: string;
  type: string;
  size?: unknown;
  items?: unknown;
  created?: unknown;
  modified?: unknown;
}

export interface SelectionStats {
  fileCount: number;
  folderCount: number;
  /** The direct children of the selected folders, summed. */
  subItemsCount: number;
  /** The total in bytes as a size text, selected folders counted with their recursive size. */
  totalSize: string;
  /** "Jan 2 3:04 PM - Mar 4 5:06 AM", or "N/A" when no item has a readable date. */
  dateRange: string;
  /** Percentages of the selection. */
  dist: { folders: number; media: number; others: number };
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];
const MEDIA_EXTENSIONS = new Set(['mp4', 'mkv', 'avi', 'mp3', 'wav', 'jpg', 'png', 'gif']);

/** The text after a name's last "."; the whole name when it has none; lower-cased. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * A file's size text in bytes, read as the selection summary reads it: "1.5 KB" is 1536; a text
 * without a unit counts 0; a unit outside B..TB leaves the number as it is.
 */
export function selectionSizeBytes(size: unknown): number {
  if (typeof size !== 'string' || size === '' || size === '-') return 0;
  const parts = size.trim().split(/\s+/);
  if (parts.length < 2) return 0;
  const [numberPart = '', unit = ''] = parts;
  const number = Number.parseFloat(numberPart);
  // A size is never below 0, and one beyond any double would poison the whole total.
  if (!Number.isFinite(number) || number <= 0) return 0;
  const power = SIZE_UNITS.indexOf(unit.toUpperCase());
  const bytes = power < 0 ? number : number * 1024 ** power;
  return Number.isFinite(bytes) ? bytes : 0;
}

function itemDate(item: SelectionItem): { text: string; time: number } | null {
  const text = typeof item.modified === 'string' && item.modified !== '' ? item.modified : item.created;
  if (typeof text !== 'string') return null;
  const date = parseIsoDate(text);
  return date ? { text, time: date.getTime() } : null;
}

function dateRangeOf(items: readonly SelectionItem[]): string {
  let earliest: { text: string; time: number } | null = null;
  let latest: { text: string; time: number } | null = null;
  for (const item of items) {
    const date = itemDate(item);
    if (!date) continue;
    if (!earliest || date.time < earliest.time) earliest = date;
    if (!latest || date.time > latest.time) latest = date;
  }
  if (!earliest || !latest) return 'N/A';
  return `${formatShortDate(earliest.text)} - ${formatShortDate(latest.text)}`;
}

/** The summary of `items`, or null for an empty selection. */
export function computeSelectionStats(
  items: readonly SelectionItem[],
  folderSizes: Readonly<Record<string, number>>,
): SelectionStats | null {
  if (items.length === 0) return null;
  let fileCount = 0;
  let folderCount = 0;
  let mediaCount = 0;
  let subItemsCount = 0;
  let total = 0;
  for (const item of items) {
    if (item.type === 'folder') {
      folderCount += 1;
      subItemsCount += itemCount(item.items);
      const bytes = Object.hasOwn(folderSizes, item.id) ? folderSizes[item.id] : undefined;
      if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0) total += bytes;
    } else {
      fileCount += 1;
      if (MEDIA_EXTENSIONS.has(extensionOf(item.name))) mediaCount += 1;
      total += selectionSizeBytes(item.size);
    }
  }
  const percent = (count: number) => (count / items.length) * 100;
  return {
    fileCount,
    folderCount,
    subItemsCount,
    totalSize: formatSize(total),
    dateRange: dateRangeOf(items),
    dist: { folders: percent(folderCount), media: percent(mediaCount), others: percent(fileCount - mediaCount) },
  };
}
