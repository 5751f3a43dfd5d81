import type { SpaceStorageInfo } from '@/services/spaceTypes';
import { formatSize } from '@/utils/format';

/** The slider moves in steps of 512 MiB. */
export const QUOTA_STEP = 512 * 1024 ** 2;

/** The slider's top when the service named no available storage. */
const DEFAULT_MAX = 1024 ** 3;

export interface QuotaRange {
  min: number;
  max: number;
}

const positive = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

export function quotaRange(info: SpaceStorageInfo | null): QuotaRange {
  return { min: positive(info?.min_size_bytes) ?? 0, max: positive(info?.available_bytes) ?? DEFAULT_MAX };
}

/**
 * The quota after a typed size: cut to what is available, and left as it was when the text reads
 * as no size or the sheet has no storage figures to judge it by. Sizes below the minimum stay as
 * typed, for the create check to answer.
 */
export function quotaAfterTyping(current: number, typedBytes: number, info: SpaceStorageInfo | null): number {
  if (typedBytes <= 0 || !info) return current;
  return Math.max(0, Math.min(typedBytes, info.available_bytes ?? 0));
}

export type CreateCheck = { ok: true; bytes: number } | { ok: false; message: string };

export const NO_STORAGE_INFO = 'Could not read your available storage. Please close this sheet and try again.';
export const NO_QUOTA = 'Please choose a storage quota for the space.';

/**
 * What a tap on create may send: the quota as a whole number of bytes, only once the storage
 * figures are known, and never 0, which the service would read as a space without any limit.
 */
export function checkCreate(name: string, quota: number, info: SpaceStorageInfo | null): CreateCheck {
  if (!name.trim()) return { ok: false, message: 'Please enter a name for the space.' };
  if (!info) return { ok: false, message: NO_STORAGE_INFO };
  const min = info.min_size_bytes ?? 0;
  const available = info.available_bytes ?? 0;
  if (quota < min) return { ok: false, message: `Minimum storage for a space is ${formatSize(min)}` };
  if (quota > available) return { ok: false, message: `Not enough available storage. Maximum is ${formatSize(available)}` };
  const bytes = Math.floor(quota);
  return bytes > 0 ? { ok: true, bytes } : { ok: false, message: NO_QUOTA };
}

/** The new space's id in either form the service answers with. */
export function createdSpaceId(reply: { space_id?: unknown; space?: { spaceId?: unknown } }): string | null {
  if (typeof reply.space_id === 'string' && reply.space_id) return reply.space_id;
  const nested = reply.space?.spaceId;
  return typeof nested === 'string' && nested ? nested : null;
}
