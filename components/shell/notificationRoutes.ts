import type { Href } from 'expo-router';

import { NotificationEventType, OPEN_SETTINGS_ACTION, type NotificationEventDetail } from '@/services/notificationService';

/** Where a notification press takes the user, or null for presses the shell leaves to others. */
export function notificationRoute(type: NotificationEventType, detail: NotificationEventDetail | undefined): Href | null {
  if (type !== NotificationEventType.PRESS && type !== NotificationEventType.ACTION_PRESS) return null;
  return detail?.pressAction?.id === OPEN_SETTINGS_ACTION ? '/(tabs)/settings' : null;
}
