import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import { MOBILE_API_KEY } from './config';
import type { DripClaimResult, DripDay, DripStatus } from './dripTypes';
import { refusalOf } from './replyRefusal';

export interface DripServiceDeps {
  api: Pick<ApiClient, 'get' | 'post'>;
  /** The mobile client key, which a claim carries in place of a human check. */
  mobileApiKey: string;
}

const flag = (value: unknown) => value === true;
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function dayOf(entry: unknown): DripDay | null {
  if (!isRecord(entry)) return null;
  return { day: count(entry.day), status: typeof entry.status === 'string' ? entry.status : '', reward: count(entry.reward) };
}

function statusOf(data: unknown): DripStatus {
  // A refusal is no campaign state: taking it as one would draw a campaign that is not there.
  if (!isRecord(data) || data.success === false) {
    throw refusalOf(data, 'The campaign status could not be read');
  }
  const status: DripStatus = {
    is_complete: flag(data.is_complete),
    is_dismissed: flag(data.is_dismissed),
    is_legacy: flag(data.is_legacy),
    current_day: count(data.current_day),
    seconds_remaining: count(data.seconds_remaining),
  };
  if (typeof data.storage_limit === 'number') status.storage_limit = data.storage_limit;
  if (Array.isArray(data.timeline)) status.timeline = data.timeline.map(dayOf).filter((day): day is DripDay => day !== null);
  return status;
}

function claimOf(data: unknown): DripClaimResult {
  if (!isRecord(data)) return { success: false, reward_gb: 0 };
  const result: DripClaimResult = { success: data.success === true, reward_gb: count(data.reward_gb) };
  if (typeof data.message === 'string') result.message = data.message;
  return result;
}

/** The welcome storage campaign's three calls. */
export class DripService {
  constructor(private readonly deps: DripServiceDeps) {}

  async getStatus(): Promise<DripStatus> {
    const { data } = await this.deps.api.get<unknown>('/storage/drip/status');
    return statusOf(data);
  }

  /**
   * Claims the reward of the day that is open now. The caller names the day it means, but the
   * service decides which day is open, so the request carries only the client key.
   */
  async claimReward(_day: number): Promise<DripClaimResult> {
    const { data } = await this.deps.api.post<unknown>('/storage/drip/claim', { 'cf-turnstile-response': this.deps.mobileApiKey });
    return claimOf(data);
  }

  async dismissCampaign(): Promise<unknown> {
    const { data } = await this.deps.api.post<unknown>('/storage/drip/dismiss');
    return data;
  }
}

export const dripService = new DripService({ api: apiClient, mobileApiKey: MOBILE_API_KEY });
