import { DripService } from '@/services/dripService';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { DAY_MS } from './drip';

const standIn = useStandIn();
const KEY = process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '';

async function carol() {
  const { api } = await signedInApi(standIn(), 'carol');
  return new DripService({ api, mobileApiKey: KEY });
}

/** Sets the stand-in's clock to this long after carol's day 1 opened. */
function at(ms: number) {
  const startedAt = standIn().state.campaigns.get('carol')?.startedAt ?? 0;
  // The clock stands still at this instant until the next call, so second counts can be compared
  // exactly.
  standIn().state.now = () => startedAt + ms;
}

const HOUR = 3600 * 1000;

// The day is the number of whole days elapsed plus one: 3 * DAY_MS - 1000 is still day 3 with one
// second left. At 7 * DAY_MS the count is 8, reported as 7 because current_day is capped.
test.each([
  ['at the start of day 3', 2 * DAY_MS, 3, DAY_MS / 1000, 'claimed missed active locked locked locked locked', false],
  ['a second before day 4', 3 * DAY_MS - 1000, 3, 1, 'claimed missed active locked locked locked locked', false],
  ['on day 4, day 3 left unclaimed', 3 * DAY_MS + HOUR, 4, 23 * 3600, 'claimed missed missed active locked locked locked', false],
  ['on the last day', 6 * DAY_MS, 7, DAY_MS / 1000, 'claimed missed missed missed missed missed active', false],
  ['after the week', 7 * DAY_MS, 7, 0, 'claimed missed missed missed missed missed missed', true],
])('the timeline moves on with the clock: %s', async (_, ms, day, seconds, statuses, complete) => {
  const service = await carol();
  at(ms);
  const status = await service.getStatus();
  expect(status).toMatchObject({ current_day: day, seconds_remaining: seconds, is_complete: complete });
  expect(status.timeline?.map((entry) => entry.status).join(' ')).toBe(statuses);
  expect(status.timeline?.map((entry) => entry.reward)).toEqual([5, 5, 10, 10, 10, 10, 20]);
});

test('each day grants its own reward once; the claim of the last open day ends the campaign', async () => {
  const service = await carol();
  at(2 * DAY_MS);
  expect((await service.claimReward(3)).reward_gb).toBe(10);
  at(3 * DAY_MS);
  expect((await service.claimReward(4)).reward_gb).toBe(10);
  at(6 * DAY_MS + HOUR);
  expect((await service.claimReward(7)).reward_gb).toBe(20);
  // Day 7 has 23 hours left, yet no day is active or locked any more, so the campaign is complete
  // and the countdown is zero.
  expect(await service.getStatus()).toMatchObject({ is_complete: true, seconds_remaining: 0 });
  at(7 * DAY_MS);
  // The clock now gives day 8, which has no reward, so the claim is refused and the bonus checked
  // below stays unchanged.
  expect(await service.claimReward(8)).toMatchObject({ success: false });
  expect(standIn().state.users.get('carol')?.bonus_bytes).toBe((5 + 10 + 10 + 20) * 1024 ** 3);
});

test('a dismissed campaign grants nothing more', async () => {
  const service = await carol();
  await service.dismissCampaign();
  expect(await service.claimReward(3)).toMatchObject({ success: false });
  expect(await service.getStatus()).toMatchObject({ is_dismissed: true });
});

test('every call needs a session', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { api } = await signedInApi(standIn(), 'carol');
  await api.clearSessionCookie();
  const service = new DripService({ api, mobileApiKey: KEY });
  // Each route looks for the session first, so even the claim gets its 401 before its key is
  // compared.
  for (const call of [service.getStatus(), service.claimReward(3), service.dismissCampaign()]) {
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
  }
});
