import type * as NotifeeTypes from '@notifee/react-native';

import {
  NotificationEventType,
  type AndroidNotificationOptions,
  type NotificationContent,
  type NotificationEvent,
  type NotificationEventDetail,
  type Notifications,
} from './types';

type NotifeeModule = typeof NotifeeTypes;

function loadNotifee(): NotifeeModule | null {
  try {
    // The package binds its native module while it is imported and throws where the module is
    // not linked into the build, so it is required here, where that can be caught.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@notifee/react-native') as NotifeeModule;
  } catch {
    return null;
  }
}

function eventTypeMap(lib: NotifeeModule): Map<number, NotificationEventType> {
  const { EventType } = lib;
  return new Map<number, NotificationEventType>([
    [EventType.UNKNOWN, NotificationEventType.UNKNOWN],
    [EventType.DELIVERED, NotificationEventType.DELIVERED],
    [EventType.PRESS, NotificationEventType.PRESS],
    [EventType.DISMISSED, NotificationEventType.DISMISSED],
    [EventType.ACTION_PRESS, NotificationEventType.ACTION_PRESS],
    [EventType.FG_ALREADY_EXIST, NotificationEventType.FG_ALREADY_EXIST],
    [EventType.APP_BLOCKED, NotificationEventType.APP_BLOCKED],
    [EventType.CHANNEL_BLOCKED, NotificationEventType.CHANNEL_BLOCKED],
    [EventType.CHANNEL_GROUP_BLOCKED, NotificationEventType.CHANNEL_GROUP_BLOCKED],
    [EventType.TRIGGER_NOTIFICATION_CREATED, NotificationEventType.TRIGGER_NOTIFICATION_CREATED],
  ]);
}

function detailFrom(detail: {
  notification?: NotifeeTypes.Notification;
  pressAction?: NotifeeTypes.NotificationPressAction;
}): NotificationEventDetail {
  const out: NotificationEventDetail = {};
  if (detail.notification) {
    const { id, title, body } = detail.notification;
    out.notification = { id, title, body };
  }
  if (detail.pressAction) out.pressAction = { id: detail.pressAction.id };
  return out;
}

/** Builds the adapter on a loaded library; exported for its tests, which pass the library's mock. */
export function createNotifeeAdapter(lib: NotifeeModule): Notifications {
  const notifee = lib.default;
  const { AndroidImportance, AndroidVisibility } = lib;
  const eventTypes = eventTypeMap(lib);
  const importance = { low: AndroidImportance.LOW, default: AndroidImportance.DEFAULT, high: AndroidImportance.HIGH };
  const visibility = {
    public: AndroidVisibility.PUBLIC,
    private: AndroidVisibility.PRIVATE,
    secret: AndroidVisibility.SECRET,
  };

  const eventFrom = (event: NotifeeTypes.Event): NotificationEvent => ({
    type: eventTypes.get(event.type) ?? NotificationEventType.UNKNOWN,
    detail: detailFrom(event.detail),
  });

  // The library's validator rejects some keys that are present but undefined, so only the
  // options that were given are copied.
  const androidFrom = (options: AndroidNotificationOptions): NotifeeTypes.NotificationAndroid => {
    const out: NotifeeTypes.NotificationAndroid = {};
    if (options.channelId !== undefined) out.channelId = options.channelId;
    if (options.color !== undefined) out.color = options.color;
    // Below Android 8 a notification's own importance stands in for the channel's.
    if (options.priority !== undefined) out.importance = importance[options.priority];
    if (options.ongoing !== undefined) out.ongoing = options.ongoing;
    if (options.onlyAlertOnce !== undefined) out.onlyAlertOnce = options.onlyAlertOnce;
    if (options.progress) out.progress = { max: options.progress.max, current: options.progress.current };
    if (options.actions) {
      out.actions = options.actions.map((action) => ({ title: action.title, pressAction: { id: action.pressAction.id } }));
    }
    // The library brings the app forward only for the id "default" unless told otherwise; a tap
    // on the notification itself opens the app whatever it reports (an "open-settings" tap is
    // routed by the app once it is in front).
    if (options.pressAction) out.pressAction = { id: options.pressAction.id, launchActivity: 'default' };
    return out;
  };

  return {
    async createChannel(channel) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importance[channel.importance],
        ...(channel.visibility ? { visibility: visibility[channel.visibility] } : {}),
      });
    },
    async display(content: NotificationContent) {
      const notification: NotifeeTypes.Notification = { id: content.id };
      if (content.title !== undefined) notification.title = content.title;
      if (content.body !== undefined) notification.body = content.body;
      if (content.android) notification.android = androidFrom(content.android);
      if (content.ios) notification.ios = { ...content.ios };
      await notifee.displayNotification(notification);
    },
    async cancel(id) {
      await notifee.cancelNotification(id);
    },
    onForegroundEvent(listener) {
      return notifee.onForegroundEvent((event) => listener(eventFrom(event)));
    },
    setBackgroundHandler(handler) {
      notifee.onBackgroundEvent((event) => handler(eventFrom(event)));
    },
    async getInitialNotification() {
      const initial = await notifee.getInitialNotification();
      // The library reports the notification and press action side by side; callers read them
      // under `detail`, as in an event.
      return initial ? { detail: detailFrom(initial) } : null;
    },
    async requestPermission() {
      return notifee.requestPermission();
    },
    async openSettings() {
      await notifee.openNotificationSettings();
    },
  };
}

const notifee = loadNotifee();

/** Null when the library's native module is missing from this build. */
export const notifications: Notifications | null = notifee ? createNotifeeAdapter(notifee) : null;
