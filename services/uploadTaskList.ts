import type { EventBus } from './appEvents';
import { NotificationPacer } from './NotificationPacer';
import {
  CANCEL_TRANSFER_ACTION,
  NotificationEventType,
  type NotificationEventDetail,
  type NotificationService,
} from './notificationService';
import { ObservableState } from './ObservableState';

export type UploadStatus = 'pending' | 'uploading' | 'completed' | 'failed' | 'cancelled';

export interface UploadTask {
  /** The upload id, also the id of the task's notification. */
  id: string;
  fileName: string;
  /** Bytes. */
  fileSize: number;
  mimeType: string;
  folderId: string;
  /** Per cent sent, 0-100. */
  progress: number;
  status: UploadStatus;
  /** Bytes per second. */
  speed?: number;
  /** Seconds left. */
  eta?: number;
  error?: string;
}

/** A task as a caller adds it: it always starts at 0 and "pending". */
export type NewUploadTask = Omit<UploadTask, 'progress' | 'status'> & Partial<Pick<UploadTask, 'progress' | 'status'>>;

/**
 * Any subset of a task's fields. A speed, time left or error given without a value clears it; the
 * id stays the task's own.
 */
export type UploadChanges = Partial<Omit<UploadTask, 'id'>>;

export interface UploadListState {
  /** Newest first. */
  uploads: UploadTask[];
  /** Tasks "pending" or "uploading". */
  activeUploadsCount: number;
  /** Mean progress over every task, finished ones included; 0 without tasks. */
  totalProgress: number;
}

/** What the list asks of the upload engine. */
export interface UploadCanceller {
  cancelUpload(fileId: string): void;
}

export type UploadNotifier = Pick<
  NotificationService,
  | 'displayNotification'
  | 'displayTransferNotification'
  | 'displayTransferFailedNotification'
  | 'displayTransferCancelledNotification'
  | 'cancelNotification'
  | 'onForegroundEvent'
>;

export interface UploadTaskListDeps {
  engine: UploadCanceller;
  notifications: UploadNotifier;
  /** The app's events: a sign-out takes every task of the user who left. */
  events?: Pick<EventBus, 'on'>;
  /** Opens the app's alert dialog with its default "OK" button. */
  alert: (title: string, message: string) => void;
}

export const UPLOAD_ID_PREFIX = 'upl_';
const STORAGE_FULL_NOTIFICATION_ID = 'upload-error';
const STORAGE_FULL_HINTS = ['quota', 'storage full', 'enough storage'];
const PROGRESS_NOTIFICATION_INTERVAL_MS = 1000;
const CLEARABLE_FIELDS = ['speed', 'eta', 'error'] as const;

const isActive = (task: UploadTask) => task.status === 'uploading' || task.status === 'pending';

function summarise(uploads: UploadTask[]): UploadListState {
  const progressSum = uploads.reduce((sum, task) => sum + task.progress, 0);
  return {
    uploads,
    activeUploadsCount: uploads.filter(isActive).length,
    totalProgress: uploads.length ? progressSum / uploads.length : 0,
  };
}

/** A report past the file's size or without a number must not push the mean off 0-100. */
function boundedProgress(progress: number, previous: number): number {
  if (!Number.isFinite(progress)) return previous;
  return Math.min(100, Math.max(0, progress));
}

/**
 * The task with the changes written over it. Only the optional fields can be cleared: a change
 * that carries a required field without a value leaves that field as it was.
 */
function applyChanges(task: UploadTask, changes: UploadChanges): UploadTask {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as UploadChanges;
  const next: UploadTask = { ...task, ...given, id: task.id };
  for (const field of CLEARABLE_FIELDS) {
    if (field in changes && changes[field] === undefined) delete next[field];
  }
  if (given.progress !== undefined) next.progress = boundedProgress(given.progress, task.progress);
  return next;
}

function isStorageFull(error: string): boolean {
  const text = error.toLowerCase();
  return STORAGE_FULL_HINTS.some((hint) => text.includes(hint));
}

/**
 * The app-wide list of uploads for display, newest first, kept in memory for the run. Every
 * change it is told about also updates the task's notification; the notification's "Cancel"
 * cancels the upload.
 */
export class UploadTaskList extends ObservableState<UploadListState> {
  private readonly pacer = new NotificationPacer(PROGRESS_NOTIFICATION_INTERVAL_MS);
  private stopListening: (() => void) | null = null;
  private stopWatchingSignOut: (() => void) | null = null;

  constructor(private readonly deps: UploadTaskListDeps) {
    super(summarise([]));
  }

  /** Starts answering the "Cancel" action of upload notifications. */
  init(): void {
    this.stopListening ??= this.deps.notifications.onForegroundEvent((type, detail) =>
      this.handleNotificationEvent(type, detail),
    );
    this.stopWatchingSignOut ??= this.deps.events?.on('SIGNED_OUT', () => this.forgetAll()) ?? null;
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.stopWatchingSignOut?.();
    this.stopWatchingSignOut = null;
    this.pacer.dispose();
  }

  addUpload(task: NewUploadTask): void {
    this.setUploads([{ ...task, progress: 0, status: 'pending' }, ...this.getSnapshot().uploads]);
  }

  updateUpload(id: string, changes: UploadChanges): void {
    const { uploads } = this.getSnapshot();
    const task = uploads.find((candidate) => candidate.id === id);
    if (!task) return;
    const next = applyChanges(task, changes);
    this.notifyChange(next, changes.error);
    this.setUploads(uploads.map((candidate) => (candidate === task ? next : candidate)));
  }

  /** Drops the task; a running or waiting upload is cancelled first, its notification removed. */
  removeUpload(id: string): void {
    const { uploads } = this.getSnapshot();
    const task = uploads.find((candidate) => candidate.id === id);
    if (!task) return;
    // Dropped before the engine hears of it, so the engine's failure report of the cancelled
    // upload finds no task and posts nothing.
    this.setUploads(uploads.filter((candidate) => candidate.id !== id));
    if (!isActive(task)) return;
    this.deps.engine.cancelUpload(id);
    this.removeNotification(id);
    this.deps.alert('Cancelled', `Upload of ${task.fileName} was cancelled.`);
  }

  /**
   * Drops every task, as at a sign-out: the next user must not see them, nor have a file of the
   * last one sent on with their session. Running and waiting uploads stop without a word.
   */
  forgetAll(): void {
    const { uploads } = this.getSnapshot();
    if (!uploads.length) return;
    this.setUploads([]);
    for (const task of uploads) {
      if (isActive(task)) this.deps.engine.cancelUpload(task.id);
      this.removeNotification(task.id);
    }
  }

  clearCompleted(): void {
    const { uploads } = this.getSnapshot();
    const kept = uploads.filter((task) => task.status !== 'completed');
    if (kept.length !== uploads.length) this.setUploads(kept);
  }

  private setUploads(uploads: UploadTask[]): void {
    this.update(summarise(uploads));
  }

  private notifyChange(task: UploadTask, error: string | undefined): void {
    const { notifications } = this.deps;
    const { id, fileName } = task;
    switch (task.status) {
      case 'uploading':
        if (task.progress < 100) {
          this.pacer.progress(id, task.progress, (percent) =>
            notifications.displayTransferNotification(id, fileName, percent, 'Upload'),
          );
        }
        return;
      case 'completed':
        this.pacer.finish(id, () => notifications.displayTransferNotification(id, fileName, 100, 'Upload', true));
        return;
      case 'failed':
        this.pacer.finish(id, async () => {
          await notifications.displayTransferFailedNotification(id, fileName, 'Upload', error);
          if (!error || !isStorageFull(error)) return;
          await notifications.displayNotification({
            id: STORAGE_FULL_NOTIFICATION_ID,
            title: 'Upload Failed: Storage Full',
            body: error,
            android: { channelId: 'default', color: '#EF4444', priority: 'high' },
          });
        });
        return;
      case 'cancelled':
        this.pacer.finish(id, () => notifications.displayTransferCancelledNotification(id, fileName, 'Upload'));
        return;
      case 'pending':
        return;
    }
  }

  private removeNotification(id: string): void {
    this.pacer.finish(id, () => this.deps.notifications.cancelNotification(id));
  }

  private handleNotificationEvent(type: NotificationEventType, detail: NotificationEventDetail): void {
    if (type !== NotificationEventType.ACTION_PRESS || detail.pressAction?.id !== CANCEL_TRANSFER_ACTION) return;
    const id = detail.notification?.id;
    if (!id?.startsWith(UPLOAD_ID_PREFIX)) return;
    if (this.getSnapshot().uploads.some((task) => task.id === id)) {
      this.removeUpload(id);
    } else {
      // A running notification whose task is gone (left from an earlier run of the app) cannot
      // be swiped away; its "Cancel" at least takes it down.
      this.removeNotification(id);
    }
  }
}
