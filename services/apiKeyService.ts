/*
 * Reads and changes the account's API keys through one path: a GET brings the listing, and a POST
 * whose action field names the change does the rest. Replies arrive as unknown and are rebuilt
 * field by field, so a value of the wrong type does not reach the caller. A rejected request
 * passes through unchanged.
 */
import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import type { ApiKeyChange, ApiStatus, ApiToken } from './apiKeyTypes';
import { refusalOf } from './replyRefusal';

export interface ApiKeyServiceDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
}

const API_PATH = '/storage/api';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An entry without a string or number id gives null, since no revoke or regenerate could name it.
 * Other text fields fall back to ''.
 */
function tokenOf(entry: unknown): ApiToken | null {
  if (!isRecord(entry) || (typeof entry.id !== 'string' && typeof entry.id !== 'number')) return null;
  const token: ApiToken = { id: entry.id, name: text(entry.name), prefix: text(entry.prefix), created: text(entry.created) };
  if (typeof entry.lastUsed === 'string') token.lastUsed = entry.lastUsed;
  return token;
}

function statusOf(data: unknown): ApiStatus {
  const locked = isRecord(data) && data.locked === true;
  // A reply that neither locks the console nor lists keys (a refusal) is no key state: taking it
  // as one would empty the list on screen.
  if (!isRecord(data) || (!locked && !Array.isArray(data.tokens))) {
    throw refusalOf(data, 'The API key status could not be read');
  }
  // Unusable entries are dropped one by one and the rest keep their order. A locked reply may come
  // without a list.
  const tokens = Array.isArray(data.tokens) ? data.tokens.map(tokenOf).filter((token): token is ApiToken => token !== null) : [];
  const status: ApiStatus = { tokens, locked };
  if (typeof data.plan === 'string') status.plan = data.plan;
  return status;
}

/**
 * Unlike statusOf this does not throw: an unreadable reply becomes success false, so callers must
 * look at success. Only the boolean true counts.
 */
function changeOf(data: unknown): ApiKeyChange {
  if (!isRecord(data)) return { success: false };
  const change: ApiKeyChange = { success: data.success === true };
  if (typeof data.key === 'string') change.key = data.key;
  if (typeof data.message === 'string') change.message = data.message;
  return change;
}

/** The account's developer API keys on the service: one request per call, nothing retried. */
export class ApiKeyService {
  constructor(private readonly deps: ApiKeyServiceDeps) {}

  async fetchApiStatus(): Promise<ApiStatus> {
    const { data } = await this.deps.api.get<unknown>(API_PATH);
    return statusOf(data);
  }

  generateKey(name: string): Promise<ApiKeyChange> {
    return this.change({ action: 'generate', name });
  }

  revokeKey(id: ApiToken['id']): Promise<ApiKeyChange> {
    return this.change({ action: 'revoke', id });
  }

  regenerateKey(id: ApiToken['id']): Promise<ApiKeyChange> {
    return this.change({ action: 'regenerate', id });
  }

  private async change(body: Record<string, unknown>): Promise<ApiKeyChange> {
    const { data } = await this.deps.api.post<unknown>(API_PATH, body);
    return changeOf(data);
  }
}

export const apiKeyService = new ApiKeyService({ api: apiClient });
