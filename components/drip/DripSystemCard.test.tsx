import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DripStatus } from '@/services/dripTypes';
import { DAY_MS } from '@/standin/drip';
import { campaignHarness, useCampaignTestSetup } from '@/test/campaignHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';

import { DripSystemCard } from './DripSystemCard';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('drip-card-');
const STATUS = '/storage/drip/status';
const CLAIM = '/storage/drip/claim';
const DISMISS = '/storage/drip/dismiss';
const KEY = process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '';

/**
 * Replaced on every render of the card, so a test must read it after renderCard has returned.
 */
let played: string[];
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const errorLog = useCampaignTestSetup();

/**
 * Counts the sign-in probe along with the card's loads: a signed-in card stands at 2 after its
 * first load, and its next reload makes 3.
 */
const statusCalls = () => standIn().log.find(STATUS, 'GET').length;
const sent = (path: string) => standIn().log.find(path, 'POST').length;
/** Lets every reply of the stand-in reach the screen. */
const settle = () => untilAnswered(() => standIn().log.entries, 0);

/** The card for `username` (or for nobody), as My Vaviz holds it, with its own sign-in state. */
async function renderCard(username: string | null, onComplete = jest.fn()) {
  // Anything the first load should meet, a planted reply or a moved clock, has to be set before
  // this call, because the card loads as soon as it is rendered.
  const { auth, service, haptics, played: recorded, Wrapper } = await campaignHarness(standIn(), tempDir(), username);
  played = recorded;
  const view = render(<DripSystemCard onComplete={onComplete} service={service} haptics={haptics} />, { wrapper: Wrapper });
  // The sign-in probe, then the card's own first load.
  await until(() => statusCalls() >= (username ? 2 : 1), 'the first status');
  // A request in the log may still be waiting for its reply, so seeing the count rise is not
  // enough to look at the screen.
  await settle();
  return { view, onComplete, harness: auth };
}

/**
 * Advancing inside act lets the state changes caused by the timers reach the screen before the
 * test goes on.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Sets the stand-in's clock to this long after carol's day 1 opened. */
function carolAt(ms: number) {
  const startedAt = standIn().state.campaigns.get('carol')?.startedAt ?? 0;
  // The clock then stands still at that moment; it does not follow the advanced timers.
  standIn().state.now = () => startedAt + ms;
}

/**
 * A two-day campaign with one day claimed and no day open, so the level reads 1 / 2 and the
 * waiting strip shows. Zero seconds remaining means no ticker unless a test overrides it.
 */
const running = (fields: Partial<DripStatus> = {}) => ({
  success: true,
  is_complete: false,
  is_dismissed: false,
  is_legacy: false,
  current_day: 2,
  seconds_remaining: 0,
  timeline: [
    { day: 1, status: 'claimed', reward: 5 },
    { day: 2, status: 'locked', reward: 5 },
  ],
  ...fields,
});

/** The card's first status reply, in place of the stand-in's own; the sign-in probe comes before it. */
const cardStatus = (body: object) => standIn().faults.nth('GET', STATUS, 2, { kind: 'status', status: 200, body });

describe('drawing', () => {
  test('a campaign under way shows its day, level, days and the claim of the open day', async () => {
    await renderCard('carol');
    expect(screen.getByText('Unlock 100GB Storage')).toBeOnTheScreen();
    expect(screen.getByText('Day 3 of 7')).toBeOnTheScreen();
    expect(screen.getByText('Level 1 / 7')).toBeOnTheScreen();
    expect(screen.getByText('14%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 1: claimed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 2: missed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 3: active')).toBeOnTheScreen();
    // Days 4 to 7 have not opened yet, which makes four locked circles.
    expect(screen.getAllByLabelText(/: locked$/)).toHaveLength(4);
    expect(screen.getAllByText('+10G')).toHaveLength(4);
    expect(screen.getByText('+20G')).toBeOnTheScreen();
    expect(screen.getByText('Claim Day 3 Reward')).toBeOnTheScreen();
    expect(screen.getByLabelText('Time left today')).toBeOnTheScreen();
    expect(screen.queryByText(/Next reward window/)).toBeNull();
  });

  test.each([
    ['a legacy account', 'alice', null],
    ['a complete campaign that is also legacy', 'carol', running({ is_complete: true, is_legacy: true })],
    ['a complete campaign already dismissed', 'carol', running({ is_complete: true, is_dismissed: true })],
    ['a campaign quit earlier', 'carol', running({ is_dismissed: true })],
  ])('%s: nothing is drawn and nothing is reported', async (_, username, body) => {
    if (body) cardStatus(body);
    const { view, onComplete } = await renderCard(username);
    expect(view.toJSON()).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('nobody signed in: the card asks for nothing and draws nothing', async () => {
    const { view } = await renderCard(null);
    // Five seconds give any stray timer the chance to send a request before the count is taken.
    await tick(5000);
    await settle();
    // The one request is the sign-in state's own probe.
    expect(statusCalls()).toBe(1);
    expect(view.toJSON()).toBeNull();
  });

  // With no days to count, the total falls back to 7 instead of 0, so the level and the percentage
  // remain defined.
  test('an empty timeline counts 0 of 7 with no days, no claim and the wait strip', async () => {
    cardStatus(running({ timeline: [] }));
    await renderCard('carol');
    expect(screen.getByText('Level 0 / 7')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Day \d/)).toBeNull();
    expect(screen.queryByText(/^Claim Day/)).toBeNull();
    expect(screen.getByText('Next reward window opens in 00:00:00')).toBeOnTheScreen();
  });

  test('collapsing keeps only the header, with the percentage beside a thin bar', async () => {
    await renderCard('carol');
    fireEvent.press(screen.getByRole('button', { name: 'Collapse campaign' }));
    expect(played).toEqual(['light']);
    expect(screen.queryByText('Level 1 / 7')).toBeNull();
    expect(screen.queryByText('Day 3 of 7')).toBeNull();
    expect(screen.queryByLabelText('Time left today')).toBeNull();
    // The percentage moves from the body to the header, so exactly one copy is on screen in either
    // state.
    expect(screen.getByText('14%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Expand campaign' }));
    expect(screen.getByText('Level 1 / 7')).toBeOnTheScreen();
  });
});

describe('the countdown', () => {
  test.each([
    ['before the first tick the text stands as it was', 360000, 0, '00:00:00', 0],
    ['the first tick shows the whole count, hours unwrapped', 360000, 1000, '100:00:00', 0],
    ['then it counts down by the second', 360000, 2000, '99:59:59', 0],
    ['the last tick that writes a time writes one second', 2, 2000, '00:00:01', 0],
    ['the tick after it loads the status again', 2, 3000, '00:00:01', 1],
  ])('%s', async (_, seconds, ms, text, reloads) => {
    // Starting from 2 seconds, the first tick writes 00:00:02, the second 00:00:01, and the third
    // finds nothing left, stops and asks for the status again. From 360000 seconds the first tick
    // writes 100:00:00, as the hours do not roll over into days.
    cardStatus(running({ seconds_remaining: seconds }));
    await renderCard('carol');
    const before = statusCalls();
    await tick(ms);
    await settle();
    // Compared with the count before the ticks, so the probe and the first load do not matter
    // here.
    expect(statusCalls() - before).toBe(reloads);
    // The badge and the waiting strip can show the same time together, hence one match or more.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  test('a status with no time left shows no badge, runs no ticker and keeps the strip text', async () => {
    cardStatus(running({ seconds_remaining: 0 }));
    await renderCard('carol');
    expect(screen.queryByLabelText('Time left today')).toBeNull();
    const before = statusCalls();
    // Ten ticks' worth of time: a ticker started at zero would have elapsed at its first tick and
    // loaded the status again.
    await tick(10_000);
    await settle();
    expect(statusCalls()).toBe(before);
    expect(screen.getByText('Next reward window opens in 00:00:00')).toBeOnTheScreen();
  });

  test('a tick redraws the countdown alone, not the rest of the card', async () => {
    cardStatus(running({ seconds_remaining: 100 }));
    await renderCard('carol');
    // Keeps the props objects themselves, to be compared by identity after the ticks.
    const day = screen.getByText('Day 2 of 7').props;
    const level = screen.getByText('Level 1 / 2').props;
    // Three ticks write 100, 99 and 98 seconds, so the text ends at 00:01:38.
    await tick(3000);
    expect(within(screen.getByLabelText('Time left today')).getByText('00:01:38')).toBeOnTheScreen();
    expect(screen.getByText('Next reward window opens in 00:01:38')).toBeOnTheScreen();
    // A component drawn again hands its text new props; these were not.
    expect(screen.getByText('Day 2 of 7').props).toBe(day);
    expect(screen.getByText('Level 1 / 2').props).toBe(level);
  });

  test('the ticker stops when the card goes away', async () => {
    // One second is short enough that a surviving ticker would elapse within the five seconds
    // below and show up as another status request.
    cardStatus(running({ seconds_remaining: 1 }));
    const { view } = await renderCard('carol');
    view.unmount();
    const before = statusCalls();
    await tick(5000);
    await settle();
    expect(statusCalls()).toBe(before);
  });
});

describe('claiming', () => {
  test('a claim grants the day once, tells the reward and moves the level', async () => {
    await renderCard('carol');
    const button = screen.getByText('Claim Day 3 Reward');
    fireEvent.press(button);
    // The second press comes before the first claim has been answered and must not send another
    // request.
    fireEvent.press(button);
    expect(screen.getByText('Claiming...')).toBeOnTheScreen();
    await until(() => sent(CLAIM) === 1, 'the claim');
    await settle();
    expect(await until(() => screen.getByText("You've claimed 10GB bonus storage!"))).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    // The first haptic comes with the claim, the second with its success; the refused claim
    // further down plays just the first.
    expect(played).toEqual(['medium', 'heavy']);
    expect(sent(CLAIM)).toBe(1);
    expect(standIn().log.json(standIn().log.last(CLAIM))).toEqual({ 'cf-turnstile-response': KEY });

    // The probe and the first load make two, so the third status request is the reload after the
    // claim.
    await until(() => statusCalls() === 3, 'the reload');
    await settle();
    expect(screen.getByText('Level 2 / 7')).toBeOnTheScreen();
    // Two of seven is 28.57 percent, rounded up to 29.
    expect(screen.getByText('29%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Day 3: claimed')).toBeOnTheScreen();
    expect(screen.queryByText(/^Claim Day/)).toBeNull();
    expect(screen.getByText(/^Next reward window opens in /)).toBeOnTheScreen();
  });

  test('a claim the service refuses gets only its own alert; the button works again', async () => {
    // A refusal arrives as status 200 with success false, so the card has to read the body and
    // cannot rely on the request failing.
    standIn().faults.next('POST', CLAIM, { kind: 'status', status: 200, body: { success: false, message: 'Come back tomorrow' } });
    await renderCard('carol');
    fireEvent.press(screen.getByText('Claim Day 3 Reward'));
    await until(() => sent(CLAIM) === 1, 'the claim');
    await settle();
    expect(screen.getByText('Come back tomorrow')).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('Claim Failed')).toBeNull();
    // The button's normal label is back, which shows that the claiming state has ended after the
    // refusal.
    expect(screen.getByText('Claim Day 3 Reward')).toBeOnTheScreen();
    expect(played).toEqual(['medium']);
  });

  test('a failed claim shows the failure in its own words', async () => {
    // Here the request itself fails. The alert carries the request error's text, not the message
    // "Ledger down" from the body.
    standIn().faults.next('POST', CLAIM, { kind: 'status', status: 500, body: { success: false, message: 'Ledger down' } });
    await renderCard('carol');
    fireEvent.press(screen.getByText('Claim Day 3 Reward'));
    await until(() => sent(CLAIM) === 1, 'the claim');
    await settle();
    expect(screen.getByText('Claim Failed')).toBeOnTheScreen();
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(screen.getByText('Claim Day 3 Reward')).toBeOnTheScreen();
  });

  test('claiming the last open day hands the completed status to the owner once', async () => {
    // Six full days and one hour after the start lies within day 7, the last one. The clock has to
    // move before the card is rendered, so that its first load already finds that day open.
    carolAt(6 * DAY_MS + 3600_000);
    const { view, onComplete } = await renderCard('carol');
    fireEvent.press(screen.getByText('Claim Day 7 Reward'));
    await until(() => statusCalls() === 3, 'the reload');
    await settle();
    expect(screen.getByText("You've claimed 20GB bonus storage!")).toBeOnTheScreen();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Claiming the last day completes the campaign even though earlier days were missed.
    expect(onComplete.mock.calls[0]?.[0]).toMatchObject({ is_complete: true, is_dismissed: false, is_legacy: false });
    expect(screen.queryByText('Unlock 100GB Storage')).toBeNull();
    // The card is gone, but the tree is not empty, because the success alert is still showing.
    expect(view.toJSON()).not.toBeNull();
  });
});

test('a complete status is reported once per card, also when a later load reports it again', async () => {
  // Dave's campaign is already complete at the first load, so the report comes without any claim.
  const { view, onComplete, harness } = await renderCard('dave');
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onComplete.mock.calls[0]?.[0]).toMatchObject({ is_complete: true, storage_limit: expect.any(Number) });
  expect(view.toJSON()).toBeNull();

  // Signing out and in again loads the status anew.
  await act(() => harness.auth.logout());
  // The empty then drops the login's result, leaving act a promise without a value.
  await act(() => harness.auth.login('dave', 'diving44', undefined, 'login').then(() => {}));
  // A signed-in session had two status requests; this third one reports completion again, and the
  // owner must not hear of it twice.
  await until(() => statusCalls() === 3, 'the load after the new sign-in');
  await settle();
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a failed load is logged and the card keeps drawing nothing', async () => {
  // The second status request is the card's own; failing the first would hit the sign-in probe
  // instead.
  standIn().faults.nth('GET', STATUS, 2, { kind: 'status', status: 500, body: { success: false } });
  await renderCard('carol');
  expect(errorLog()).toHaveBeenCalledWith('Failed to fetch drip status:', expect.anything());
  expect(screen.queryByText('Unlock 100GB Storage')).toBeNull();
});

describe('quitting', () => {
  async function quitTyping(text: string) {
    await renderCard('carol');
    fireEvent.press(screen.getByRole('button', { name: 'Quit campaign' }));
    expect(screen.getByText('Quit Welcome Event?')).toBeOnTheScreen();
    // The wording must match the field's placeholder exactly, since that is how the field is
    // found.
    fireEvent.changeText(screen.getByPlaceholderText('Type "Quit Campaign" here'), text);
    fireEvent.press(screen.getByText('Quit Campaign'));
    // Moves the timers on a little, so that work the confirmation puts on a short timer has run
    // before the checks.
    await tick(50);
    await settle();
  }

  // Case and surrounding white space, even a line break, do not matter.
  test.each(['Quit Campaign', 'quit campaign', '  QUIT campaign\n'])('typing %p quits: the card vanishes and the service is told', async (text) => {
    await quitTyping(text);
    await until(() => sent(DISMISS) === 1, 'the dismissal');
    expect(screen.queryByText('Unlock 100GB Storage')).toBeNull();
    expect(played).toEqual(['heavy']);
    expect(standIn().state.campaigns.get('carol')?.dismissed).toBe(true);
  });

  // The space between the words does matter: a hyphen or a double space is refused, as is an empty
  // field.
  test.each(['quit', 'quit-campaign', 'quit  campaign', ''])('typing %p does not: the card stays', async (text) => {
    await quitTyping(text);
    expect(screen.getByText('Verification Failed')).toBeOnTheScreen();
    expect(screen.getByText('You must type "Quit Campaign" exactly to confirm.')).toBeOnTheScreen();
    expect(screen.getByText('Unlock 100GB Storage')).toBeOnTheScreen();
    // The refusal is decided on the device, so no dismissal may reach the service.
    expect(sent(DISMISS)).toBe(0);
  });

  test('a failed dismissal is logged and the card stays hidden', async () => {
    standIn().faults.next('POST', DISMISS, { kind: 'drop' });
    await quitTyping('Quit Campaign');
    // The card vanishes whether or not the dismissal succeeds, so the log entry is what shows that
    // the failure has arrived.
    await until(() => errorLog().mock.calls.some(([text]: unknown[]) => text === 'Failed to dismiss drip campaign:'), 'the logged failure');
    expect(screen.queryByText('Unlock 100GB Storage')).toBeNull();
  });
});
