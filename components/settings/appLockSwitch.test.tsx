/*
 * Flips the App Lock switch on the rendered settings screen with a scripted device authentication,
 * and checks that switch, stored value, prompt, alert and notification agree. Each test opens the
 * screen with a stored state and an enrolled level, scripts the answer to the prompt, then flips
 * the switch. The stored value is what the others must follow: when confirmation or saving fails,
 * the switch keeps or returns to it and no notification is posted.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import type { AuthenticateResult, EnrolledLevel } from '@/platform/deviceAuth/types';
import { APP_LOCK_KEY } from '@/test/appLockHarness';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { renderSettings } from '@/test/settingsScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-applock-');

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const ON_PROMPT = { promptMessage: 'Authenticate to enable App Lock', fallbackLabel: 'Use Passcode' };
const OFF_PROMPT = { promptMessage: 'Authenticate to disable App Lock', fallbackLabel: 'Use Passcode' };
const appLockSwitch = () => screen.getByLabelText('App Lock', { exact: true });

/**
 * With `stored` false the key is left out altogether instead of holding 'false', so tests can tell
 * a setting never written from one switched off.
 */
async function openWithLock(stored: boolean, level: EnrolledLevel) {
  const rendered = await renderSettings(standIn(), tempDir(), { stored: stored ? { [APP_LOCK_KEY]: 'true' } : {} });
  rendered.lock.auth.level = level;
  // Waits until the switch shows the stored setting, so that the flip starts from the state the
  // test asked for.
  await until(() => expect(appLockSwitch().props.on).toBe(stored));
  return rendered;
}

/** Flips the switch and lets the handler run to its end, the prompt answered as given. */
async function flip(rendered: Awaited<ReturnType<typeof openWithLock>>, to: boolean, answer: AuthenticateResult | null) {
  // The answer must be scripted before the flip, because the handler may prompt as soon as the
  // switch changes. With null nothing is scripted, for cases that expect no prompt or have set up
  // a failure themselves.
  if (answer) rendered.lock.auth.answer(answer);
  fireEvent(appLockSwitch(), 'valueChange', to);
  await settled();
}

// A row reads: name, stored before, enrolled level, answer, expected result. For "switching on,
// cancelled" the flip goes to true and one enabling prompt appears, but the key stays unwritten
// (null), the switch stays off and nothing is posted. Switching off stores 'false'; it does not
// remove the key.
test.each([
  ['switching on without any screen lock', false, 'none', null, { prompts: [], stored: null, on: false, alert: 'Security Required', notice: null }],
  ['switching on, confirmed', false, 'secret', { success: true }, { prompts: [ON_PROMPT], stored: 'true', on: true, alert: null, notice: 'App Lock Enabled' }],
  ['switching on, cancelled', false, 'biometric-strong', { success: false, error: 'user_cancel' }, { prompts: [ON_PROMPT], stored: null, on: false, alert: null, notice: null }],
  ['switching off, cancelled', true, 'biometric-strong', { success: false, error: 'user_cancel' }, { prompts: [OFF_PROMPT], stored: 'true', on: true, alert: null, notice: null }],
  // Switching off never asks for the security level.
  ['switching off, confirmed, with nothing enrolled any more', true, 'none', { success: true }, { prompts: [OFF_PROMPT], stored: 'false', on: false, alert: null, notice: 'App Lock Disabled' }],
] as const)('%s', async (_case, stored, level, answer, expected) => {
  const rendered = await openWithLock(stored, level);
  await flip(rendered, !stored, answer);
  // `peek` gives undefined for a key never written, which is turned into null to match the table.
  await until(() => expect(rendered.store.peek(APP_LOCK_KEY) ?? null).toBe(expected.stored));
  expect(rendered.lock.auth.prompts).toEqual(expected.prompts);
  expect(appLockSwitch().props.on).toBe(expected.on);
  if (expected.alert) expect(screen.getByText(expected.alert)).toBeOnTheScreen();
  else expect(screen.queryByTestId('alert-buttons')).toBeNull();
  expect(rendered.notificationPort.posted.map((posted) => posted.title)).toEqual(expected.notice ? [expected.notice] : []);
});

test('the notification follows the stored change, with the default channel and a fresh id', async () => {
  const rendered = await openWithLock(false, 'secret');
  // Makes storing the setting take 500 ms, which opens a gap between the confirmed prompt and the
  // finished write.
  rendered.store.delay(APP_LOCK_KEY, 500);
  await flip(rendered, true, { success: true });
  await settled();
  // The prompt has been confirmed but the write is still pending, so a notification here would
  // announce a change that might yet fail.
  expect(rendered.notificationPort.posted).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(500));
  await until(() => expect(rendered.notificationPort.posted).toHaveLength(1));
  expect(rendered.notificationPort.posted[0]).toMatchObject({
    title: 'App Lock Enabled',
    body: 'Your drive is now secured with device authentication.',
    android: { channelId: 'default', pressAction: { id: 'default' } },
  });
  expect(rendered.notificationPort.posted[0]?.id).toMatch(/^notif_/);
});

test('a setting that cannot be stored puts the switch back to what is stored and says so', async () => {
  const rendered = await openWithLock(false, 'secret');
  // Only writes fail; reads still work, so the screen can return to the stored setting.
  rendered.store.fail(APP_LOCK_KEY, ['set']);
  await flip(rendered, true, { success: true });
  expect(await until(() => screen.getByText('App Lock Not Changed'))).toBeOnTheScreen();
  expect(screen.getByText('The setting could not be saved, so App Lock stays as it was.')).toBeOnTheScreen();
  expect(appLockSwitch().props.on).toBe(false);
  expect(rendered.preferences.getSnapshot().isAppLockEnabled).toBe(false);
  expect(rendered.notificationPort.posted).toHaveLength(0);
});

test.each([
  [
    'the security level cannot be read',
    (auth: ScriptedDeviceAuth) => {
      // Replaces the method on this test's own device object, so the handler fails before it
      // reaches a prompt.
      auth.enrolledLevel = () => Promise.reject(new Error('The keystore is unavailable'));
    },
  ],
  ['the prompt fails', (auth: ScriptedDeviceAuth) => auth.answer(new Error('The prompt could not be shown'))],
])('when %s, the switch stays and the user is told', async (_case, breakDevice) => {
  const rendered = await openWithLock(false, 'secret');
  breakDevice(rendered.lock.auth);
  await flip(rendered, true, null);
  expect(await until(() => screen.getByText('App Lock Not Changed'))).toBeOnTheScreen();
  expect(screen.getByText('Your device could not confirm your identity, so App Lock stays as it was.')).toBeOnTheScreen();
  expect(appLockSwitch().props.on).toBe(false);
  // The key must be absent, not 'false': a failed confirmation writes nothing at all.
  expect(rendered.store.peek(APP_LOCK_KEY)).toBeUndefined();
  expect(rendered.notificationPort.posted).toHaveLength(0);
});
