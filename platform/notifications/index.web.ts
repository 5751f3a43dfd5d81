import type { Notifications } from './types';

// The web build posts no notifications: every call is a quiet no-op, and nothing launched the
// page from a notification.
export const notifications: Notifications = {
  createChannel: async () => {},
  display: async () => {},
  cancel: async () => {},
  onForegroundEvent: () => () => {},
  setBackgroundHandler: () => {},
  getInitialNotification: async () => null,
  requestPermission: async () => null,
  openSettings: async () => {},
};
