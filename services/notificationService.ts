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
  /** Default: "notif_" followed by the current time in milliseconds. */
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

  async requestPermission(): Promise<NotificationPermission | null> {
    if (!this.port) return null;
    try {
      return await this.port.requestPermission();
    } catch (error) {
      console.error('Failed to request permission', error);
      return null;
    }
  }

  async openSettings(): Promise<void> {
    if (!this.port) return;
    try {
      await this.port.openSettings();
    } catch (error) {
      console.error('Failed to open settings', error);
    }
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
        id: request.id ?? `notif_${Date.now()}`,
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
          android: {
            channelId: TRANSFERS_CHANNEL,
            ongoing: false,
            onlyAlertOnce: false,
            pressAction: { id: DEFAULT_PRESS_ACTION },
          },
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
        android: {
          channelId: TRANSFERS_CHANNEL,
          ongoing: false,
          onlyAlertOnce: false,
          color: FAILED_COLOR,
          pressAction: { id: DEFAULT_PRESS_ACTION },
        },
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
        android: {
          channelId: TRANSFERS_CHANNEL,
          ongoing: false,
          onlyAlertOnce: false,
          color: CANCELLED_COLOR,
          pressAction: { id: DEFAULT_PRESS_ACTION },
        },
      },
      'Failed to display cancellation notification',
    );
  }

  async cancelNotification(id: string): Promise<void> {
    if (!this.port) return;
    try {
      await this.port.cancel(id);
    } catch (error) {
      console.error('Failed to cancel notification', error);
    }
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
  async getInitialNotification(): Promise<InitialNotification | null> {
    if (!this.port) return null;
    try {
      return await this.port.getInitialNotification();
    } catch (error) {
      console.error('Failed to get initial notification', error);
      return null;
    }
  }

  private async post(content: NotificationContent, failureText: string): Promise<void> {
    if (!this.port) return;
    await this.createChannels();
    try {
      await this.port.display(content);
    } catch (error) {
      console.error(failureText, error);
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
