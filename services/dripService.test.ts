import { isApiError } from '@/services/apiClient';
import { DripService } from '@/services/dripService';
import { PLAN_LIMITS } from '@/standin/content';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

const standIn = useStandIn();
const KEY = process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '';
const GB = 1024 ** 3;

/**
 * Gathers the messages of GLOBAL_API_ERROR too: a refused repeat claim resolves with success
 * false, and its reason is checked through that event.
 */
async function serviceFor(username: string) {
  const { api, events } = await signedInApi(standIn(), username);
  const alerts: string[] = [];
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  return { service: new DripService({ api, mobileApiKey: KEY }), api, alerts };
}

test('the status of an account halfway through the campaign, and of one it does not apply to', async () => {
  const { service } = await serviceFor('carol');
  const status = await service.getStatus();
  // The plan's limit plus 5 GB is the capacity before day 3 is claimed; the claim test adds that
  // day's 10 GB and expects 15.
  expect(status).toMatchObject({ is_complete: false, is_dismissed: false, is_legacy: false, current_day: 3, storage_limit: PLAN_LIMITS.tarel + 5 * GB });
  expect(status.timeline?.map((day) => day.status)).toEqual(['claimed', 'missed', 'active', 'locked', 'locked', 'locked', 'locked']);
  expect(status.seconds_remaining).toBeGreaterThan(22 * 3600);

  const alice = await serviceFor('alice');
  expect(await alice.service.getStatus()).toMatchObject({ is_legacy: true, is_complete: false, is_dismissed: false });
});

test('a claim sends only the client key, grants the open day once and raises the capacity', async () => {
  const { service, api, alerts } = await serviceFor('carol');
  expect(await service.claimReward(3)).toEqual({ success: true, reward_gb: 10, message: 'Day 3 reward claimed' });
  const sent = standIn().log.last('/storage/drip/claim', 'POST');
  // Day 3 was passed to claimReward, yet the whole body is compared as text, so a day slipping
  // into the request would fail here.
  expect(sent?.body.toString('utf8')).toBe(JSON.stringify({ 'cf-turnstile-response': KEY }));

  const again = await service.claimReward(3);
  expect(again.success).toBe(false);
  expect(alerts).toEqual(["Today's reward has already been claimed"]);

  const status = await service.getStatus();
  expect(status.timeline?.[2]?.status).toBe('claimed');
  expect(status.storage_limit).toBe(PLAN_LIMITS.tarel + 15 * GB);
  // The root listing must report the same raised limit as the campaign status.
  const { data } = await api.get<{ storage: { limit_bytes: number } }>('/storage/content', { params: { id: 'needRootContent' } });
  expect(data.storage.limit_bytes).toBe(PLAN_LIMITS.tarel + 15 * GB);
});

test('a claim with another client key is refused and grants nothing', async () => {
  const { api } = await signedInApi(standIn(), 'carol');
  const forged = new DripService({ api, mobileApiKey: 'x'.repeat(43) });
  // The catch turns the rejection into a value. Had the claim resolved, its result would be no API
  // error and the next check would fail.
  const failure: unknown = await forged.claimReward(3).catch((error: unknown) => error);
  expect(isApiError(failure) && failure.response?.status).toBe(403);
  expect(standIn().state.users.get('carol')?.bonus_bytes).toBe(5 * GB);
});

test('dismissing posts no body, and the status reports it from then on', async () => {
  const { service } = await serviceFor('dave');
  expect(await service.getStatus()).toMatchObject({ is_complete: true, is_dismissed: false });
  await service.dismissCampaign();
  expect(standIn().log.last('/storage/drip/dismiss', 'POST')?.body).toHaveLength(0);
  expect(await service.getStatus()).toMatchObject({ is_complete: true, is_dismissed: true });
});

// Both bodies arrive with HTTP 200, so the rejection comes from reading them: an object's own
// message is used, anything else gets the fallback text.
test.each([
  ['a refusal', { success: false, message: 'Campaign offline' }, 'Campaign offline'],
  ['a reply that is no object', ['day'], 'The campaign status could not be read'],
])('%s is no status: the call rejects', async (_, body, message) => {
  const { service } = await serviceFor('carol');
  standIn().faults.next('GET', '/storage/drip/status', { kind: 'status', status: 200, body });
  await expect(service.getStatus()).rejects.toThrow(message);
});

// Only a literal true counts as a flag, so 'yes' reads as false, and '3' and null read as 0. The
// timeline entry 'x' is dropped, while the object beside it stays with an empty status and reward
// 0.
test('fields of the wrong type read as nothing rather than as values', async () => {
  const { service } = await serviceFor('carol');
  const body = { success: true, is_complete: 'yes', current_day: '3', seconds_remaining: null, timeline: [{ day: 1, reward: '5' }, 'x'] };
  standIn().faults.next('GET', '/storage/drip/status', { kind: 'status', status: 200, body });
  expect(await service.getStatus()).toEqual({
    is_complete: false,
    is_dismissed: false,
    is_legacy: false,
    current_day: 0,
    seconds_remaining: 0,
    timeline: [{ day: 1, status: '', reward: 0 }],
  });
});
