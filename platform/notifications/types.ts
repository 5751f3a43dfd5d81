/**
 * The codes of notification events. These are the app's own codes; each adapter translates its
 * library's values into them, so callers compare against these and never against a library enum.
 */
export const NotificationEventType = {
  UNKNOWN: 0,
  DELIVERED: 1,
  /** The notification itself was tapped. */
  PRESS: 2,
  DISMISSED: 3,
  /** One of the notification's action buttons was tapped. */
  ACTION_PRESS: 4,
  FG_ALREADY_EXIST: 5,
  APP_BLOCKED: 6,
  CHANNEL_BLOCKED: 7,
  CHANNEL_GROUP_BLOCKED: 8,
  TRIGGER_NOTIFICATION_CREATED: 9,
} as const;

// The constant and its type share the name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationEventType = (typeof NotificationEventType)[keyof typeof NotificationEventType];

/** Android's channel importance levels that the app uses. */
export type ChannelImportance = 'low' | 'default' | 'high';

/** Android's lock-screen visibility levels. */
export type LockScreenVisibility = 'public' | 'private' | 'secret';

export interface NotificationChannel {
  id: string;
  /** The name shown in the system settings. */
  name: string;
  importance: ChannelImportance;
  /** Absent: the system's default. */
  visibility?: LockScreenVisibility;
}

export interface PressAction {
  id: string;
}

export interface NotificationAction {
  title: string;
  pressAction: PressAction;
}

export interface AndroidNotificationOptions {
  channelId?: string;
  /** A colour text such as "#EF4444". */
  color?: string;
  priority?: 'low' | 'default' | 'high';
  /** What a tap on the notification itself reports; such a tap also brings the app forward. */
  pressAction?: PressAction;
  /** Cannot be swiped away. */
  ongoing?: boolean;
  /** Later posts under the same id are silent. */
  onlyAlertOnce?: boolean;
  progress?: { max: number; current: number };
  /** Buttons under the notification; a tap reports its press action without opening the app. */
  actions?: NotificationAction[];
}

export interface IosNotificationOptions {
  categoryId?: string;
}

export interface NotificationContent {
  /** A later notification with the same id replaces this one. */
  id: string;
  title?: string;
  body?: string;
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

export interface NotificationEventDetail {
  notification?: { id?: string; title?: string; body?: string };
  /** "default" for a tap on the notification itself, else the id of the tapped action. */
  pressAction?: PressAction;
}

export interface NotificationEvent {
  type: NotificationEventType;
  detail: NotificationEventDetail;
}

/** The tap that launched the app, in the same form as an event's detail. */
export interface InitialNotification {
  detail: NotificationEventDetail;
}

/** The platform's permission record; callers read `authorizationStatus`. */
export interface NotificationPermission {
  authorizationStatus: number;
}

/** Local notifications: channels, posting and removing, events, the launching tap, permission. */
export interface Notifications {
  /** Creating an existing channel again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: NotificationContent): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Events that arrive while the app is in the foreground; returns the function that stops them. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** The one handler of events that arrive while the app is in the background (a later call replaces it). */
  setBackgroundHandler(handler: (event: NotificationEvent) => Promise<void>): void;
  getInitialNotification(): Promise<InitialNotification | null>;
  /** Null where the platform cannot ask. */
  requestPermission(): Promise<NotificationPermission | null>;
  /** The system's notification settings of the app. */
  openSettings(): Promise<void>;
}
