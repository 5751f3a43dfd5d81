import type {
  InitialNotification,
  NotificationChannel,
  NotificationContent,
  NotificationEvent,
  NotificationEventDetail,
  NotificationEventType,
  NotificationPermission,
  Notifications,
} from './types';

export type NotificationOperation =
  | 'createChannel'
  | 'display'
  | 'cancel'
  | 'getInitialNotification'
  | 'requestPermission'
  | 'openSettings';

/**
 * Records what would have been posted, for tests: the channels created, every post and removal,
 * and what is on show now. It can be told to fail operations, can deliver foreground and
 * background events, and can hold the notification that launched the app.
 */
export class RecordingNotifications implements Notifications {
  readonly kind = 'node-recording';
  readonly channels: NotificationChannel[] = [];
  readonly posted: NotificationContent[] = [];
  readonly cancelled: string[] = [];
  /** What the tray shows now, by id: a later post replaces, a removal drops. */
  readonly shown = new Map<string, NotificationContent>();
  settingsOpened = 0;
  permissionRequests = 0;
  permission: NotificationPermission = { authorizationStatus: 1 };

  private initial: InitialNotification | null = null;
  private failures = new Set<NotificationOperation>();
  private foreground = new Set<(event: NotificationEvent) => void>();
  private background: ((event: NotificationEvent) => Promise<void>) | null = null;

  /** Makes the given operations reject until `recover` is called. */
  fail(...operations: NotificationOperation[]): void {
    for (const operation of operations) this.failures.add(operation);
  }

  recover(...operations: NotificationOperation[]): void {
    for (const operation of operations) this.failures.delete(operation);
  }

  holdInitialNotification(record: InitialNotification | null): void {
    this.initial = record;
  }

  /** Delivers an event to every foreground listener, as while the app is in front. */
  emitForeground(type: NotificationEventType, detail: NotificationEventDetail): void {
    for (const listener of [...this.foreground]) listener({ type, detail });
  }

  /** Delivers an event to the background handler, as while the app is in the background. */
  async emitBackground(type: NotificationEventType, detail: NotificationEventDetail): Promise<void> {
    await this.background?.({ type, detail });
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }

  private gate(operation: NotificationOperation): void {
    if (this.failures.has(operation)) throw new Error(`Notification ${operation} failed`);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.gate('createChannel');
    this.channels.push(channel);
  }

  async display(notification: NotificationContent): Promise<void> {
    this.gate('display');
    this.posted.push(notification);
    this.shown.set(notification.id, notification);
  }

  async cancel(id: string): Promise<void> {
    this.gate('cancel');
    this.cancelled.push(id);
    this.shown.delete(id);
  }

  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  setBackgroundHandler(handler: (event: NotificationEvent) => Promise<void>): void {
    this.background = handler;
  }

  async getInitialNotification(): Promise<InitialNotification | null> {
    this.gate('getInitialNotification');
    return this.initial;
  }

  async requestPermission(): Promise<NotificationPermission | null> {
    this.gate('requestPermission');
    this.permissionRequests += 1;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.gate('openSettings');
    this.settingsOpened += 1;
  }
}

export const notifications: Notifications & { kind: string } = new RecordingNotifications();
