// What the details sheet shows of one item when the service's part of it is missing or refused.

import { decodeHtml } from './format';

/** One person with access to an item, as the service lists them. */
export interface ShareAccessEntry {
  /** HTML-escaped like item names. */
  name: string;
  /** Shown in the badge in place of the name's initial. */
  avatar?: string;
  role: string;
}

/** The total size shown for a folder behind a lock. */
export const LOCKED_FOLDER_SIZE = 'Unlock folder to see size';

/** The one access row shown for an item behind a lock. */
export const LOCKED_ACCESS_ENTRY: ShareAccessEntry = {
  name: 'Unlock folder to view access details',
  avatar: '?',
  role: 'Locked',
};

const BADGE_COLOURS = ['#EC4899', '#8B5CF6'] as const;

/** The first letter of a name in capitals, or "U" for a name that is missing or empty. */
export function initialOf(name: unknown): string {
  const first = Array.from(decodeHtml(name))[0];
  return first ? first.toUpperCase() : 'U';
}

/** What an access row's badge shows: the entry's avatar, else its initial. */
export function accessBadgeText(entry: { name?: unknown; avatar?: unknown }): string {
  return typeof entry.avatar === 'string' && entry.avatar !== '' ? entry.avatar : initialOf(entry.name);
}

/** Pink for the first, third, fifth row and so on; violet for the others. */
export function accessBadgeColour(index: number): string {
  return BADGE_COLOURS[index % 2] ?? BADGE_COLOURS[0];
}

export function ownerNameOf(owner: { name?: unknown } | undefined): string {
  return typeof owner?.name === 'string' && owner.name !== '' ? owner.name : 'Unknown';
}

/** A folder's child count as the listing gave it; "0" when it is empty or 0. */
export function itemsCountText(items: unknown): string {
  if (typeof items === 'number') return Number.isFinite(items) && items !== 0 ? String(items) : '0';
  return typeof items === 'string' && items !== '' ? items : '0';
}

export interface DetailsFallback {
  /** Replaces the folder size when set. */
  folderSize?: string;
  access: ShareAccessEntry[];
  /** The list shown is not everyone with access: the rest could not be loaded. */
  accessIncomplete: boolean;
}

/**
 * What stands in for the service's reply after a failed load. A lock (a 403, or an item known to
 * be locked) explains the gap itself; any other failure keeps the owner, who always has access,
 * and marks the list as incomplete instead of passing the owner off as the only one.
 */
export function detailsFallback(failure: {
  status?: number;
  isLocked: boolean;
  owner?: { name?: unknown };
}): DetailsFallback {
  if (failure.status === 403 || failure.isLocked) {
    return { folderSize: LOCKED_FOLDER_SIZE, access: [LOCKED_ACCESS_ENTRY], accessIncomplete: false };
  }
  if (failure.owner) {
    const name = typeof failure.owner.name === 'string' ? failure.owner.name : '';
    return { access: [{ name, avatar: initialOf(name), role: 'Owner' }], accessIncomplete: true };
  }
  return { access: [], accessIncomplete: true };
}
