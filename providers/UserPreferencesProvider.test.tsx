/*
 * Checks the preferences hook against a real PreferencesService on an in-memory store. Each
 * rendered test builds its own service, so no loaded state carries over, and reads result.current
 * after the load has ended or after an act. The cases cover the values shown while loading,
 * changes written through to the store, a store that fails, and a missing provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { HapticService } from '@/services/hapticService';
import { PreferencesService } from '@/services/preferencesService';
import { until } from '@/test/until';

import { UserPreferencesProvider, useUserPreferences } from './UserPreferencesProvider';

/**
 * The service is made outside the wrapper, so a redraw keeps the same one with its state. A test
 * that needs stored, slow or failing keys prepares the store first and passes it in.
 */
function renderPreferences(store = new MemorySecureStore()) {
  const service = new PreferencesService({ store, haptics: new HapticService(new RecordingHaptics()) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserPreferencesProvider service={service}>{children}</UserPreferencesProvider>
  );
  return renderHook(() => useUserPreferences(), { wrapper });
}

it('shows the waiting values at once, then the stored ones', async () => {
  const store = new MemorySecureStore({ kuvo_vaviz_view_mode: 'grid', kuvo_vaviz_swipe_left: 'details' });
  // Slowing one key holds back the end of the load, so the waiting values can be seen first.
  store.delay('kuvo_vaviz_view_mode', 20);
  const { result } = renderPreferences(store);

  expect(result.current).toMatchObject({
    viewMode: 'list',
    hasCompletedOnboarding: true,
    swipeLeftAction: 'trash',
    swipeRightAction: 'star',
    isAppLockEnabled: false,
    isHapticsEnabled: true,
    isCachePreviewEnabled: true,
    isPreferencesLoaded: false,
  });

  await until(() => expect(result.current.isPreferencesLoaded).toBe(true));
  // Nothing is stored for onboarding, so it goes from true while waiting to false once loaded.
  expect(result.current).toMatchObject({ viewMode: 'grid', hasCompletedOnboarding: false, swipeLeftAction: 'details' });
});

it('redraws with every change and stores it', async () => {
  const store = new MemorySecureStore();
  const { result } = renderPreferences(store);
  // Waiting here keeps the values read by the load from mixing with the changes below.
  await until(() => expect(result.current.isPreferencesLoaded).toBe(true));

  await act(() => result.current.toggleViewMode());
  await act(() => result.current.completeOnboarding());
  await act(() => result.current.setSwipeRightAction('rename'));
  await act(() => result.current.toggleAppLock(true));
  await act(() => result.current.setHapticsEnabled(false));
  await act(() => result.current.setCachePreviewEnabled(false));

  expect(result.current).toMatchObject({
    viewMode: 'grid',
    hasCompletedOnboarding: true,
    swipeRightAction: 'rename',
    isAppLockEnabled: true,
    isHapticsEnabled: false,
    isCachePreviewEnabled: false,
  });
  expect(store.peek('kuvo_vaviz_swipe_right')).toBe('rename');
  // The store holds strings, so a switch that is off is kept as the text false.
  expect(store.peek('kuvo_vaviz_cache_preview_enabled')).toBe('false');
});

it('ends loaded with app lock on when the store cannot be read', async () => {
  const store = new MemorySecureStore();
  store.fail('kuvo_vaviz_app_lock_enabled', ['get']);
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result } = renderPreferences(store);

  await until(() => expect(result.current.isPreferencesLoaded).toBe(true));
  // The waiting value was false, so true shows that a failed read ends with the lock on rather
  // than leaving it open.
  expect(result.current.isAppLockEnabled).toBe(true);
  expect(logged).toHaveBeenCalledWith('Error loading preferences:', expect.any(Error));
  logged.mockRestore();
});

it('fails outside its provider', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useUserPreferences())).toThrow(
    'useUserPreferences must be used within a UserPreferencesProvider'
  );
  logged.mockRestore();
});
