import { isRecord } from '@/utils/isRecord';
import type { ShareAccessEntry } from '@/utils/itemDetails';

import apiClient, { type ApiClient } from './apiClient';

/** The reply of GET "/storage/content/share/info", as far as the app reads it. */
export interface ItemAccessInfo {
  /** In the service's order; absent when the reply carries no list. */
  access?: ShareAccessEntry[];
  /** A folder's total size as a size text ("1.50 MB"). */
  folderSize?: string;
}

/** The reply of POST "/storage/content/share/info/batch". */
export interface BatchFolderSizes {
  success: boolean;
  /** Folder id to its total size in bytes. */
  sizes: Record<string, number>;
}

function readAccessEntry(value: unknown): ShareAccessEntry | null {
  if (!isRecord(value)) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const entry: ShareAccessEntry = { name: text(value.name), role: text(value.role) };
  if (typeof value.avatar === 'string' && value.avatar !== '') entry.avatar = value.avatar;
  return entry;
}

function readAccessInfo(data: unknown): ItemAccessInfo {
  if (!isRecord(data)) return {};
  const info: ItemAccessInfo = {};
  if (Array.isArray(data.access)) {
    info.access = data.access.map(readAccessEntry).filter((entry): entry is ShareAccessEntry => entry !== null);
  }
  if (typeof data.folderSize === 'string' && data.folderSize !== '') info.folderSize = data.folderSize;
  return info;
}

function readSizes(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const sizes: Record<string, number> = {};
  for (const [id, bytes] of Object.entries(value)) {
    // A size that is no finite byte count would poison the total it is added to.
    if (typeof bytes === 'number' && Number.isFinite(bytes)) sizes[id] = bytes;
  }
  return sizes;
}

/** What the service reports about items beyond their listing: access, and folders' recursive sizes. */
export class ItemInfoService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** Ids go through the client's query encoding, so no id can add or change a parameter. */
  async getItemInfo(item: { id: string; type: string }): Promise<ItemAccessInfo> {
    const { data } = await this.api.get<unknown>('/storage/content/share/info', {
      params: { id: item.id, type: item.type },
    });
    return readAccessInfo(data);
  }

  async getFolderSizes(folderIds: string[]): Promise<BatchFolderSizes> {
    const { data } = await this.api.post<unknown>('/storage/content/share/info/batch', { folder_ids: folderIds });
    if (!isRecord(data)) return { success: false, sizes: {} };
    // Without a sizes record the reply says nothing about any folder, whatever its flag.
    return { success: data.success === true && isRecord(data.sizes), sizes: readSizes(data.sizes) };
  }
}

export const itemInfoService = new ItemInfoService(apiClient);
