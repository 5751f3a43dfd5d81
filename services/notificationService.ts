import { notifications as deviceNotifications } from '@/platform/notifications';
import {
  NotificationEventType,
  type AndroidNotificationOptions,
  type InitialNotification,
  type IosNotificationOptions,
  type NotificationChannel,
  type NotificationContent,
  type NotificationEvent,
  type NotificationEventDetail,
  type NotificationPermission,
  type Notifications,
} from '@/platform/notifications/types';

export { NotificationEventType };
export type { InitialNotification, NotificationEventDetail, NotificationPermission };

export type TransferKind = 'Download' | 'Upload';

export interface NotificationRequest {
  /**
   * Default: "notif_", the current time in milliseconds, "_" and a count of this run's posts, so
   * two posts within one millisecond do not replace each other.
   */
  id?: string;
  title?: string;
  body?: string;
  /** Laid over the channel "default" and the press action "default". */
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

export type NotificationEventListener = (type: NotificationEventType, detail: NotificationEventDetail) => void;

/** Press action of a tap on the notification itself. */
export const DEFAULT_PRESS_ACTION = 'default';
/** Press action of the update notification: the shell opens the settings tab. */
export const OPEN_SETTINGS_ACTION = 'open-settings';
/** Press action of the "Cancel" button of a running transfer. */
export const CANCEL_TRANSFER_ACTION = 'cancel-transfer';

const TRANSFERS_CHANNEL = 'transfers';
const DEFAULT_CHANNEL = 'default';
const FAILED_COLOR = '#EF4444';
const CANCELLED_COLOR = '#F59E0B';

const CHANNELS: readonly NotificationChannel[] = [
  { id: TRANSFERS_CHANNEL, name: 'File Transfers', importance: 'low', visibility: 'public' },
  { id: DEFAULT_CHANNEL, name: 'Default Notifications', importance: 'default' },
  { id: 'media', name: 'Media Playback', importance: 'low', visibility: 'public' },
];

/** A whole percentage the progress bar accepts: a bar's value may not pass its maximum. */
function wholePercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, Math.round(percent)));
}

/** A transfer that has ended: it can be swiped away, alerts, and a tap opens the app. */
function finishedTransferOptions(color?: string): AndroidNotificationOptions {
  return {
    channelId: TRANSFERS_CHANNEL,
    ongoing: false,
    onlyAlertOnce: false,
    ...(color ? { color } : {}),
    pressAction: { id: DEFAULT_PRESS_ACTION },
  };
}

/**
 * The app's one gateway to local notifications. No method fails towards its caller: a failure
 * of the platform is logged and the call ends quietly. Without the platform facility every
 * method does nothing.
 */
export class NotificationService {
  private created = false;
  private creating: Promise<void> | null = null;
  private readonly listeners = new Set<NotificationEventListener>();
  private backgroundRegistered = false;
  private postsWithoutId = 0;

  constructor(private readonly port: Notifications | null) {
    if (!port) console.warn('Notifications will be disabled safely.');
  }

  get channelsCreated(): boolean {
    return this.created;
  }

  /**
   * Hands events that arrive while the app is in the background to the listeners of
   * `onForegroundEvent`, so a "Cancel" or a tap reaches the same handlers whether or not the app
   * is in front. The platform takes this handler only while the bundle loads, so the app's entry
   * calls it before anything is drawn.
   */
  registerBackgroundHandler(): void {
    if (!this.port || this.backgroundRegistered) return;
    this.backgroundRegistered = true;
    this.port.setBackgroundHandler(async (event) => {
      for (const listener of [...this.listeners]) this.deliver(listener, event);
    });
  }

  requestPermission(): Promise<NotificationPermission | null> {
    return this.guarded('Failed to request permission', null, (port) => port.requestPermission());
  }

  openSettings(): Promise<void> {
    return this.guarded('Failed to open settings', undefined, (port) => port.openSettings());
  }

  /** Creates the app's channels once per run; a failure is not tried again in this run. */
  async createChannels(): Promise<void> {
    const port = this.port;
    if (!port || this.created) return;
    // Posts that start while the channels are being created wait for that one round.
    this.creating ??= (async () => {
      try {
        for (const channel of CHANNELS) await port.createChannel(channel);
      } catch (error) {
        console.error('Failed to create channel', error);
      }
      this.created = true;
    })();
    await this.creating;
  }

  async displayNotification(request: NotificationRequest): Promise<void> {
    await this.post(
      {
        id: request.id ?? `notif_${Date.now()}_${++this.postsWithoutId}`,
        title: request.title,
        body: request.body,
        android: { channelId: DEFAULT_CHANNEL, pressAction: { id: DEFAULT_PRESS_ACTION }, ...request.android },
        ios: request.ios,
      },
      'Failed to display notification',
    );
  }

  async displayTransferNotification(
    id: string,
    name: string,
    percent: number,
    kind: TransferKind,
    done = false,
  ): Promise<void> {
    if (done) {
      await this.post(
        {
          id,
          title: `${kind} Complete`,
          body: name,
          android: finishedTransferOptions(),
        },
        'Failed to display notification',
      );
      return;
    }
    const p = wholePercent(percent);
    await this.post(
      {
        id,
        title: `${kind}ing ${name}`,
        body: `${p}% completed`,
        android: {
          channelId: TRANSFERS_CHANNEL,
          ongoing: true,
          onlyAlertOnce: true,
          progress: { max: 100, current: p },
          actions: [{ title: 'Cancel', pressAction: { id: CANCEL_TRANSFER_ACTION } }],
          pressAction: { id: DEFAULT_PRESS_ACTION },
        },
        ios: { categoryId: 'transfer' },
      },
      'Failed to display notification',
    );
  }

  async displayTransferFailedNotification(id: string, name: string, kind: TransferKind, reason?: string): Promise<void> {
    const because = reason ? `: ${reason}` : '';
    await this.post(
      {
        id,
        title: `${kind} Failed`,
        body: `Failed to ${kind.toLowerCase()} "${name}"${because}`,
        android: finishedTransferOptions(FAILED_COLOR),
      },
      'Failed to display failure notification',
    );
  }

  async displayTransferCancelledNotification(id: string, name: string, kind: TransferKind): Promise<void> {
    await this.post(
      {
        id,
        title: `${kind} Cancelled`,
        body: `${kind} of "${name}" was cancelled.`,
        android: finishedTransferOptions(CANCELLED_COLOR),
      },
      'Failed to display cancellation notification',
    );
  }

  cancelNotification(id: string): Promise<void> {
    return this.guarded('Failed to cancel notification', undefined, (port) => port.cancel(id));
  }

  /**
   * Relays every notification event to `listener`: those that arrive while the app is in front,
   * and, once `registerBackgroundHandler` has run, those that arrive while it is in the
   * background. Returns the function that ends the listening.
   */
  onForegroundEvent(listener: NotificationEventListener): () => void {
    if (!this.port) return () => {};
    this.listeners.add(listener);
    const stopForeground = this.port.onForegroundEvent((event) => this.deliver(listener, event));
    return () => {
      this.listeners.delete(listener);
      stopForeground();
    };
  }

  /**
   * The tap that launched the app, or null. A failure of the platform resolves null, so the start
   * of the app never waits on or fails with it.
   */
  getInitialNotification(): Promise<InitialNotification | null> {
    return this.guarded('Failed to get initial notification', null, (port) => port.getInitialNotification());
  }

  private async post(content: NotificationContent, failureText: string): Promise<void> {
    if (!this.port) return;
    await this.createChannels();
    await this.guarded(failureText, undefined, (port) => port.display(content));
  }

  /** Runs a call of the platform: without it, or when it fails (logged), the caller gets `fallback`. */
  private async guarded<T>(failureText: string, fallback: T, call: (port: Notifications) => Promise<T>): Promise<T> {
    if (!this.port) return fallback;
    try {
      return await call(this.port);
    } catch (error) {
      console.error(failureText, error);
      return fallback;
    }
  }

  private deliver(listener: NotificationEventListener, event: NotificationEvent): void {
    try {
      listener(event.type, event.detail);
    } catch (error) {
      // One listener's fault must not keep the event from the others.
      console.error('Notification event listener failed', error);
    }
  }
}

export const notificationService = new NotificationService(deviceNotifications);
