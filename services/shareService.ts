import { directBaseUrl } from '@/utils/directLink';
import { isRecord } from '@/utils/isRecord';

import apiClient, { BASE_URL, type ApiClient } from './apiClient';
import type { VavizItem } from './contentTypes';
import { requestDownloadLink } from './downloadLinkRequest';
import type { ShareSaveBody, ShareSaveReply, ShareSettings, ShareShortBody } from './shareTypes';

const SHARE_PATH = '/storage/content/share';

export interface ShareServiceDeps {
  api: Pick<ApiClient, 'get' | 'post' | 'delete'>;
  /** The origin a relative download link is joined to. */
  baseUrl: string;
}

/** How a save or a stop came out: done, or refused with the service's words ("" when it gave none). */
export type ShareOutcome<T> = { ok: true; reply: T } | { ok: false; message: string };

function messageOf(data: unknown): string {
  return isRecord(data) && typeof data.message === 'string' ? data.message : '';
}

function savedOutcome(data: unknown): ShareOutcome<ShareSaveReply> {
  if (isRecord(data) && (data.success === true || data.message === 'Saved')) return { ok: true, reply: data as ShareSaveReply };
  return { ok: false, message: messageOf(data) };
}

/** The share of one drive item on "/storage/content/share". Failed requests reject with the client's error. */
export class ShareService {
  constructor(private readonly deps: ShareServiceDeps) {}

  /** The item's share record; null when the reply has no body to read. */
  async getShareSettings(item: Pick<VavizItem, 'id' | 'type'>): Promise<ShareSettings | null> {
    const { data } = await this.deps.api.get<unknown>(SHARE_PATH, { params: { id: item.id, type: item.type } });
    return isRecord(data) ? (data as ShareSettings) : null;
  }

  /** Saves the whole form: done when `success` is true or `message` is "Saved". */
  async saveShare(body: ShareSaveBody): Promise<ShareOutcome<ShareSaveReply>> {
    const { data } = await this.deps.api.post<unknown>(SHARE_PATH, body);
    return savedOutcome(data);
  }

  /**
   * The short save, which leaves people, password and short link as the service holds them. Done
   * only as the whole save is: a 200 that says `success` false is a refusal. The caller reports a
   * failed request itself, so the client raises no alert of its own.
   */
  async saveShortShare(body: ShareShortBody): Promise<ShareOutcome<ShareSaveReply>> {
    const { data } = await this.deps.api.post<unknown>(SHARE_PATH, body, { skipGlobalAlert: true });
    return savedOutcome(data);
  }

  /**
   * Stops sharing the item. Only a reply with a body whose `success` is not false counts as done;
   * null means the reply had no body, which says nothing either way.
   */
  async stopShare(itemId: string): Promise<ShareOutcome<null> | null> {
    const { data } = await this.deps.api.delete<unknown>(SHARE_PATH, { params: { item_id: itemId } });
    if (data === '' || data === null || data === undefined) return null;
    if (isRecord(data) && data.success === false) return { ok: false, message: messageOf(data) };
    return { ok: true, reply: null };
  }

  /** The base of the file's direct download link, or "" when the service gave no link. */
  async getDirectBaseUrl(fileId: string): Promise<string> {
    const { data } = await requestDownloadLink(this.deps.api, fileId);
    return typeof data.url === 'string' ? directBaseUrl(data.url, this.deps.baseUrl) : '';
  }
}

export const shareService = new ShareService({ api: apiClient, baseUrl: BASE_URL });
