/*
 * Drives AppLockService with a scripted lifecycle, hand-moved clocks and a scripted device
 * facility, so absences of any length pass at once. Most tests call follow(false) and then
 * follow(true): the first call uses up the cold start, so a later lock can only come from an
 * absence. The rest cover what the device can do, how an unlock attempt ends and the arithmetic of
 * timeAway.
 */
import { ScriptedLifecycle } from '@/platform/appLifecycle/node';
import { ManualClock } from '@/platform/clock/node';
import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';

import { AppLockService, timeAway } from './appLockService';

async function setup(prepare: (auth: ScriptedDeviceAuth) => void = () => {}) {
  const lifecycle = new ScriptedLifecycle();
  const clock = new ManualClock();
  const auth = new ScriptedDeviceAuth();
  // The device is prepared before the probe, because probeDevice asks only once. The probe is
  // awaited so that follow finds canLock settled; while it is null, follow treats the device as
  // able to lock.
  prepare(auth);
  const service = new AppLockService({ lifecycle, clock, auth });
  await service.probeDevice();
  const locked = () => service.getSnapshot().locked;
  /** Leaves the app, lets `pass` move the clocks, and comes back. */
  const away = (pass: (c: ManualClock) => void, leaveAs: ('background' | 'inactive')[] = ['background']) => {
    for (const state of leaveAs) lifecycle.moveTo(state);
    pass(clock);
    lifecycle.moveTo('active');
  };
  return { lifecycle, clock, auth, service, locked, away };
}

describe('AppLockService', () => {
  test.each([
    [true, true],
    [false, false],
  ])('a cold start with app lock %s locks: %s', async (enabled, expected) => {
    const { service, locked } = await setup();
    service.follow(enabled);
    expect(locked()).toBe(expected);
  });

  test('the cold start is seen once: turning app lock on later does not lock at once', async () => {
    const { service, locked, away } = await setup();
    service.follow(false);
    service.follow(true);
    expect(locked()).toBe(false);
    away((c) => c.advance(10001));
    expect(locked()).toBe(true);
  });

  test('turning app lock off does not unlock, and absences are ignored while it is off', async () => {
    const { service, locked, away } = await setup();
    service.follow(true);
    service.follow(false);
    expect(locked()).toBe(true);
    // The lock from the cold start has to be lifted by hand, so that the last check speaks only of
    // the absence.
    service.unlock();
    away((c) => c.advance(60000));
    expect(locked()).toBe(false);
  });

  // The limit itself does not lock: 10000 > 10000 is false, 10001 > 10000 is true.
  test.each([
    [9999, false],
    [10000, false],
    [10001, true],
    [11000, true],
  ])('an absence of %d ms locks: %s', async (ms, expected) => {
    const { service, locked, away } = await setup();
    service.follow(false);
    service.follow(true);
    away((c) => c.advance(ms));
    expect(locked()).toBe(expected);
  });

  test('the absence counts from the first leave: inactive, then background', async () => {
    const { service, locked, lifecycle, clock } = await setup();
    service.follow(false);
    service.follow(true);
    lifecycle.moveTo('inactive');
    // 6000 ms inactive and 5000 ms in the background make 11000 from the first stamp. Counted from
    // the background alone it would be 5000, and the app would stay open.
    clock.advance(6000);
    lifecycle.moveTo('background');
    clock.advance(5000);
    lifecycle.moveTo('active');
    expect(locked()).toBe(true);
  });

  test('each return starts a new absence', async () => {
    const { service, locked, away } = await setup();
    service.follow(false);
    service.follow(true);
    // Each absence is 8000 ms. If the return did not clear the first stamp, the second would count
    // at least 16000 and lock.
    away((c) => c.advance(8000));
    away((c) => c.advance(8000));
    expect(locked()).toBe(false);
  });

  // In the first case the wall clock shows 11000 - 3600000 = -3589000 and the monotonic clock
  // 11000, so the larger one locks. In the last case it is -57000 against 3000, which stays under
  // the limit.
  test.each([
    ['the wall clock is set back an hour', (c: ManualClock) => { c.advance(11000); c.setWallBy(-3600000); }, true],
    ['the monotonic clock stands still in deep sleep', (c: ManualClock) => c.sleep(11000), true],
    ['the wall clock is set back during a short absence', (c: ManualClock) => { c.advance(3000); c.setWallBy(-60000); }, false],
  ])('%s: locked %s', async (_case, pass, expected) => {
    const { service, locked, away } = await setup();
    service.follow(false);
    service.follow(true);
    away(pass);
    expect(locked()).toBe(expected);
  });

  test('a device with no hardware and nothing enrolled never locks', async () => {
    const { service, locked, away } = await setup((auth) => {
      // Both have to be missing for canLock to become false; follow then registers no lifecycle
      // listener at all.
      auth.hardware = false;
      auth.level = 'none';
    });
    expect(service.getSnapshot().canLock).toBe(false);
    service.follow(true);
    away((c) => c.advance(60000));
    expect(locked()).toBe(false);
  });

  test('a device whose enrolled methods were removed still locks, so the screen can say why', async () => {
    const { service, locked } = await setup((auth) => {
      // The hardware is still there, so canLock stays true although there is nothing to unlock
      // with.
      auth.level = 'none';
    });
    service.follow(true);
    expect(locked()).toBe(true);
    await expect(service.authenticate()).resolves.toBe('no-enrolled-method');
    expect(service.getSnapshot().canLock).toBe(true);
  });

  test('a device that cannot be asked counts as able to lock', async () => {
    const { service, locked } = await setup((auth) => {
      // The rejection makes the whole probe fail, and its catch leaves canLock at the initial
      // true.
      auth.hasHardware = () => Promise.reject(new Error('gone'));
    });
    service.follow(true);
    expect(locked()).toBe(true);
  });

  test.each([
    ['success', { success: true } as const, 'success'],
    ['a cancel', { success: false, error: 'user_cancel' } as const, 'refused'],
    ['a failure', { success: false, error: 'authentication_failed' } as const, 'refused'],
    ['a throwing facility', new Error('boom'), 'refused'],
  ])('%s ends as %s, asked with the unlock prompt', async (_case, answer, outcome) => {
    const { service, auth } = await setup();
    auth.answer(answer);
    await expect(service.authenticate()).resolves.toBe(outcome);
    expect(auth.prompts).toEqual([{ promptMessage: 'Unlock KUVO Vaviz', fallbackLabel: 'Use Passcode' }]);
  });

  test('dispose stops watching absences', async () => {
    const { service, locked, away } = await setup();
    service.follow(false);
    service.follow(true);
    // Without this the 60 s absence would lock, as app lock is still on.
    service.dispose();
    away((c) => c.advance(60000));
    expect(locked()).toBe(false);
  });

  test.each([
    [{ wall: 0, monotonic: 0 }, { wall: 10, monotonic: 4 }, 10],
    [{ wall: 0, monotonic: 0 }, { wall: -500, monotonic: 20 }, 20],
  ])('timeAway(%j, %j) is %d', (left, back, expected) => {
    expect(timeAway(left, back)).toBe(expected);
  });
});
