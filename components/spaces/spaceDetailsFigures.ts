import type { Space } from '@/services/spaceTypes';
import { formatSize } from '@/utils/format';

/** Above this share, judged on the unrounded figure, the allocation shows in red. */
const DANGER_SHARE = 90;

export interface SpaceAllocation {
  /** The unrounded share in use, 0 to 100; the bar's fill. */
  share: number;
  /** The badge: the share rounded, halves up, with "%". */
  badge: string;
  danger: boolean;
  /** "{used} of {limit}", the limit being "Unlimited" for a space without one. */
  line: string;
}

const bytesOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function spaceAllocation({ storageLimitBytes, storageUsedBytes }: Pick<Space, 'storageLimitBytes' | 'storageUsedBytes'>): SpaceAllocation {
  const limit = bytesOf(storageLimitBytes);
  const used = bytesOf(storageUsedBytes);
  const share = limit !== 0 ? Math.min(100, Math.max(0, (used / limit) * 100)) : 0;
  return {
    share,
    badge: `${Math.round(share)}%`,
    danger: share > DANGER_SHARE,
    line: `${formatSize(used)} of ${limit !== 0 ? formatSize(limit) : 'Unlimited'}`,
  };
}
