import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppWindow } from '@/components/ui/AppWindow';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import { appLockService, type AppLockService } from '@/services/appLockService';

import { AppLockScreen } from './AppLockScreen';
import { LOCK_FADE_OUT_MS } from './appLockLook';

export interface AppLockManagerProps {
  children: ReactNode;
  /** The app's lock unless a test hands in its own. */
  service?: AppLockService;
}

/** Holds the app back until the preferences are known, then covers it while it is locked. */
export function AppLockManager({ children, service = appLockService }: AppLockManagerProps) {
  const { isAppLockEnabled, isPreferencesLoaded } = useUserPreferences();
  const { locked, canLock } = useSyncExternalStore(service.subscribe, service.getSnapshot);
  const ready = isPreferencesLoaded && canLock !== null;

  useEffect(() => {
    void service.probeDevice();
    return () => service.dispose();
  }, [service]);

  // Before the first frame is shown, so a locked app never shows its content first.
  useLayoutEffect(() => {
    if (ready) service.follow(isAppLockEnabled);
  }, [ready, isAppLockEnabled, service]);

  if (!ready) return null;

  return (
    <View style={styles.root}>
      {children}
      <LockCover locked={locked} service={service} />
    </View>
  );
}

interface LockCoverProps {
  locked: boolean;
  service: AppLockService;
}

/**
 * The lock screen in a window of its own, above the app's other windows (sheets, dialogs). It
 * stays drawn through its fade-out after unlocking; each new lock draws a fresh lock screen.
 */
function LockCover({ locked, service }: LockCoverProps) {
  const [shown, setShown] = useState(locked);
  const [seenLocked, setSeenLocked] = useState(locked);
  const [generation, setGeneration] = useState(0);
  const opacity = useSharedValue(1);

  if (locked !== seenLocked) {
    setSeenLocked(locked);
    if (locked) {
      setShown(true);
      setGeneration((count) => count + 1);
    }
  }

  useEffect(() => {
    if (locked) {
      cancelAnimation(opacity);
      opacity.set(1);
      return;
    }
    if (!shown) return;
    opacity.set(
      withTiming(0, { duration: LOCK_FADE_OUT_MS }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(setShown, false);
      }),
    );
  }, [locked, shown, opacity]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (!shown) return null;

  return (
    // The back button must not reach the screens underneath.
    <AppWindow visible layer="lock" navigationBarTranslucent onRequestClose={() => {}}>
      <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]} pointerEvents={locked ? 'auto' : 'none'}>
        <AppLockScreen key={generation} onUnlock={service.unlock} service={service} />
      </Animated.View>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
