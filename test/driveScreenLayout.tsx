/*
 * Builds the provider tree and router stack that a drive screen is rendered in, over recording
 * ports and real files. The services are made once, outside the layout component, and the
 * component closes over them, so a re-render keeps the same preferences, notifications and
 * sign-in.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { createNodeFiles } from '@/platform/files/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import type { MemorySecureStore } from '@/platform/secureStore/node';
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
import type { StandIn } from '@/standin/server';

import { signedInAuth } from './signedInAuth';

/** A search route that shows the parameters it was opened with. */
export function SearchProbe() {
  // Opened with `q=report`, the route shows `search {"q":"report"}`, which a test can look up as
  // text.
  const params = useLocalSearchParams();
  return <Text>{`search ${JSON.stringify(params)}`}</Text>;
}

/**
 * The providers a drive screen needs around a router stack, signed in on the stand-in, with
 * downloads into `cacheDir`; load `preferences` once the router is rendered.
 */
export async function driveScreenLayout(standIn: StandIn, api: ApiClient, cacheDir: string, store: MemorySecureStore) {
  const themeHaptics = new HapticService(new RecordingHaptics());
  // Handed back unloaded, on the same store as the theme, so values put in that store before
  // loading are the ones it can find.
  const preferences = new PreferencesService({ store, haptics: themeHaptics });
  const notifications = new NotificationService(new RecordingNotifications());
  // This sign-in serves the auth provider only; downloads go through the `api` the caller passes,
  // which has to carry its own session.
  const { auth } = await signedInAuth(standIn, cacheDir);
  // A factory instead of a finished service, because the alert function is known only when it is
  // called, during rendering. The download provider therefore sits inside the alert provider.
  const downloads = (alert: Parameters<typeof createDownloadService>[0]) =>
    createDownloadService(alert, { api, files: createNodeFiles(cacheDir), transfers: new NodeTransfers(), store, notifications, baseUrl: standIn.url });
  function Layout() {
    return (
      <ThemeProvider store={store} haptics={themeHaptics}>
        <UserPreferencesProvider service={preferences}>
          <AuthProvider service={auth}>
            <AlertProvider>
              <DownloadProvider service={downloads}>
                <UploadProvider engine={{ cancelUpload: () => {} }} notifications={notifications}>
                  <Stack />
                </UploadProvider>
              </DownloadProvider>
            </AlertProvider>
          </AuthProvider>
        </UserPreferencesProvider>
      </ThemeProvider>
    );
  }
  return { Layout, preferences };
}
