import type { KeptFiles } from '@/services/storageHealthService';
import { formatBytes } from '@/utils/formatBytes';

import { PENDING_WARNING, type StorageCategory } from './storageCategories';

/** One wedge of the pie: its share of the selected total (0 to 1) and where it starts, in degrees from the top. */
export interface ChartWedge {
  category: StorageCategory;
  share: number;
  startAngle: number;
}

export function selectedTotal(categories: readonly StorageCategory[]): number {
  return categories.reduce((sum, category) => (category.selected ? sum + category.size : sum), 0);
}

/**
 * A wedge for every category that holds anything, in list order, clockwise from the top; an
 * unselected one keeps its place with a share of 0, so it can shrink away and grow back.
 */
export function chartWedges(categories: readonly StorageCategory[]): ChartWedge[] {
  const total = selectedTotal(categories);
  let angle = 0;
  return categories
    .filter((category) => category.size > 0)
    .map((category) => {
      const share = category.selected && total > 0 ? category.size / total : 0;
      const wedge = { category, share, startAngle: angle };
      angle += share * 360;
      return wedge;
    });
}

/** The thumbnails row clears the image views' own caches, which no scan can weigh, so it may run at 0 bytes. */
export function canWipe(categories: readonly StorageCategory[], busy: boolean): boolean {
  if (busy) return false;
  return selectedTotal(categories) > 0 || categories.some((category) => category.id === 'thumbnail' && category.selected);
}

const namesOf = (categories: readonly StorageCategory[]) => categories.map((category) => category.name).join(', ');

export function confirmationMessage(selected: readonly StorageCategory[]): string {
  const message =
    `Are you sure you want to clear ${formatBytes(selectedTotal(selected))} from ${namesOf(selected)}?` +
    '\n\nThis will only remove temporary local files. Your actual drive data will not be affected.';
  return selected.some((category) => category.id === 'pending') ? `${message}\n\nPending Downloads: ${PENDING_WARNING}` : message;
}

/** What a wipe freed: each category's size at the last scan, less what running transfers kept of it. */
export function clearedBytes(selected: readonly StorageCategory[], kept: KeptFiles): number {
  return selected.reduce((sum, category) => sum + Math.max(0, category.size - (kept.bytes[category.id] ?? 0)), 0);
}

/** The texts of a finished wipe: the alert's message and the notification's body. */
export function wipeReport(selected: readonly StorageCategory[], kept: KeptFiles): { message: string; body: string } {
  const amount = formatBytes(clearedBytes(selected, kept));
  const names = namesOf(selected);
  const skipped = kept.entries > 0 ? '\n\nFiles that running downloads or uploads still use were skipped.' : '';
  return { message: `Successfully cleared ${amount} from ${names}.${skipped}`, body: `Reclaimed ${amount} from ${names}.` };
}
