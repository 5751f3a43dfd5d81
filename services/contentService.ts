import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { CreateFolderBody, CreateFolderReply, FolderListing } from './contentTypes';

/** Reading a folder of the drive and creating one. */
export class ContentService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** Ids go through the client's query encoding, so no id can add or change a parameter. */
  async listFolder(params: { id: string; space_id?: string }): Promise<FolderListing> {
    const query: Record<string, string> = { id: params.id };
    if (params.space_id !== undefined) query.space_id = params.space_id;
    const { data } = await this.api.get<unknown>('/storage/content', { params: query });
    // A reply that is no JSON object lists nothing rather than posing as a listing.
    return isRecord(data) ? (data as FolderListing) : {};
  }

  async createFolder(body: CreateFolderBody): Promise<CreateFolderReply> {
    const { data } = await this.api.post<unknown>('/storage/create/folder', body);
    return isRecord(data) ? (data as unknown as CreateFolderReply) : { success: false, message: '' };
  }
}

export const contentService = new ContentService(apiClient);
