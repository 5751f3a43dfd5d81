import { storageLimitOf } from './content';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, requireUser } from './session';
import type { StandInState } from './state';

export const DAY_MS = 24 * 3600 * 1000;
const GB = 1024 ** 3;

/** Gigabytes granted on each day of the campaign, from day 1; 70 in all. */
export const DRIP_REWARDS = [5, 5, 10, 10, 10, 10, 20] as const;

/** An account's welcome campaign. Accounts without one are legacy: the campaign does not apply. */
export interface DripCampaign {
  /** When day 1 opened, on the stand-in's clock. */
  startedAt: number;
  /** The days whose reward was taken. */
  claimed: Set<number>;
  dismissed: boolean;
}

type DayStatus = 'claimed' | 'active' | 'missed' | 'locked';

/** Starts `username`'s campaign at `startedAt` (the stand-in's clock by default) with the given days claimed. */
export function startCampaign(state: StandInState, username: string, options: { startedAt?: number; claimed?: number[] } = {}): DripCampaign {
  const campaign: DripCampaign = {
    startedAt: options.startedAt ?? state.now(),
    claimed: new Set(options.claimed ?? []),
    dismissed: false,
  };
  state.campaigns.set(username, campaign);
  return campaign;
}

/** The day the clock stands in, from 1; past the last day once the campaign's week is over. */
function dayNumber(campaign: DripCampaign, now: number): number {
  return Math.floor((now - campaign.startedAt) / DAY_MS) + 1;
}

function dayStatus(campaign: DripCampaign, day: number, today: number): DayStatus {
  if (campaign.claimed.has(day)) return 'claimed';
  if (day < today) return 'missed';
  return day === today ? 'active' : 'locked';
}

function timelineOf(campaign: DripCampaign, today: number) {
  return DRIP_REWARDS.map((reward, index) => ({ day: index + 1, status: dayStatus(campaign, index + 1, today), reward }));
}

function statusOf(state: StandInState, username: string) {
  const campaign = state.campaigns.get(username);
  const user = state.users.get(username);
  const storage_limit = user ? storageLimitOf(user) : 0;
  if (!campaign) {
    return { success: true, is_complete: false, is_dismissed: false, is_legacy: true, current_day: 0, seconds_remaining: 0, storage_limit };
  }
  const now = state.now();
  const today = dayNumber(campaign, now);
  const timeline = timelineOf(campaign, today);
  // Over once no day is left to claim: the week has passed, or its last day was taken.
  const is_complete = timeline.every((entry) => entry.status === 'claimed' || entry.status === 'missed');
  const nextDayAt = campaign.startedAt + today * DAY_MS;
  return {
    success: true,
    is_complete,
    is_dismissed: campaign.dismissed,
    is_legacy: false,
    current_day: Math.min(today, DRIP_REWARDS.length),
    seconds_remaining: is_complete ? 0 : Math.ceil((nextDayAt - now) / 1000),
    storage_limit,
    timeline,
  };
}

function status(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (session) sendJson(ctx.res, 200, statusOf(ctx.state, session.username));
}

function claim(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  if (jsonBody(ctx)['cf-turnstile-response'] !== ctx.state.mobileApiKey) {
    return sendJson(ctx.res, 403, { success: false, message: 'Client verification failed' });
  }
  const campaign = ctx.state.campaigns.get(user.username);
  if (!campaign || campaign.dismissed) {
    return sendJson(ctx.res, 200, { success: false, message: 'The welcome campaign is not available for this account' });
  }
  const today = dayNumber(campaign, ctx.state.now());
  const reward = DRIP_REWARDS[today - 1];
  if (reward === undefined) return sendJson(ctx.res, 200, { success: false, message: 'The welcome campaign has ended' });
  if (campaign.claimed.has(today)) return sendJson(ctx.res, 200, { success: false, message: "Today's reward has already been claimed" });
  campaign.claimed.add(today);
  user.bonus_bytes = (user.bonus_bytes ?? 0) + reward * GB;
  sendJson(ctx.res, 200, { success: true, message: `Day ${today} reward claimed`, reward_gb: reward });
}

function dismiss(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const campaign = ctx.state.campaigns.get(session.username);
  if (campaign) campaign.dismissed = true;
  sendJson(ctx.res, 200, { success: true, message: 'Campaign dismissed' });
}

/** The seven-day welcome campaign: its status, the daily claim and quitting it. */
export function registerDrip(router: Router): void {
  router.get('/storage/drip/status', status);
  router.post('/storage/drip/claim', claim);
  router.post('/storage/drip/dismiss', dismiss);
}
