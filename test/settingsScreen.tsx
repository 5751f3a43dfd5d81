/*
 * Builds a settings screen with its whole set of services and providers, and hands the caller the
 * pieces it needs to drive and inspect them. Sign-in comes first, then the stored keys, the auth
 * check, the services, the render and last the loading of preferences. One API client, one store
 * and one files port run through the services and providers, so a change made through the screen
 * can be seen from the returned objects. The download service is the exception in timing: it comes
 * into being when its provider calls the factory.
 */
import { act, renderRouter } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { SettingsScreen } from '@/components/settings/SettingsScreen';
import type { SettingsServices } from '@/components/settings/settingsServices';
import { DownloadActionModal } from '@/components/transfers/DownloadActionModal';
import { FixedAppConfig } from '@/platform/appConfig/node';
import { RecordingBrowser } from '@/platform/browser/node';
import { FixedDevice } from '@/platform/device/node';
import { createNodeFiles } from '@/platform/files/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { NodeCrypto } from '@/platform/crypto/node';
import { NodeImageCache } from '@/platform/imageCache/node';
import { NodeImagePicker } from '@/platform/imagePicker/node';
import { RecordingIntents } from '@/platform/intents/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { PlacedWindowMeasure } from '@/platform/windowMeasure/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UpdateProvider } from '@/providers/UpdateProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import { ContentService } from '@/services/contentService';
import { createDownloadService, type DownloadService } from '@/services/downloadService';
import { HapticService } from '@/services/hapticService';
import { LogoutCleanup } from '@/services/logoutCleanup';
import { NotificationService } from '@/services/notificationService';
import { PreferencesService } from '@/services/preferencesService';
import { ProfileService } from '@/services/profileService';
import { StorageHealthService } from '@/services/storageHealthService';
import { ThumbnailService } from '@/services/thumbnailService';
import { UploadService } from '@/services/uploadService';
import { UpdateService } from '@/services/updateService';
import type { StandIn } from '@/standin/server';

import { createAppLockHarness } from './appLockHarness';
import { signedInAuth } from './signedInAuth';

/**
 * Handed to the screen as `aboutLinks` and exported, so a test can compare an opened address with
 * the same constant.
 */
export const ABOUT_LINKS = {
  website: 'https://vaviz.example',
  updateChannel: 'https://chat.example/vaviz-updates',
  supportChat: 'https://chat.example/vaviz-support',
};

export interface SettingsOptions {
  username?: string;
  /** Keys in the secure store before the screen is drawn. */
  stored?: Record<string, string>;
  /** Stands in for one of the screen's services. */
  services?: Partial<SettingsServices>;
}

/**
 * The settings tab signed in on the stand-in, inside every provider it reads and beside the
 * ready-downloads sheet of the root layout, with the ports a test moves: the device's lock, the
 * picker, the window's layout, the notifications, the links and the store.
 */
export async function renderSettings(standIn: StandIn, cacheDir: string, { username = 'alice', stored = {}, services: overrides = {} }: SettingsOptions = {}) {
  const signedIn = await signedInAuth(standIn, cacheDir, username);
  const { api, events, auth, account, profileIcons } = signedIn;
  const store = signedIn.store;
  // Written after sign-in, so a key that sign-in also stored ends with the value given here, and
  // before the auth check, the render and the loading of preferences.
  for (const [key, value] of Object.entries(stored)) await store.setItem(key, value);
  // Signed in before the screen is drawn, as the navigator shows the tabs only after the probe.
  await auth.checkAuth();
  const haptics = new HapticService(new RecordingHaptics());
  const preferences = new PreferencesService({ store, haptics });
  const notificationPort = new RecordingNotifications();
  const notifications = new NotificationService(notificationPort);
  // Shared by the update, download, upload, thumbnail, image cache, cleanup and storage health
  // services, so a file that one of them writes under `cacheDir` is there for the others to
  // measure or clear.
  const files = createNodeFiles(cacheDir);
  const transfers = new NodeTransfers();
  const update = new UpdateService({ api, device: new FixedDevice(), files, transfers, notifications, intents: new RecordingIntents() });
  let downloadService: DownloadService | null = null;
  // The assignment keeps a reference to the service the provider asked for, which is otherwise out
  // of the test's reach. If the provider called the factory again, the newest service would
  // replace the earlier one.
  const downloads = (alert: Parameters<typeof createDownloadService>[0]) =>
    (downloadService = createDownloadService(alert, { api, files, transfers, store, notifications, baseUrl: standIn.url }));
  const imageCache = new NodeImageCache(files);
  const uploads = new UploadService({ api, files });
  const thumbnails = new ThumbnailService({ api, files, crypto: new NodeCrypto() });
  const lock = createAppLockHarness();
  // Plays both the upload engine and the vault for the cleanup: cancelling resolves at once, as
  // neither has work under way here.
  const idle = { cancelAll: async () => {} };
  // Apart from the recorder behind the theme and preferences, so a test sees the screen's own
  // haptics without theirs mixed in.
  const screenHaptics = new RecordingHaptics();
  // The overrides are spread last and win over the defaults. They reach the screen alone: with
  // `notifications` overridden, say, the upload provider and the download service still use the
  // one built above, and so does the returned `notificationPort`.
  const services: SettingsServices = {
    content: new ContentService(api),
    account,
    cleanup: new LogoutCleanup({ files, store, uploadEngine: idle, vault: idle, log: () => {} }),
    profile: new ProfileService(api),
    profileIcons,
    appLock: lock.service,
    notifications,
    haptics: new HapticService(screenHaptics),
    picker: new NodeImagePicker(),
    measure: new PlacedWindowMeasure(),
    appConfig: new FixedAppConfig(),
    links: new RecordingBrowser(),
    baseUrl: standIn.url,
    aboutLinks: ABOUT_LINKS,
    storageHealth: { storage: new StorageHealthService({ files, imageCache, thumbnails, profileIcons, log: () => {} }), uploads },
    ...overrides,
  };

  // The sheet sits beside the navigator, not inside a route, so it stays mounted when the screen
  // changes, and it needs the download provider above it.
  function Layout() {
    return (
      <ThemeProvider store={store} haptics={haptics}>
        <UserPreferencesProvider service={preferences}>
          <AuthProvider service={auth}>
            <AlertProvider events={events}>
              <UpdateProvider service={update}>
                <DownloadProvider service={downloads}>
                  <UploadProvider engine={{ cancelUpload: () => {} }} notifications={notifications}>
                    <Stack />
                    <DownloadActionModal />
                  </UploadProvider>
                </DownloadProvider>
              </UpdateProvider>
            </AlertProvider>
          </AuthProvider>
        </UserPreferencesProvider>
      </ThemeProvider>
    );
  }
  // The plans and privacy routes are plain texts: enough for a test to tell that a press led
  // there, without the services those screens would need.
  const view = renderRouter(
    {
      _layout: Layout,
      '(tabs)/settings': () => <SettingsScreen services={services} />,
      '(features)/plans': () => <Text>Plans screen</Text>,
      '(features)/privacy-policy': () => <Text>Privacy Policy screen</Text>,
    },
    { initialUrl: '/settings' },
  );
  // Loaded after the first render, so the screen is drawn once with the preferences not yet read;
  // `act` lets the resulting redraw finish before the caller goes on.
  await act(() => preferences.load());
  // A function, so that the variable is read when the test asks. Returning its value directly
  // would fix whatever it held at that moment, null included.
  const downloadEngine = () => {
    if (!downloadService) throw new Error('The download provider has not made its engine yet');
    return downloadService;
  };
  return { view, services, store, preferences, update, notificationPort, lock, auth, screenHaptics, session: signedIn.session, files, imageCache, uploads, downloadEngine };
}
