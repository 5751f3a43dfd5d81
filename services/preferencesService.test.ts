/*
 * Runs PreferencesService against an in-memory secure store and a real HapticService whose device
 * records what it plays. A test seeds the store, calls `load`, then checks the snapshot, the
 * stored text or the played haptics. The loading half covers how stored texts become values, what
 * a failed read leaves behind, and how a change made during the read wins over it. The other half
 * covers the setters, which change memory first and store afterwards, and which differ in whether
 * a failed write reaches the caller or is only logged.
 */
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';

import { HapticService } from './hapticService';
import { PreferencesService, type UserPreferences } from './preferencesService';

/**
 * The key texts are spelled out here because the service does not export its own. Renaming a key
 * there would lose the settings users have already saved, and these literals make such a rename
 * fail the tests.
 */
const KEY = {
  viewMode: 'kuvo_vaviz_view_mode',
  onboarding: 'kuvo_vaviz_onboarding_complete',
  swipeLeft: 'kuvo_vaviz_swipe_left',
  swipeRight: 'kuvo_vaviz_swipe_right',
  appLock: 'kuvo_vaviz_app_lock_enabled',
  haptics: 'kuvo_vaviz_haptics_enabled',
  cachePreview: 'kuvo_vaviz_cache_preview_enabled',
};

/**
 * The state after `load` on an empty store. Tests spread it and override only what they expect to
 * differ, so an unintended change to another preference fails them too.
 */
const FIRST_RUN: UserPreferences = {
  viewMode: 'list',
  hasCompletedOnboarding: false,
  swipeLeftAction: 'trash',
  swipeRightAction: 'star',
  isAppLockEnabled: false,
  isHapticsEnabled: true,
  isCachePreviewEnabled: true,
  isPreferencesLoaded: true,
};

/**
 * Nothing is loaded yet when this returns, so a test can still make keys fail or slow before it
 * calls `load`. HapticService is the real one: whether haptics are on shows only in what
 * `device.played` receives.
 */
function setup(stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const device = new RecordingHaptics();
  const haptics = new HapticService(device);
  const service = new PreferencesService({ store, haptics });
  return { store, device, haptics, service };
}

/**
 * The spy both silences console.error and counts the calls. It is made anew for each test, so the
 * exact counts below are not raised by an earlier test.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logged.mockRestore();
});

describe('loading', () => {
  it('gives the defaults on a first run, with onboarding counted as done only until the read ends', async () => {
    const { service } = setup();
    expect(service.getSnapshot()).toEqual({ ...FIRST_RUN, hasCompletedOnboarding: true, isPreferencesLoaded: false });

    await service.load();

    expect(service.getSnapshot()).toEqual(FIRST_RUN);
    expect(logged).not.toHaveBeenCalled();
  });

  // Each row stores one key and leaves the other six absent. Unknown view modes and empty swipe
  // texts yield undefined, which keeps the current value. Switches compare with exactly "true", so
  // "TRUE" or "1" reads as off. The two that default to on treat only an absent key as on: null
  // gives true, while an empty text gives false.
  it.each<[string, string, string, Partial<UserPreferences>]>([
    ['grid view', KEY.viewMode, 'grid', { viewMode: 'grid' }],
    ['an unknown view mode', KEY.viewMode, 'tiles', { viewMode: 'list' }],
    ['completed onboarding', KEY.onboarding, 'true', { hasCompletedOnboarding: true }],
    ['onboarding not "true"', KEY.onboarding, 'yes', { hasCompletedOnboarding: false }],
    ['a chosen left swipe', KEY.swipeLeft, 'details', { swipeLeftAction: 'details' }],
    ['an empty left swipe', KEY.swipeLeft, '', { swipeLeftAction: 'trash' }],
    ['a swipe from another app version', KEY.swipeRight, 'copy', { swipeRightAction: 'copy' }],
    ['an empty right swipe', KEY.swipeRight, '', { swipeRightAction: 'star' }],
    ['app lock on', KEY.appLock, 'true', { isAppLockEnabled: true }],
    ['app lock "false"', KEY.appLock, 'false', { isAppLockEnabled: false }],
    ['app lock not "true"', KEY.appLock, 'TRUE', { isAppLockEnabled: false }],
    ['haptics "yes"', KEY.haptics, 'yes', { isHapticsEnabled: false }],
    ['haptics empty', KEY.haptics, '', { isHapticsEnabled: false }],
    ['haptics "true"', KEY.haptics, 'true', { isHapticsEnabled: true }],
    ['preview cache "false"', KEY.cachePreview, 'false', { isCachePreviewEnabled: false }],
    ['preview cache "1"', KEY.cachePreview, '1', { isCachePreviewEnabled: false }],
  ])('reads %s', async (_case, key, stored, expected) => {
    const { service } = setup({ [key]: stored });
    await service.load();
    expect(service.getSnapshot()).toEqual({ ...FIRST_RUN, ...expected });
  });

  it('reads every key of a returning user', async () => {
    const { service } = setup({
      [KEY.viewMode]: 'grid',
      [KEY.onboarding]: 'true',
      [KEY.swipeLeft]: 'move',
      [KEY.swipeRight]: 'none',
      [KEY.appLock]: 'true',
      [KEY.haptics]: 'false',
      [KEY.cachePreview]: 'false',
    });
    await service.load();
    expect(service.getSnapshot()).toEqual({
      viewMode: 'grid',
      hasCompletedOnboarding: true,
      swipeLeftAction: 'move',
      swipeRightAction: 'none',
      isAppLockEnabled: true,
      isHapticsEnabled: false,
      isCachePreviewEnabled: false,
      isPreferencesLoaded: true,
    });
  });

  it('still reads the other keys when one cannot be read', async () => {
    const { store, service } = setup({
      [KEY.viewMode]: 'grid',
      [KEY.onboarding]: 'true',
      [KEY.swipeLeft]: 'share',
      [KEY.haptics]: 'false',
      [KEY.cachePreview]: 'false',
    });
    // The failed read leaves onboarding at its value from before loading, which is true. An absent
    // key would have given false instead, so a read failure does not send a returning user through
    // onboarding again.
    store.fail(KEY.onboarding, ['get']);

    await service.load();

    expect(service.getSnapshot()).toEqual({
      ...FIRST_RUN,
      viewMode: 'grid',
      hasCompletedOnboarding: true,
      swipeLeftAction: 'share',
      isHapticsEnabled: false,
      isCachePreviewEnabled: false,
    });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Error loading preferences:', expect.any(Error));
  });

  it('logs each unreadable key and ends loaded when none can be read', async () => {
    const { store, service } = setup();
    for (const key of Object.values(KEY)) store.fail(key, ['get']);

    await service.load();

    // Two values differ from a first run. Onboarding keeps its pre-load true because no reading
    // rule ran, and app lock is forced on because an unreadable setting must not open a locked
    // app.
    expect(service.getSnapshot()).toEqual({ ...FIRST_RUN, hasCompletedOnboarding: true, isAppLockEnabled: true });
    // One log for each of the seven keys: every read has its own catch, so a failure does not end
    // the loop.
    expect(logged).toHaveBeenCalledTimes(7);
    for (const call of logged.mock.calls) expect(call).toEqual(['Error loading preferences:', expect.any(Error)]);
  });

  it.each([
    ['unreadable', true],
    ['absent', false],
  ])('counts app lock as on only when its key is unreadable (%s key)', async (state, locked) => {
    const { store, service } = setup();
    if (state === 'unreadable') store.fail(KEY.appLock, ['get']);
    await service.load();
    expect(service.getSnapshot().isAppLockEnabled).toBe(locked);
  });

  it('tells the haptics service the stored value', async () => {
    const { device, haptics, service } = setup({ [KEY.haptics]: 'false' });
    // Haptics are on until the stored value arrives, so this one plays. After the load the stored
    // "false" has been passed on, and "medium" is dropped.
    haptics.triggerHaptic('light');
    await service.load();
    haptics.triggerHaptic('medium');
    expect(device.played).toEqual(['light']);
  });

  it('notifies subscribers as each value arrives and reads only once', async () => {
    const { store, service } = setup({ [KEY.viewMode]: 'grid' });
    const getItem = jest.spyOn(store, 'getItem');
    const seen: UserPreferences[] = [];
    service.subscribe(() => seen.push(service.getSnapshot()));

    // Two overlapping calls and a later one share the first call's promise, so the store sees
    // seven reads, one per key, and not twenty-one.
    await Promise.all([service.load(), service.load()]);
    await service.load();

    expect(getItem).toHaveBeenCalledTimes(7);
    // View mode is first in the loading order, so the first notification already carries "grid"
    // while the loaded flag is still false. That flag is set last, after all the reads.
    expect(seen[0]).toMatchObject({ viewMode: 'grid', isPreferencesLoaded: false });
    expect(seen.at(-1)).toEqual(service.getSnapshot());
  });

  it('keeps a change the user made while the read was still running', async () => {
    const { store, device, haptics, service } = setup({ [KEY.appLock]: 'true', [KEY.haptics]: 'true' });
    store.delay(KEY.appLock, 30);
    store.delay(KEY.haptics, 30);

    // The reads wait on the store's delay, so the changes below land while they run.
    const loading = service.load();
    // Both changes happen before loading has ended, so the service notes these preferences as
    // changed. When the delayed reads deliver the stored "true", they are skipped for memory and
    // for the haptics service alike.
    await Promise.all([service.toggleAppLock(false), service.setHapticsEnabled(false)]);
    await loading;

    expect(service.getSnapshot()).toMatchObject({ isAppLockEnabled: false, isHapticsEnabled: false });
    expect(store.peek(KEY.appLock)).toBe('false');
    haptics.triggerHaptic('heavy');
    expect(device.played).toEqual([]);
  });
});

describe('changing a preference', () => {
  // These setters do not catch a failed write, so the caller learns of it. The new value stays in
  // memory anyway, because it is set before the write begins.
  it.each<[string, (s: PreferencesService) => Promise<void>, string, string, Partial<UserPreferences>]>([
    ['setSwipeLeftAction', (s) => s.setSwipeLeftAction('download'), KEY.swipeLeft, 'download', { swipeLeftAction: 'download' }],
    ['setSwipeRightAction', (s) => s.setSwipeRightAction('none'), KEY.swipeRight, 'none', { swipeRightAction: 'none' }],
    ['toggleAppLock', (s) => s.toggleAppLock(true), KEY.appLock, 'true', { isAppLockEnabled: true }],
    ['setHapticsEnabled', (s) => s.setHapticsEnabled(false), KEY.haptics, 'false', { isHapticsEnabled: false }],
    ['setCachePreviewEnabled', (s) => s.setCachePreviewEnabled(false), KEY.cachePreview, 'false', { isCachePreviewEnabled: false }],
  ])('%s stores the value and rejects when the store fails, keeping it in memory', async (_name, act, key, text, expected) => {
    const ok = setup();
    await ok.service.load();
    await act(ok.service);
    expect(ok.store.peek(key)).toBe(text);
    expect(ok.service.getSnapshot()).toEqual({ ...FIRST_RUN, ...expected });

    const failing = setup();
    await failing.service.load();
    // Only writes fail, and only from here on, so the load above has ended normally.
    failing.store.fail(key, ['set']);
    await expect(act(failing.service)).rejects.toThrow();
    expect(failing.service.getSnapshot()).toEqual({ ...FIRST_RUN, ...expected });
    // The rejection is the only report; logging it as well would report one failure twice.
    expect(logged).not.toHaveBeenCalled();
  });

  // These two setters catch the failed write themselves: the promise resolves and the log is the
  // only trace of the failure.
  it.each<[string, (s: PreferencesService) => Promise<void>, string, string, Partial<UserPreferences>, string]>([
    ['setViewMode', (s) => s.setViewMode('grid'), KEY.viewMode, 'grid', { viewMode: 'grid' }, 'Error saving view mode preference:'],
    ['completeOnboarding', (s) => s.completeOnboarding(), KEY.onboarding, 'true', { hasCompletedOnboarding: true }, 'Error saving onboarding preference:'],
  ])('%s stores the value and only logs when the store fails, keeping it in memory', async (_name, act, key, text, expected, message) => {
    const ok = setup();
    // Loading first matters for `completeOnboarding`: before it the flag is already true, so the
    // change could not be seen. The empty store turns it to false.
    await ok.service.load();
    await act(ok.service);
    expect(ok.store.peek(key)).toBe(text);
    expect(ok.service.getSnapshot()).toEqual({ ...FIRST_RUN, ...expected });

    const failing = setup();
    await failing.service.load();
    failing.store.fail(key, ['set']);
    await expect(act(failing.service)).resolves.toBeUndefined();
    expect(failing.service.getSnapshot()).toEqual({ ...FIRST_RUN, ...expected });
    expect(logged).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('changes the value in memory before the store has answered', async () => {
    const { store, service } = setup();
    await service.load();
    store.delay(KEY.cachePreview, 20);
    // Not awaited on purpose: an async method runs up to its first await before it returns, so
    // memory has changed here while the delayed write is still pending.
    const storing = service.setCachePreviewEnabled(false);
    expect(service.getSnapshot().isCachePreviewEnabled).toBe(false);
    expect(store.peek(KEY.cachePreview)).toBeUndefined();
    await storing;
    expect(store.peek(KEY.cachePreview)).toBe('false');
  });

  it('toggles the view mode back and forth', async () => {
    const { store, service } = setup();
    await service.load();
    // The new mode is worked out from memory, not from the store: the default "list" gives "grid",
    // and the second call turns that back to "list".
    await service.toggleViewMode();
    expect(store.peek(KEY.viewMode)).toBe('grid');
    await service.toggleViewMode();
    expect(service.getSnapshot().viewMode).toBe('list');
    expect(store.peek(KEY.viewMode)).toBe('list');
  });

  it('sets app lock to the given value rather than flipping it', async () => {
    const { store, service } = setup({ [KEY.appLock]: 'false' });
    await service.load();
    await service.toggleAppLock(false);
    await service.toggleAppLock(false);
    expect(service.getSnapshot().isAppLockEnabled).toBe(false);
    expect(store.peek(KEY.appLock)).toBe('false');
  });

  it('switches the haptics service at every change, even when storing fails', async () => {
    const { store, device, haptics, service } = setup();
    await service.load();
    store.fail(KEY.haptics, ['set']);

    // The haptics service is switched before the write is tried, so the rejection comes too late
    // to prevent it. "light" is therefore dropped, and after switching on again "success" plays.
    await expect(service.setHapticsEnabled(false)).rejects.toThrow();
    haptics.triggerHaptic('light');
    await expect(service.setHapticsEnabled(true)).rejects.toThrow();
    haptics.triggerHaptic('success');

    expect(device.played).toEqual(['success']);
  });
});
