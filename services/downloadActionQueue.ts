import type { Files } from '@/platform/files/types';
import type { SecureStore } from '@/platform/secureStore/types';

import { ACTION_QUEUE_KEY, type DownloadActionItem } from './downloadTypes';

function isActionItem(value: unknown): value is DownloadActionItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    typeof item.fileName === 'string' &&
    typeof item.uri === 'string' &&
    typeof item.mimeType === 'string' &&
    typeof item.isEncrypted === 'boolean'
  );
}

/** The stored ready list, keeping the entries whose files still exist, in stored order. */
export async function restoreActionQueue(store: SecureStore, files: Pick<Files, 'getInfo'>): Promise<DownloadActionItem[]> {
  const stored = await store.getItem(ACTION_QUEUE_KEY);
  if (!stored) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('The stored ready list is not a list');
  const kept: DownloadActionItem[] = [];
  for (const entry of parsed) {
    if (isActionItem(entry) && (await files.getInfo(entry.uri)).exists) kept.push(entry);
  }
  return kept;
}

/** The list as stored: each record's members in the order id, fileName, uri, mimeType, isEncrypted. */
export function serializeActionQueue(queue: readonly DownloadActionItem[]): string {
  return JSON.stringify(
    queue.map(({ id, fileName, uri, mimeType, isEncrypted }) => ({ id, fileName, uri, mimeType, isEncrypted })),
  );
}
