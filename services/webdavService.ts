import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { WebDAVDeleteBehavior, WebDAVStatus, WebDAVTokenAction, WebDAVTokenReply } from './webdavTypes';
import { refusalOf } from './replyRefusal';

/**
 * A 2xx reply can still be a refusal; taken as a status or a password it would draw settings
 * or a password that are not there, or turn a switch the service did not turn.
 */
function accepted(data: unknown, what: string): Record<string, unknown> {
  if (!isRecord(data) || data.success === false) {
    throw refusalOf(data, `The ${what} was refused`);
  }
  return data;
}

function statusOf(data: unknown): WebDAVStatus {
  const reply = accepted(data, 'WebDAV status');
  const status: WebDAVStatus = {};
  if (typeof reply.server_url === 'string') status.server_url = reply.server_url;
  if (typeof reply.username === 'string') status.username = reply.username;
  if (typeof reply.has_token === 'boolean') status.has_token = reply.has_token;
  if (typeof reply.delete_behavior === 'string') status.delete_behavior = reply.delete_behavior;
  if (typeof reply.plan === 'string') status.plan = reply.plan;
  if (typeof reply.is_owner === 'boolean') status.is_owner = reply.is_owner;
  return status;
}

/** The four calls of the WebDAV settings: status, app password, delete behaviour, rclone configuration. */
export class WebDAVService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  async fetchWebDAVStatus(): Promise<WebDAVStatus> {
    const { data } = await this.api.get<unknown>('/storage/webdav');
    return statusOf(data);
  }

  async manageWebDAVToken(action: WebDAVTokenAction): Promise<WebDAVTokenReply> {
    const { data } = await this.api.post<unknown>('/storage/webdav/token', { action });
    const reply = accepted(data, 'app password request');
    return typeof reply.token === 'string' ? { token: reply.token } : {};
  }

  async updateWebDAVDeleteBehavior(behavior: WebDAVDeleteBehavior): Promise<unknown> {
    const { data } = await this.api.post<unknown>('/storage/webdav/delete-behavior', { behavior });
    return accepted(data, 'delete behaviour change');
  }

  /** The whole rclone configuration file, exactly as the service wrote it. */
  async fetchRCloneConfig(): Promise<string> {
    const { data } = await this.api.get<string>('/storage/webdav/rclone-config', { responseType: 'text' });
    return data;
  }
}

export const webdavService = new WebDAVService(apiClient);
