import type { StorageStats } from '@/services/contentTypes';

import { formatSize } from './format';

/** The entry plan, which a record without a plan id is on too. */
export const ENTRY_PLAN = 'tarel';

const bytes = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** The account's plan id; a missing or empty one is the entry plan. */
export function planIdOf(stats: StorageStats | null): string {
  return typeof stats?.plan_id === 'string' && stats.plan_id ? stats.plan_id : ENTRY_PLAN;
}

/** Whether the account is on a plan above the entry plan. */
export const hasPaidPlan = (stats: StorageStats | null) => stats !== null && planIdOf(stats) !== ENTRY_PLAN;

/** "Vosk" for "vosk". */
export const planName = (planId: string) => planId.charAt(0).toUpperCase() + planId.slice(1);

/** What the account uses, spaces' reservations included, of what it may store. */
export function storageText(stats: StorageStats | null): string {
  if (!stats) return 'Loading storage...';
  const used = formatSize(bytes(stats.used_bytes) + bytes(stats.space_storage_locked));
  const limit = typeof stats.limit_formatted === 'string' && stats.limit_formatted ? stats.limit_formatted : formatSize(stats.limit_bytes);
  return `${used} of ${limit} used`;
}

/** The file chip: "1 FILE", "0 FILES". */
export function fileCountText(stats: StorageStats): string {
  const files = typeof stats.files === 'number' && Number.isFinite(stats.files) ? stats.files : 0;
  return `${files} ${files === 1 ? 'FILE' : 'FILES'}`;
}

/** How far a layer of `used` bytes reaches across the bar, in per cent from 0 to 100. */
function layerPercent(used: number, limit: number): number {
  // Without any capacity, whatever is stored fills the bar.
  if (limit <= 0) return used > 0 ? 100 : 0;
  return Math.min((used / limit) * 100, 100);
}

/**
 * The storage bar's two layers: the spaces layer reaches as far as the drive and the spaces'
 * reservations together, the drive layer over it as far as the drive alone.
 */
export function storageBarLayers(stats: StorageStats | null): { spaces: number; drive: number } {
  if (!stats) return { spaces: 0, drive: 0 };
  const used = bytes(stats.used_bytes);
  const limit = bytes(stats.limit_bytes);
  return { spaces: layerPercent(used + bytes(stats.space_storage_locked), limit), drive: layerPercent(used, limit) };
}
