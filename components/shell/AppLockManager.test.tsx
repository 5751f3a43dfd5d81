/*
 * Runs the lock manager on a harness whose lifecycle, clock and authentication the tests steer,
 * with preferences read from an in-memory store. Two kinds of time are kept apart: fake timers
 * drive the prompt's delay and the fade, while the harness clock measures absences. Prompts wait
 * until a test answers them, so the states before, during and after an unlock can each be looked
 * at.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ManualClock } from '@/platform/clock/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { APP_LOCK_KEY, createAppLockHarness, renderWithPreferences } from '@/test/appLockHarness';

import { AppLockManager } from './AppLockManager';

type Harness = ReturnType<typeof createAppLockHarness>;

/**
 * prepare runs before the first drawing, so a test can change what the device is able to do before
 * the manager finds out. The empty act then lets the stored preferences arrive.
 */
async function setup(stored: Record<string, string> | MemorySecureStore, prepare: (h: Harness) => void = () => {}) {
  const harness = createAppLockHarness();
  prepare(harness);
  const rendered = renderWithPreferences(
    <AppLockManager service={harness.service}>
      <Text>Shell underneath</Text>
    </AppLockManager>,
    stored,
  );
  await act(async () => {});
  return { ...harness, ...rendered };
}

const LOCK_ON = { [APP_LOCK_KEY]: 'true' };
/**
 * The act is async so that promises settled by a timer are also followed through before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const lockScreen = () => screen.queryByTestId('app-lock-screen');
/**
 * Leaves and returns within one act. The absence lasts as long as pass moves the harness clock; no
 * fake timer advances meanwhile.
 */
const awayFor = (h: Harness, pass: (clock: ManualClock) => void) =>
  act(() => {
    h.lifecycle.moveTo('background');
    pass(h.clock);
    h.lifecycle.moveTo('active');
  });

/** Answers the automatic prompt with success and waits until the lock screen has gone. */
async function unlockNow(h: Harness) {
  // 600 ms bring up the automatic prompt. The 400 and 500 ms after the answer cover the wait
  // before the fade and the fade itself.
  await advance(600);
  await act(async () => h.auth.answer({ success: true }));
  await advance(400);
  await advance(500);
  expect(lockScreen()).toBeNull();
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppLockManager', () => {
  test('draws nothing until the preferences are read, then the shell and the lock screen', async () => {
    const store = new MemorySecureStore(LOCK_ON);
    // Only the view mode is slow here, yet the shell waits for it too: the gate opens when all the
    // preferences are in, not just the app-lock one.
    store.delay('kuvo_vaviz_view_mode', 1000);
    const harness = createAppLockHarness();
    renderWithPreferences(
      <AppLockManager service={harness.service}>
        <Text>Shell underneath</Text>
      </AppLockManager>,
      store,
    );
    await advance(999);
    expect(screen.queryByText('Shell underneath')).toBeNull();
    await advance(1);
    expect(screen.getByText('Shell underneath')).toBeOnTheScreen();
    expect(lockScreen()).toBeOnTheScreen();
  });

  test('an unreadable app-lock setting still opens the gate, locked', async () => {
    const store = new MemorySecureStore(LOCK_ON);
    // The stored 'true' cannot be read, so the lock seen below comes from how a failed read is
    // treated and not from the setting's value.
    store.fail(APP_LOCK_KEY, ['get']);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await setup(store);
    expect(screen.getByText('Shell underneath')).toBeOnTheScreen();
    expect(lockScreen()).toBeOnTheScreen();
    errors.mockRestore();
  });

  test('app lock on at a cold start: the lock screen covers the shell, which stays drawn', async () => {
    const { auth } = await setup(LOCK_ON);
    expect(screen.getByText('Shell underneath')).toBeOnTheScreen();
    expect(lockScreen()).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await advance(600);
    expect(auth.prompts).toHaveLength(1);
  });

  test('app lock off: no lock screen, and absences are ignored', async () => {
    const h = await setup({});
    expect(lockScreen()).toBeNull();
    // Six times the 10000 ms limit, so only the setting can be what keeps the lock screen away.
    await awayFor(h, (clock) => clock.advance(60000));
    expect(lockScreen()).toBeNull();
  });

  test('after unlocking the lock screen fades out over 500 ms and is removed', async () => {
    const { auth } = await setup(LOCK_ON);
    await advance(600);
    await act(async () => auth.answer({ success: true }));
    await advance(400);
    // Counted from the answer, the checks fall at 400, 850 and 950 ms, on either side of an end at
    // about 900.
    expect(lockScreen()).toBeOnTheScreen();
    await advance(450);
    expect(lockScreen()).toBeOnTheScreen();
    await advance(100);
    expect(lockScreen()).toBeNull();
    expect(screen.getByText('Shell underneath')).toBeOnTheScreen();
  });

  // The limit itself still passes: 10000 ms stays unlocked and one more locks. The unlock before
  // it used one prompt, so a total of 2 means that the new lock screen asked by itself.
  test.each([
    [10000, false],
    [10001, true],
  ])('away for %d ms: locked %s, and a new lock screen prompts again', async (ms, expected) => {
    const h = await setup(LOCK_ON);
    await unlockNow(h);

    await awayFor(h, (clock) => clock.advance(ms));
    expect(lockScreen() !== null).toBe(expected);
    await advance(600);
    expect(h.auth.prompts).toHaveLength(expected ? 2 : 1);
    if (expected) expect(screen.getByText('Vaviz Locked')).toBeOnTheScreen();
  });

  test('setting the clock back does not skip the lock', async () => {
    const h = await setup(LOCK_ON);
    await unlockNow(h);
    // Measured by the wall clock, this absence would last 30000 − 25000 = 5000 ms and stay under
    // the limit. The lock proves that the measure ignores changes to the set time.
    await awayFor(h, (clock) => {
      clock.advance(30000);
      clock.setWallBy(-25000);
    });
    expect(lockScreen()).toBeOnTheScreen();
  });

  test('an absence while the lock screen is shown makes no new prompt', async () => {
    const h = await setup(LOCK_ON);
    await advance(600);
    await act(async () => h.auth.answer({ success: false, error: 'user_cancel' }));
    // 20000 ms away would lock an open app, but this one is locked already. The 2000 ms that
    // follow are well over the 600 a prompt takes to appear, so a count of 1 is not just an early
    // look.
    await awayFor(h, (clock) => clock.advance(20000));
    await advance(2000);
    expect(h.auth.prompts).toHaveLength(1);
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });

  test('switching app lock on later does not lock until the next long absence', async () => {
    const h = await setup({});
    // The switch alone must not cover the screen the user is on; the setting takes effect when the
    // next absence is measured.
    await act(() => h.preferences.toggleAppLock(true));
    expect(lockScreen()).toBeNull();
    await awayFor(h, (clock) => clock.advance(10001));
    expect(lockScreen()).toBeOnTheScreen();
  });

  test('a device that cannot authenticate at all (the web build) is never locked', async () => {
    // With no hardware and no security level there would be no way to answer a prompt, so a lock
    // could never be opened again. The stored setting is still on, which shows that the device's
    // abilities outweigh it.
    const h = await setup(LOCK_ON, ({ auth }) => {
      auth.hardware = false;
      auth.level = 'none';
    });
    expect(screen.getByText('Shell underneath')).toBeOnTheScreen();
    expect(lockScreen()).toBeNull();
    await awayFor(h, (clock) => clock.advance(60000));
    expect(lockScreen()).toBeNull();
  });
});
