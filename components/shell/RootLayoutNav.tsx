/*
 * Draws the navigator once the session is known and steers it from two sides: the sign-in state
 * and notification presses. Press targets pass through open, which pushes them at once or parks
 * them in waiting until the stack is drawn.
 */
import { Stack, ThemeProvider as NavigationThemeProvider, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useGuardedPush } from '@/components/navigation/useGuardedPush';
import { useAuth } from '@/providers/AuthProvider';
import { NotificationEventType, notificationService, type NotificationService } from '@/services/notificationService';

import { CenteredLoader } from './CenteredLoader';
import { DownloadKeyManager } from './DownloadKeyManager';
import { notificationRoute } from './notificationRoutes';
import { signInRedirect } from './signInRedirect';
import { useNavigationTheme } from './useNavigationTheme';

export interface RootLayoutNavProps {
  /** The app's notifications unless a test hands in its own. */
  notifications?: Pick<NotificationService, 'onForegroundEvent' | 'getInitialNotification'>;
}

/** The navigator: the login screen, the tabs and the feature stack, with the sign-in redirects. */
export function RootLayoutNav({ notifications = notificationService }: RootLayoutNavProps) {
  const { isAuthenticated, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const push = useGuardedPush();
  const navigationTheme = useNavigationTheme();
  // Holds the latest push, so the subscription effect need not depend on it; otherwise a new push
  // would resubscribe and request the opening notification again.
  const pushRef = useRef(push);
  const stackDrawn = useRef(false);
  // A press that arrives before the stack is drawn waits for it.
  const waiting = useRef<Href | null>(null);

  useEffect(() => {
    pushRef.current = push;
    stackDrawn.current = !isLoading;
    // Effects run after the render, so the stack is mounted by now. The slot is emptied before
    // pushing, so a target opens once; a later press overwrites an earlier one.
    if (stackDrawn.current && waiting.current) {
      const target = waiting.current;
      waiting.current = null;
      push(target);
    }
  }, [isLoading, push]);

  useEffect(() => {
    const target = signInRedirect(isAuthenticated, isLoading, segments);
    // Replacing rather than pushing keeps the screen just left out of the back history.
    if (target) router.replace(target);
  }, [isAuthenticated, isLoading, segments, router]);

  useEffect(() => {
    // The pending request below cannot be cancelled, so this flag makes a reply after cleanup do
    // nothing.
    let subscribed = true;
    const open = (target: Href | null) => {
      if (!subscribed || !target) return;
      if (stackDrawn.current) pushRef.current(target);
      else waiting.current = target;
    };
    const stop = notifications.onForegroundEvent((type, detail) => open(notificationRoute(type, detail)));
    void notifications.getInitialNotification().then((record) => {
      // The record is routed as an ordinary press; without a record nothing opens.
      open(record ? notificationRoute(NotificationEventType.PRESS, record.detail) : null);
    });
    return () => {
      subscribed = false;
      stop();
    };
  }, [notifications]);

  if (isLoading) return <CenteredLoader />;

  return (
    <NavigationThemeProvider value={navigationTheme}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' }, animation: 'none' }}>
        <Stack.Screen name="login" options={{ gestureEnabled: false }} />
        <Stack.Screen name="(tabs)" options={{ gestureEnabled: false }} />
        <Stack.Screen name="(features)" />
        <Stack.Screen name="index" />
      </Stack>
      <DownloadKeyManager />
    </NavigationThemeProvider>
  );
}
