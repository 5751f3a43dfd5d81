/*
 * Builds the root of the app: it nests the providers around ThemedShell, hands each the service it
 * was given, and sets up the notification channels shortly after mounting. It also holds the flag
 * that says whether the animated splash is over, which ThemedShell reads and sets. The nesting
 * order matters, since a component can read only the contexts of providers above it.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { splashScreen } from '@/platform/splashScreen';
import type { SecureStore } from '@/platform/secureStore/types';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { DownloadProvider } from '@/providers/DownloadProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UpdateProvider } from '@/providers/UpdateProvider';
import { UploadProvider } from '@/providers/UploadProvider';
import { UserPreferencesProvider } from '@/providers/UserPreferencesProvider';
import type { EventBus } from '@/services/appEvents';
import { appLockService, type AppLockService } from '@/services/appLockService';
import type { AuthService } from '@/services/authService';
import type { HapticService } from '@/services/hapticService';
import { notificationService, type NotificationService } from '@/services/notificationService';
import type { PreferencesService } from '@/services/preferencesService';
import type { ServerCheck } from '@/services/serverCheck';
import type { UpdateService } from '@/services/updateService';
import type { UploadCanceller } from '@/services/uploadTaskList';

import { DownloadActionModal } from '@/components/transfers/DownloadActionModal';
import { WindowLayersProvider } from '@/components/ui/WindowLayersProvider';

import { AppLockManager } from './AppLockManager';
import { AppUpdater } from './AppUpdater';
import { ThemedShell } from './ThemedShell';

/** The app's long-lived services; a test hands in fresh ones, the app uses its own. */
export interface RootServices {
  themeStore: SecureStore;
  /**
   * Narrowed to the one method the theme needs, so a test can pass a small object.
   */
  haptics: Pick<HapticService, 'triggerHaptic'>;
  preferences: PreferencesService;
  auth: AuthService;
  events: EventBus;
  update: UpdateService;
  /** Builds the download engine once the alert service it reports through exists. */
  downloads: NonNullable<ComponentProps<typeof DownloadProvider>['service']>;
  uploads: UploadCanceller;
  /**
   * Goes to both WindowLayersProvider and AppLockManager, which must watch the same lock.
   */
  appLock: AppLockService;
  serverCheck: ServerCheck;
  notifications: NotificationService;
}

/**
 * Any subset may be given; a service left out reaches its provider as undefined.
 */
export interface RootLayoutProps {
  services?: Partial<RootServices>;
}

/** Keeps the system splash screen up from the moment the app's code loads until the animated splash hides it. */
export function keepSystemSplash(): void {
  // Nobody awaits this promise, so a failure is swallowed here; otherwise it would surface as an
  // unhandled rejection.
  void splashScreen.preventAutoHide().catch(() => {});
}

/** The root of the app: the services nested outermost first, then the start-up gates. */
export function RootLayout({ services = {} }: RootLayoutProps) {
  // Kept in the root, above the providers, so it starts false on each mount of the app and
  // outlives changes further down.
  const [splashDone, setSplashDone] = useState(false);
  // The fallback is resolved here for the channels only. The components below receive the value as
  // given, and RootLayoutNav applies the same default itself.
  const notifications = services.notifications ?? notificationService;

  useEffect(() => {
    // The zero delay moves channel creation out of the mounting work. Unmounting before the timer
    // fires cancels it, and a changed service starts a new one.
    const timer = setTimeout(() => void notifications.createChannels(), 0);
    return () => clearTimeout(timer);
  }, [notifications]);

  // DownloadProvider sits inside AlertProvider because the download engine reports through the
  // alert service. AppUpdater stays outside AppLockManager, while the shell and the download
  // dialog are its children.
  return (
    <GestureHandlerRootView style={styles.root}>
      <WindowLayersProvider lock={services.appLock ?? appLockService}>
        <ThemeProvider store={services.themeStore} haptics={services.haptics}>
          <UserPreferencesProvider service={services.preferences}>
            <AuthProvider service={services.auth}>
              <AlertProvider events={services.events}>
                <UpdateProvider service={services.update}>
                  <DownloadProvider service={services.downloads}>
                    <UploadProvider engine={services.uploads} notifications={services.notifications} events={services.events}>
                      <AppUpdater />
                      <AppLockManager service={services.appLock}>
                        <ThemedShell
                          splashDone={splashDone}
                          setSplashDone={setSplashDone}
                          serverCheck={services.serverCheck}
                          notifications={services.notifications}
                        />
                        <DownloadActionModal />
                      </AppLockManager>
                    </UploadProvider>
                  </DownloadProvider>
                </UpdateProvider>
              </AlertProvider>
            </AuthProvider>
          </UserPreferencesProvider>
        </ThemeProvider>
      </WindowLayersProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
