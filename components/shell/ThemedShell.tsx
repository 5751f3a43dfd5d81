/*
 * Decides what fills the screen from the splash state, onboarding, server status and an offline
 * vault flag kept here, and animates it during a theme switch. shellContent turns those inputs
 * into one content name, and the matching branch is rendered. The server check is prepared during
 * the splash, started after it and disposed with the shell. One shared progress value drives both
 * the backdrop colour and the fading of the content, so the two stay in step.
 */
import { useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { CryptoVaultScreen } from '@/components/vault/CryptoVaultScreen';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { NotificationService } from '@/services/notificationService';
import { serverCheck as defaultServerCheck, type ServerCheck } from '@/services/serverCheck';
import { themes } from '@/utils/themes';

import { AnimatedSplashScreen } from './AnimatedSplashScreen';
import { CenteredLoader } from './CenteredLoader';
import { FallbackScreen } from './FallbackScreen';
import { OnboardingFlow } from './onboarding/OnboardingFlow';
import { RootLayoutNav } from './RootLayoutNav';
import { leftOfflineVault, shellContent } from './shellContent';
import { ThemeTransitionOverlay } from './ThemeTransitionOverlay';
import { useThemeSwitchCommit } from './useThemeSwitchCommit';

export interface ThemedShellProps {
  splashDone: boolean;
  setSplashDone: (done: boolean) => void;
  /** The app's own services unless a test hands in fresh ones. */
  serverCheck?: ServerCheck;
  /**
   * Narrowed to two methods, so a test can pass a small object instead of a whole service.
   */
  notifications?: Pick<NotificationService, 'onForegroundEvent' | 'getInitialNotification'>;
}

/**
 * The two middle stops confine the colour change to progress 0.4 to 0.6. Before that the old
 * background holds, at 0.5 the blend is halfway, and after 0.6 the new one holds.
 */
const BACKDROP_STOPS = [0, 0.4, 0.6, 1];

/** The shell under the app lock: what fills the screen, the theme switch's backdrop and the status bar. */
export function ThemedShell({ splashDone, setSplashDone, serverCheck = defaultServerCheck, notifications }: ThemedShellProps) {
  const { theme, themeName, transition, transitionProgress } = useTheme();
  const { hasCompletedOnboarding } = useUserPreferences();
  // Both methods are passed without their object, so they must work without being called on
  // serverCheck.
  const { status } = useSyncExternalStore(serverCheck.subscribe, serverCheck.getSnapshot);
  const [offlineVault, setOfflineVault] = useState(false);
  const segments = useSegments();

  useThemeSwitchCommit();

  // Runs again when splashDone turns true, moving from prepare to init. Only the init branch
  // returns a cleanup, so the service is disposed on unmount or when another one is passed in.
  useEffect(() => {
    if (!splashDone) {
      // The first check's request goes out under the splash; its answer shows once the splash ends.
      serverCheck.prepare();
      return;
    }
    serverCheck.init();
    return () => serverCheck.dispose();
  }, [splashDone, serverCheck]);

  // Setting state during render makes React render again before it draws the children, so the
  // vault is not shown for one stale frame. The flag is part of the condition, so the update
  // cannot loop.
  if (offlineVault && leftOfflineVault(status, segments)) setOfflineVault(false);

  const from = themes[transition.prevTheme].background;
  const to = themes[transition.nextTheme].background;
  const backdropStyle = useAnimatedStyle(() => ({
    backgroundColor: transition.active
      ? interpolateColor(transitionProgress.get(), BACKDROP_STOPS, [from, from, to, to])
      : theme.background,
  }));
  // The content is at its faintest, 0.15, while the palette changes at 0.45, and is also smallest
  // then, at 0.96. Progress 0 and 1 give the same look, so resetting to 0 afterwards causes no
  // jump. Clamping keeps a spring that overshoots 1 from pushing opacity or scale further.
  const contentStyle = useAnimatedStyle(() => {
    const progress = transitionProgress.get();
    return {
      opacity: interpolate(progress, [0, 0.4, 0.6, 1], [1, 0.15, 0.15, 1], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(progress, [0, 0.45, 1], [1, 0.96, 1], Extrapolation.CLAMP) }],
    };
  });

  // A single name is chosen, so at most one of the branches below renders.
  const content = shellContent(splashDone, hasCompletedOnboarding, status, offlineVault);
  const retry = () => void serverCheck.checkServerStatus();

  return (
    <Animated.View style={[styles.fill, backdropStyle]}>
      <StatusBar style={themeName === 'light' ? 'dark' : 'light'} animated />
      <ThemeTransitionOverlay />
      <Animated.View style={[styles.fill, contentStyle]}>
        {content === 'splash' && <AnimatedSplashScreen onAnimationComplete={() => setSplashDone(true)} />}
        {content === 'onboarding' && <OnboardingFlow />}
        {content === 'loader' && <CenteredLoader />}
        {content === 'offline-vault' && <CryptoVaultScreen onExitOffline={() => setOfflineVault(false)} />}
        {(content === 'offline' || content === 'server_down') && (
          // One screen for both: a change from one to the other swaps its content in place.
          <FallbackScreen type={content} onRetry={retry} onOpenVault={content === 'offline' ? () => setOfflineVault(true) : undefined} />
        )}
        {content === 'navigator' && <RootLayoutNav notifications={notifications} />}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
