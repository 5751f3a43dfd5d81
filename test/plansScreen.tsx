import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appPlansServices, type PlansServices } from '@/components/plans/plansServices';
import { PlansScreen } from '@/components/plans/PlansScreen';
import { RecordingBrowser } from '@/platform/browser/node';
import { RecordingClipboard } from '@/platform/clipboard/node';
import { ManualClock } from '@/platform/clock/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { PlacedWindowMeasure } from '@/platform/windowMeasure/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { BillingService } from '@/services/billingService';
import { ContentService } from '@/services/contentService';
import { HapticService } from '@/services/hapticService';
import type { StandIn } from '@/standin/server';

import { signedInAuth } from './signedInAuth';

export interface PlansOptions {
  username?: string;
  /** Where the invoice left open is kept; a fresh store unless given. */
  invoiceStore?: MemorySecureStore;
}

/**
 * The plans screen signed in on the stand-in, pushed over the settings tab as the tab does, with
 * the ports a test moves: the clock, the browser, the clipboard, the haptics and the track's place.
 */
export async function renderPlans(standIn: StandIn, cacheDir: string, { username = 'alice', invoiceStore = new MemorySecureStore() }: PlansOptions = {}) {
  const { api, events, auth, store } = await signedInAuth(standIn, cacheDir, username);
  await auth.checkAuth();
  const clock = new ManualClock();
  // One clock for the phone and the service, so the invoice's expiry means the same on both.
  standIn.state.now = () => clock.read().wall;
  const browser = new RecordingBrowser();
  const clipboard = new RecordingClipboard();
  const haptics = new RecordingHaptics();
  const measure = new PlacedWindowMeasure();
  const services: PlansServices = {
    ...appPlansServices,
    billing: new BillingService({ api, store: invoiceStore }),
    content: new ContentService(api),
    browser,
    clipboard,
    haptics: new HapticService(haptics),
    clock,
    measure,
  };
  function Layout() {
    return (
      <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
        <AuthProvider service={auth}>
          <AlertProvider events={events}>
            <Stack />
          </AlertProvider>
        </AuthProvider>
      </ThemeProvider>
    );
  }
  const view = renderRouter(
    {
      _layout: Layout,
      '(tabs)/settings': () => <Text>Settings screen</Text>,
      '(features)/plans': () => <PlansScreen services={services} />,
    },
    { initialUrl: '/settings' },
  );
  act(() => router.push('/plans'));
  return { view, services, clock, browser, clipboard, haptics, measure, invoiceStore, events };
}
