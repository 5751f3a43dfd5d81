import { isRecord } from '@/utils/isRecord';
import type { SearchInputs } from '@/utils/searchQuery';
import { searchParams } from '@/utils/searchQuery';

import apiClient, { type ApiClient } from './apiClient';
import type { VavizItem } from './contentTypes';

/** A search result; one found inside a shared space names it. */
export interface SearchHit extends VavizItem {
  spaceId?: string;
  spaceName?: string;
}

/** Only the two fields of the reply that the search reads. */
export interface SearchReply {
  success: boolean;
  files: SearchHit[];
}

/** The drive search. */
export class SearchService {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** Resolves for any 2xx reply; `files` is empty unless the reply holds a list of them. */
  async search(inputs: SearchInputs): Promise<SearchReply> {
    const { data } = await this.api.get<unknown>('/storage/search', { params: searchParams(inputs) });
    if (!isRecord(data)) return { success: false, files: [] };
    const files = Array.isArray(data.files) ? data.files.filter((entry): entry is SearchHit => isRecord(entry)) : [];
    return { success: data.success === true, files };
  }
}

export const searchService = new SearchService(apiClient);
