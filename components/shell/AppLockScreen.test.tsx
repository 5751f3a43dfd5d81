/*
 * Runs the lock screen against a scripted device authentication on a fake clock, so its delays are
 * checked to the millisecond. Each test draws the screen through the shared setup, moves the clock
 * until a prompt is due, answers it where the case needs an answer, and then reads the texts, the
 * recorded haptics or the unlock callback. The haptics record is one array shared by the tests, so
 * it has to start empty each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import type { AuthenticateResult } from '@/platform/deviceAuth/types';
import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { APP_LOCK_KEY, createAppLockHarness, renderWithPreferences } from '@/test/appLockHarness';

import { AppLockScreen } from './AppLockScreen';

const played = (haptics as RecordingHaptics).played;

/**
 * Runs prepare before the screen is drawn, so a changed device state is already there for the
 * first prompt. The stored preference starts with app lock on.
 */
async function setup(prepare: (h: ReturnType<typeof createAppLockHarness>) => void = () => {}) {
  const harness = createAppLockHarness();
  prepare(harness);
  const onUnlock = jest.fn();
  const rendered = renderWithPreferences(<AppLockScreen onUnlock={onUnlock} service={harness.service} />, {
    [APP_LOCK_KEY]: 'true',
  });
  // Lets pending promises settle without moving the fake clock, so no part of the 600 ms has
  // passed yet.
  await act(async () => {});
  return { ...harness, ...rendered, onUnlock };
}

/**
 * The async act also settles the promises that a fired timer starts, such as the prompt's call
 * into the service.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const answer = (auth: ScriptedDeviceAuth, reply: AuthenticateResult | Error) =>
  act(async () => {
    auth.answer(reply);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, because the recorder keeps writing to this same one.
  played.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppLockScreen', () => {
  test('waits with the lock, then prompts by itself 600 ms after it is drawn', async () => {
    const { auth } = await setup();
    expect(screen.getByText('Vaviz Locked')).toBeOnTheScreen();
    expect(screen.getByText('Authentication required to access encrypted files.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Authenticate' })).toBeOnTheScreen();
    await advance(599);
    expect(auth.prompts).toHaveLength(0);
    await advance(1);
    expect(auth.prompts).toEqual([{ promptMessage: 'Unlock KUVO Vaviz', fallbackLabel: 'Use Passcode' }]);
  });

  test('success shows the unlocked state for 400 ms, then unlocks', async () => {
    const { auth, onUnlock } = await setup();
    await advance(600);
    await answer(auth, { success: true });
    expect(screen.getByText('Vaviz Unlocked')).toBeOnTheScreen();
    expect(screen.getByText('Secure session active.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('unlocked-icon-group')).toBeOnTheScreen();
    expect(played).toEqual(['success']);
    await advance(399);
    expect(onUnlock).not.toHaveBeenCalled();
    await advance(1);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a cancel', { success: false, error: 'user_cancel' } as const],
    ['a throwing facility', new Error('boom')],
  ])('%s turns red with "Try Again"; pressing it prompts again and clears the red state', async (_case, refusal) => {
    const { auth, onUnlock } = await setup();
    await advance(600);
    await answer(auth, refusal);
    expect(screen.getByText('Authentication failed. Please verify your identity.')).toBeOnTheScreen();
    expect(played).toEqual(['error']);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The button drops the handler's promise, so a flush lets the handler reach the second prompt.
    await act(async () => {});
    expect(auth.prompts).toHaveLength(2);
    expect(screen.getByText('Authentication required to access encrypted files.')).toBeOnTheScreen();

    await answer(auth, { success: true });
    await advance(400);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  test('stays locked after a refusal until the user presses the button', async () => {
    const { auth, onUnlock } = await setup();
    await advance(600);
    await answer(auth, { success: false, error: 'authentication_failed' });
    await advance(60000);
    expect(auth.prompts).toHaveLength(1);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  test('a device with nothing enrolled any more says why and lets the user in with app lock off', async () => {
    const { auth, onUnlock, store, preferences } = await setup((h) => {
      h.auth.level = 'none';
    });
    await advance(600);
    expect(auth.prompts).toHaveLength(0);
    expect(screen.getByText(/no longer has a fingerprint, face or screen lock/)).toBeOnTheScreen();
    expect(played).toEqual(['error']);

    fireEvent.press(screen.getByRole('button', { name: 'Continue Without App Lock' }));
    // Turning the preference off is awaited before the unlock hold starts, so both must settle
    // before the clock moves on.
    await act(async () => {});
    expect(preferences.getSnapshot().isAppLockEnabled).toBe(false);
    expect(store.peek(APP_LOCK_KEY)).toBe('false');
    await advance(400);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  test('a press before the automatic prompt makes the only prompt', async () => {
    const { auth } = await setup();
    await advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Authenticate' }));
    // The clock then stands at 1200 ms, past the automatic prompt's 600, while the pressed prompt
    // is still unanswered, so the second attempt is dropped.
    await advance(1000);
    expect(auth.prompts).toHaveLength(1);
    expect(screen.getByText('Authentication required to access encrypted files.')).toBeOnTheScreen();
  });

  test('leaving before 600 ms makes no prompt', async () => {
    const { auth, view } = await setup();
    await advance(300);
    view.unmount();
    // 300 + 1000 ms passes the 600 ms mark, so a timer that outlived the unmount would show up as
    // a prompt.
    await advance(1000);
    expect(auth.prompts).toHaveLength(0);
  });
});
