import { Stack, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useGuardedPush } from '@/components/navigation/useGuardedPush';
import { useAuth } from '@/providers/AuthProvider';
import { NotificationEventType, notificationService, type NotificationService } from '@/services/notificationService';

import { CenteredLoader } from './CenteredLoader';
import { notificationRoute } from './notificationRoutes';
import { signInRedirect } from './signInRedirect';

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
  const pushRef = useRef(push);
  pushRef.current = push;
  // A press that arrives while the stack is not drawn yet waits for it.
  const [pressedRoute, setPressedRoute] = useState<Href | null>(null);

  useEffect(() => {
    const target = signInRedirect(isAuthenticated, isLoading, segments);
    if (target) router.replace(target);
  }, [isAuthenticated, isLoading, segments, router]);

  useEffect(() => {
    let drawn = true;
    const stop = notifications.onForegroundEvent((type, detail) => {
      const target = notificationRoute(type, detail);
      if (target) setPressedRoute(target);
    });
    void notifications.getInitialNotification().then((record) => {
      const target = record ? notificationRoute(NotificationEventType.PRESS, record.detail) : null;
      if (drawn && target) setPressedRoute(target);
    });
    return () => {
      drawn = false;
      stop();
    };
  }, [notifications]);

  useEffect(() => {
    if (isLoading || !pressedRoute) return;
    setPressedRoute(null);
    pushRef.current(pressedRoute);
  }, [isLoading, pressedRoute]);

  if (isLoading) return <CenteredLoader />;

  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' }, animation: 'none' }}>
      <Stack.Screen name="login" options={{ gestureEnabled: false }} />
      <Stack.Screen name="(tabs)" options={{ gestureEnabled: false }} />
      <Stack.Screen name="(features)" />
      <Stack.Screen name="index" />
    </Stack>
  );
}
