import { addToDriveBody } from '@/utils/sharedRules';
import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { VavizItem } from './contentTypes';
import { envelopeOf } from './itemService';
import type { ItemResult } from './itemTypes';

/** What other users share with the signed-in one, and copying such an item into My Vaviz. */
export class SharedService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** The shared items in the service's order; null when the service did not answer with `success`. */
  async listShared(): Promise<VavizItem[] | null> {
    const { data } = await this.api.get<unknown>('/storage/content/shared');
    if (!isRecord(data) || data.success !== true) return null;
    // Entries that are no records cannot be drawn as cards.
    return Array.isArray(data.files) ? (data.files.filter(isRecord) as unknown as VavizItem[]) : [];
  }

  async addToDrive(item: Pick<VavizItem, 'id' | 'type' | 'share_info'>, targetFolderId: string): Promise<ItemResult> {
    const { status, data } = await this.api.post<unknown>('/storage/share/add-to-drive', addToDriveBody(item, targetFolderId));
    return { status, data: envelopeOf(data) };
  }
}

export const sharedService = new SharedService(apiClient);
