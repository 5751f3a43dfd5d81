// Rules of the list of items other users share with the signed-in one.

import { parseSize } from './format';
import { sortPlain } from './plainSort';
import type { SortField, SortOrder } from './sortTypes';
import { isLoopbackHost, parseUrl } from './url';

interface SharedFields {
  id: string;
  type: string;
  name?: unknown;
  size?: unknown;
  modified?: unknown;
  created?: unknown;
  share_info?: { share_id?: unknown; share_link?: unknown } | null;
}

/** What a card's swipe does here: the two shortcuts that suit a shared item, nothing, or a refusal. */
export type SharedSwipe = 'details' | 'download' | 'none' | 'unsupported';

export function sharedSwipeOf(action: string | null | undefined): SharedSwipe {
  const key = (action ?? '').trim().toLowerCase();
  return key === 'details' || key === 'download' || key === 'none' ? key : 'unsupported';
}

export interface AddToDriveBody {
  share_id?: unknown;
  target_folder_id: string;
  item_id: string;
  item_type: string;
}

/** The add-to-drive body, keys in the order the service reads them; no `share_id` for an item without a share. */
export function addToDriveBody(item: Pick<SharedFields, 'id' | 'type' | 'share_info'>, targetFolderId: string): AddToDriveBody {
  const shareId = item.share_info?.share_id;
  return {
    ...(shareId !== undefined && shareId !== null ? { share_id: shareId } : {}),
    target_folder_id: targetFolderId,
    item_id: item.id,
    item_type: item.type,
  };
}

/**
 * The share's web address when it may be handed to the system: https, or http on a loopback
 * host as the development service uses; null for any other text, which opens nothing.
 */
export function webLinkOf(item: Pick<SharedFields, 'share_info'>): string | null {
  const link = item.share_info?.share_link;
  if (typeof link !== 'string') return null;
  const parts = parseUrl(link);
  if (!parts) return null;
  return parts.protocol === 'https' || (parts.protocol === 'http' && isLoopbackHost(parts.hostname)) ? link.trim() : null;
}

/** Dates sort by `modified`, or by `created` where `modified` is empty, under both date fields. */
const dateOf = ({ modified, created }: SharedFields) => (modified === undefined || modified === null || modified === '' ? created : modified);

export function sortSharedItems<T extends SharedFields>(items: readonly T[], field: SortField, order: SortOrder): T[] {
  return sortPlain(items, field, order, (item) => ({ name: item.name, bytes: parseSize(item.size), date: dateOf(item) }));
}
