import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { createNodeFiles } from '@/platform/files/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import type { ApiClient } from '@/services/apiClient';
import { createDownloadService } from '@/services/downloadService';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { PreferencesService } from '@/services/preferencesService';
import { SAMPLE_USERS } from '@/standin/sampleData';
import type { StandIn } from '@/standin/server';

import { createAuthHarness } from './authHarness';

/**
 * An icon whose font is not loaded yet draws empty and updates later, outside the test's control;
 * awaiting both fonts before rendering avoids that.
 */
export async function loadIconFonts() {
  await Ionicons.loadFont();
  await MaterialCommunityIcons.loadFont();
}

/**
 * A feature screen as the "(features)" stack shows it, inside the providers the app gives it, on
 * a sign-in state wired to the stand-in; alice is signed in first unless `signedIn` is false.
 */
export async function renderFeature(
  standIn: StandIn,
  cacheDir: string,
  routes: (tools: { api: ApiClient; haptics: HapticService }) => Record<string, () => ReactElement>,
  initialUrl: string,
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  const harness = createAuthHarness(standIn.url, cacheDir);
  if (signedIn) await harness.auth.login(SAMPLE_USERS.alice.username, SAMPLE_USERS.alice.password, '', 'login');
  const recording = new RecordingHaptics();
  const haptics = new HapticService(recording);
  // The theme and the preferences play into a recorder of their own, so the returned `played`
  // holds just what went through the service handed to the routes.
  const themeHaptics = new HapticService(new RecordingHaptics());
  const notifications = new NotificationService(new RecordingNotifications());
  const preferences = new PreferencesService({ store: harness.store, haptics: themeHaptics });
  // A factory, not a finished service: the alert function it needs is handed over by the download
  // provider, which sits under the alert provider.
  const downloads = (alert: Parameters<typeof createDownloadService>[0]) =>
    createDownloadService(alert, {
      api: harness.api,
      files: createNodeFiles(cacheDir),
      transfers: new NodeTransfers(),
      store: harness.store,
      notifications,
      baseUrl: standIn.url,
    });
  function Layout() {
    return (
      <ThemeProvider store={harness.store} haptics={themeHaptics}>
        <AuthProvider service={harness.auth}>
          <AlertProvider events={harness.events}>
            <UserPreferencesProvider service={preferences}>
              <DownloadProvider service={downloads}>
                <UploadProvider engine={{ cancelUpload: () => {} }} notifications={notifications}>
                  <Stack />
                </UploadProvider>
              </DownloadProvider>
            </UserPreferencesProvider>
          </AlertProvider>
        </AuthProvider>
      </ThemeProvider>
    );
  }
  const view = renderRouter({ _layout: Layout, ...routes({ api: harness.api, haptics }) }, { initialUrl });
  // The routes are first drawn before this check has run; `act` applies the state updates it
  // causes before the caller looks at the screen.
  await act(async () => {
    await harness.auth.checkAuth();
  });
  return { view, harness, played: recording.played };
}
