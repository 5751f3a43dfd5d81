import apiClient, { type ApiClient } from './apiClient';

/** The flat listings of the drive: the user's starred items and recent items, wherever each lies. */
export class ItemListService {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** The reply as it came; the screen reads it. */
  async starred(): Promise<unknown> {
    const { data } = await this.api.get<unknown>('/storage/content/starred');
    return data;
  }

  async recent(): Promise<unknown> {
    const { data } = await this.api.get<unknown>('/storage/content/recent');
    return data;
  }
}

export const itemListService = new ItemListService(apiClient);
