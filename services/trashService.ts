import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { ItemResult } from './itemTypes';
import { envelopeOf, itemService, type ItemService } from './itemService';
import type { TrashCategory, TrashItem } from './trashTypes';

export interface TrashServiceDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
  items: Pick<ItemService, 'deleteItem'>;
}

/** The trash bin's requests: list a category, restore an entry, empty a trash, delete an entry for ever. */
export class TrashService {
  constructor(private readonly deps: TrashServiceDeps) {}

  /** The category's entries; null when the service did not answer with `success`. */
  async listTrash(category: TrashCategory): Promise<TrashItem[] | null> {
    const { data } = await this.deps.api.get<unknown>('/storage/trash', { params: { category } });
    if (!isRecord(data) || data.success !== true) return null;
    // Entries that are no records cannot be drawn as rows.
    return Array.isArray(data.trash_items) ? (data.trash_items.filter(isRecord) as unknown as TrashItem[]) : [];
  }

  async restore(trash_id: string): Promise<ItemResult> {
    const { status, data } = await this.deps.api.post<unknown>('/storage/trash/restore', { trash_id });
    return { status, data: envelopeOf(data) };
  }

  /** Empties the personal trash, or one space's with its id; the request carries no body. */
  async emptyTrash(category: TrashCategory, spaceId?: string): Promise<ItemResult> {
    const params: Record<string, string> = { category };
    if (category === 'spaces' && spaceId !== undefined) params.space_id = spaceId;
    const { status, data } = await this.deps.api.post<unknown>('/storage/trash/empty', undefined, { params });
    return { status, data: envelopeOf(data) };
  }

  /** The entry's item, by its `type` and `id` (not its `trash_id`); no space id is sent. */
  deleteForever({ type, id }: Pick<TrashItem, 'type' | 'id'>): Promise<ItemResult> {
    return this.deps.items.deleteItem({ type, id, permanent: true });
  }
}

export const trashService = new TrashService({ api: apiClient, items: itemService });
