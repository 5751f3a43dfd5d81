import { isRecord } from '@/utils/isRecord';

import type { ApiClient } from './apiClient';
import type { DownloadRequestOptions } from './downloadTypes';

export interface DownloadLinkReply {
  status: number;
  /** The reply's fields; empty when the body is no JSON object. */
  data: Record<string, unknown>;
}

/** GET "/storage/start/download" for one file: the one request behind downloads, stream links and shared direct links. */
export async function requestDownloadLink(
  api: Pick<ApiClient, 'get'>,
  id: string,
  options?: DownloadRequestOptions,
): Promise<DownloadLinkReply> {
  const reply = await api.get('/storage/start/download', {
    params: { id, type: 'file', method: options?.method ?? 'stable', fileType: options?.fileType ?? 'original' },
  });
  return { status: reply.status, data: isRecord(reply.data) ? reply.data : {} };
}
