import type { ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { DripService } from '@/services/dripService';
import { HapticService } from '@/services/hapticService';
import type { StandIn } from '@/standin/server';

import { createAuthHarness } from './authHarness';
import { signedInAuth } from './signedInAuth';
import { setUpScreenTestTimers } from './screenTestTimers';

/**
 * The welcome campaign's tests: the icon fonts loaded, the screen's timers faked while sockets
 * and the stand-in keep real ones, and the console quiet. Hands back the spy on console.error.
 */
export function useCampaignTestSetup(): () => jest.SpyInstance {
  let errors: jest.SpyInstance | null = null;
  setUpScreenTestTimers();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  return () => {
    if (!errors) throw new Error('The console is watched only inside a test');
    return errors;
  };
}

/**
 * What a campaign screen needs on the stand-in: the sign-in state of `username` (nobody for
 * null), a campaign service on its client, recorded haptics and the providers to render inside.
 */
export async function campaignHarness(standIn: StandIn, cacheDir: string, username: string | null) {
  const auth = username
    ? await signedInAuth(standIn, cacheDir, username)
    : createAuthHarness(standIn.url, cacheDir, { store: new MemorySecureStore() });
  const recording = new RecordingHaptics();
  const haptics = new HapticService(recording);
  const service = new DripService({ api: auth.api, mobileApiKey: process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '' });
  const store = new MemorySecureStore();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
        <AlertProvider events={auth.events}>
          <AuthProvider service={auth.auth}>{children}</AuthProvider>
        </AlertProvider>
      </ThemeProvider>
    );
  }
  return { auth, service, haptics, played: recording.played, Wrapper };
}
