import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Dummy from '@/app/(tabs)/dummy';
import FeaturesLayoutRoute from '@/app/(features)/_layout';
import Learning from '@/app/(features)/learning';
import Plans from '@/app/(features)/plans';
import PrivacyPolicy from '@/app/(features)/privacy-policy';
import Search from '@/app/(features)/search';
import Spaces from '@/app/(features)/spaces';
import Vault from '@/app/(features)/vault';
import { ScriptedLifecycle } from '@/platform/appLifecycle/node';
import { FixedDevice } from '@/platform/device/node';
import { createNodeFiles } from '@/platform/files/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingIntents } from '@/platform/intents/node';
import { networkState } from '@/platform/networkState';
import type { ScriptedNetworkState } from '@/platform/networkState/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { BinScreen } from '@/components/bin/BinScreen';
import { APIRefScreen } from '@/components/developer/APIRefScreen';
import { appBinServices } from '@/components/bin/binServices';
import { appWebDAVServices } from '@/components/developer/webdavServices';
import { appSettingsServices } from '@/components/settings/settingsServices';
import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { WebDAVScreen } from '@/components/developer/WebDAVScreen';
import { MyVavizScreen } from '@/components/drive/MyVavizScreen';
import { RecentScreen } from '@/components/recent/RecentScreen';
import { StarredScreen } from '@/components/starred/StarredScreen';
import { appSharedServices } from '@/components/shared/sharedScreenServices';
import { SharedScreen } from '@/components/shared/SharedScreen';
import { Index } from '@/components/shell/Index';
import { RootLayout } from '@/components/shell/RootLayout';
import { TabLayout } from '@/components/shell/TabLayout';
import { COOKIE_STORE_KEY } from '@/services/apiClient';
import { ApiKeyService } from '@/services/apiKeyService';
import { USER_STORE_KEY } from '@/services/authService';
import { ContentService } from '@/services/contentService';
import { ItemListService } from '@/services/itemListService';
import { ItemInfoService } from '@/services/itemInfoService';
import { ItemService } from '@/services/itemService';
import { ProfileService } from '@/services/profileService';
import { SharedService } from '@/services/sharedService';
import { TrashService } from '@/services/trashService';
import { createDownloadService, type DownloadService, type DownloadServiceDeps } from '@/services/downloadService';
import { DripService } from '@/services/dripService';
import { HapticService } from '@/services/hapticService';
import { NotificationService } from '@/services/notificationService';
import { LogoutCleanup } from '@/services/logoutCleanup';
import { PreferencesService } from '@/services/preferencesService';
import { ServerCheck } from '@/services/serverCheck';
import { API_BASE_URL } from '@/services/config';
import { UpdateService } from '@/services/updateService';
import { WebDAVService } from '@/services/webdavService';
import { SAMPLE_USERS } from '@/standin/sampleData';
import type { StandIn } from '@/standin/server';
import { SESSION_COOKIE } from '@/standin/session';

import { APP_LOCK_KEY, createAppLockHarness } from './appLockHarness';
import { createAuthHarness } from './authHarness';

/**
 * Holds the string 'true' when the shell is rendered as onboarded; otherwise the key is left out
 * of the store altogether, not set to 'false'.
 */
export const ONBOARDING_KEY = 'kuvo_vaviz_onboarding_complete';
/** The animated splash's fade-out ends 2700 ms after it was first drawn. */
export const SPLASH_MS = 2700;

/**
 * With nothing given, the shell starts at '/' signed out, onboarded, connected and without the app
 * lock.
 */
export interface ShellOptions {
  initialUrl?: string;
  /**
   * Off by default, and then `user` has no effect.
   */
  signedIn?: boolean;
  /** Who is signed in; alice unless a test picks another sample user. */
  user?: keyof typeof SAMPLE_USERS;
  /** The app lock switched on in the stored preferences. */
  appLock?: boolean;
  onboarded?: boolean;
  /**
   * Sets only the connection flag; the network still reports the internet as reachable when this
   * is false.
   */
  connected?: boolean;
  /**
   * Pass a port to prepare it before the first render; without one a new port is made. Either way
   * the one in use is returned.
   */
  notificationPort?: RecordingNotifications;
}

/**
 * The whole root layout on the stand-in service and Node ports, over the route files it leads to,
 * with the handles a test moves: the network, the notifications, the events and the stand-in.
 */
export async function renderShell(standIn: StandIn, cacheDir: string, options: ShellOptions = {}) {
  const { initialUrl = '/', signedIn = false, onboarded = true, connected = true } = options;
  const store = new MemorySecureStore({ ...(onboarded ? { [ONBOARDING_KEY]: 'true' } : {}), ...(options.appLock ? { [APP_LOCK_KEY]: 'true' } : {}) });
  if (signedIn) {
    const user = SAMPLE_USERS[options.user ?? 'alice'];
    const session = standIn.state.openSession(user.username, 'Test device');
    await store.setItem(COOKIE_STORE_KEY, `${SESSION_COOKIE}=${session.token}`);
    // Cookie and user record go in as a pair and describe the same account; both are stored before
    // anything is drawn, so start-up code that reads the store finds them.
    await store.setItem(USER_STORE_KEY, JSON.stringify({ username: user.username, user_name: user.user_name, user_id: user.user_id }));
  }
  const harness = createAuthHarness(standIn.url, cacheDir, { store, requestTimeoutMs: 2000 });
  const haptics = new HapticService(new RecordingHaptics());
  // The port's own instance: screens that read the network themselves (the vault) see the same one.
  const network = networkState as ScriptedNetworkState;
  // This instance belongs to the module, not to the render. Setting all four fields keeps a lost
  // connection, a failure or a query count from an earlier test in the same file out of this one.
  network.connected = connected;
  network.internetReachable = true;
  network.failure = null;
  network.queries = 0;
  const lifecycle = new ScriptedLifecycle();
  const notificationPort = options.notificationPort ?? new RecordingNotifications();
  // The bin, settings, updates, downloads and the layout share this service, so whatever they post
  // ends up in the one port the test gets back.
  const notifications = new NotificationService(notificationPort);
  const content = new ContentService(harness.api);
  const lists = new ItemListService(harness.api);
  // The app's own bundle is spread first so that the members named after it win: those go through
  // the harness's client, and the rest stay as the app has them. The bin, WebDAV and settings
  // bundles are built the same way.
  const shared = { ...appSharedServices, shared: new SharedService(harness.api), content, info: new ItemInfoService(harness.api) };
  const trash = { ...appBinServices, trash: new TrashService({ api: harness.api, items: new ItemService(harness.api) }), notifications };
  const developer = { keys: new ApiKeyService({ api: harness.api }), apiBaseUrl: API_BASE_URL };
  const webdav = { ...appWebDAVServices, webdav: new WebDAVService(harness.api) };
  const drip = new DripService({ api: harness.api, mobileApiKey: process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '' });
  // The check's own 5000 ms time-out, longer than the splash: its request goes out as the splash
  // starts, and a test moves the clock over the whole splash in one step.
  const serverCheck = new ServerCheck({ api: harness.api, network, lifecycle, events: harness.events });
  // The app gets only the service of this harness; the whole harness is returned so a test can
  // drive the lock from outside.
  const lock = createAppLockHarness();
  const appLock = lock.service;
  const files = createNodeFiles(cacheDir);
  // Fills both the upload and the vault slot of the logout clean-up: there is nothing to cancel,
  // so it resolves at once.
  const idle = { cancelAll: async () => {} };
  const settings = {
    ...appSettingsServices,
    cleanup: new LogoutCleanup({ files, store, uploadEngine: idle, vault: idle, log: () => {} }),
    content,
    account: harness.account,
    profile: new ProfileService(harness.api),
    profileIcons: harness.profileIcons,
    appLock,
    notifications,
    baseUrl: standIn.url,
  };
  // Stays null until the `downloads` factory below is called, because the service needs an `alert`
  // that its caller supplies.
  let downloadService: DownloadService | null = null;
  const transfers = new NodeTransfers();
  const update = new UpdateService({
    api: harness.api,
    device: new FixedDevice(),
    files,
    transfers,
    notifications,
    intents: new RecordingIntents(),
  });

  const services = {
    themeStore: store,
    haptics,
    preferences: new PreferencesService({ store, haptics }),
    auth: harness.auth,
    events: harness.events,
    update,
    // Keeps a reference to what it hands out, so the test reaches the very service the app uses; a
    // second call would replace it.
    downloads: (alert: DownloadServiceDeps['alert']) => {
      downloadService = createDownloadService(alert, { api: harness.api, files, transfers, store, notifications, baseUrl: standIn.url });
      return downloadService;
    },
    uploads: { cancelUpload: () => {} },
    appLock,
    serverCheck,
    notifications,
  };
  // Keys are route file paths, and a group in parentheses is not part of the URL: '(features)/bin'
  // opens at '/bin'. Screens that need services are wrapped in arrow functions that close over the
  // objects built above.
  const view = renderRouter(
    {
      _layout: () => <RootLayout services={services} />,
      index: Index,
      login: () => <Text>Login screen</Text>,
      // The real tab bar with its pull-up feature menu, so the menu, the navigator and the lock meet as in the app.
      '(tabs)/_layout': () => <TabLayout listFolder={(params) => content.listFolder(params)} />,
      '(tabs)/index': () => <MyVavizScreen content={content} drip={drip} />,
      '(tabs)/dummy': Dummy,
      '(tabs)/recent': () => <RecentScreen lists={lists} />,
      '(tabs)/settings': () => <SettingsScreen services={settings} />,
      '(tabs)/shared': () => <SharedScreen services={shared} />,
      '(features)/_layout': FeaturesLayoutRoute,
      '(features)/api': () => <APIRefScreen services={developer} />,
      '(features)/bin': () => <BinScreen services={trash} />,
      '(features)/learning': Learning,
      '(features)/plans': Plans,
      '(features)/privacy-policy': PrivacyPolicy,
      '(features)/search': Search,
      '(features)/spaces': Spaces,
      '(features)/starred': () => <StarredScreen lists={lists} />,
      '(features)/vault': Vault,
      '(features)/webdav': () => <WebDAVScreen services={webdav} />,
    },
    { initialUrl },
  );
  // A getter rather than a value, since the service may not exist when the handles are returned.
  // Calling it too early throws instead of passing null on.
  const downloads = () => {
    if (!downloadService) throw new Error('The download provider has not been drawn yet');
    return downloadService;
  };
  return { ...harness, view, network, notificationPort, serverCheck, store, downloads, lock };
}

/** Moves the faked timers on, letting promises settle in between. */
export async function advance(ms: number) {
  await act(async () => {
    // Timers due within `ms` run here in one synchronous go, before any promise continues. After a
    // step of 2700, a 100 ms timer set by a promise callback is due at 2800 and needs another
    // call.
    jest.advanceTimersByTime(ms);
  });
}
