/*
 * Checks that `useFlatListing` shows the result of its newest load whatever order the replies come
 * in. The source leaves every request open until the test answers it by index, so the test decides
 * which reply is late.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { HapticService } from '@/services/hapticService';
import { readRecentListing } from '@/utils/flatListings';

import { useFlatListing, type FlatListingSource } from './useFlatListing';

const quiet = { triggerHaptic: () => {} };

/** A listing request per call, each answered when the test says. */
function pendingReplies() {
  // Resolvers in call order: 0 is the load on mount, 1 the plain load, 2 the manual refresh.
  const answers: ((reply: unknown) => void)[] = [];
  const source: FlatListingSource = {
    fetch: () => new Promise((resolve) => answers.push(resolve)),
    read: readRecentListing,
    failureText: 'Failed to load recent items.',
  };
  return { source, answers };
}

const listing = (...ids: string[]) => ({ success: true, files: ids.map((id) => ({ id, name: id, type: 'file' })) });

it('keeps the newest load when an older reply comes in after it', async () => {
  // Created once, outside the render callback: a new source on each render would make the hook
  // load again.
  const { source, answers } = pendingReplies();
  const store = new MemorySecureStore();
  const haptics = new HapticService(new RecordingHaptics());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider store={store} haptics={haptics}>
      <AlertProvider>{children}</AlertProvider>
    </ThemeProvider>
  );
  const { result } = renderHook(() => useFlatListing(source, quiet), { wrapper });
  await act(async () => answers[0]?.(listing('a', 'b')));
  expect(result.current.items.map((item) => item.id)).toEqual(['a', 'b']);

  act(() => {
    void result.current.load();
    result.current.handleManualRefresh();
  });
  expect(result.current.refreshing).toBe(true);
  // The refresh holds the newest ticket, 3, so it sets the list and clears `refreshing`.
  await act(async () => answers[2]?.(listing('b')));
  // Ticket 2 is behind 3 by now, so this reply must not bring 'a' back.
  await act(async () => answers[1]?.(listing('a', 'b')));
  expect(result.current.items.map((item) => item.id)).toEqual(['b']);
  expect(result.current.refreshing).toBe(false);
  expect(result.current.firstLoad).toBe(false);
});
