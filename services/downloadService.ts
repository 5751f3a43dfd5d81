import { files as defaultFiles } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';
import { secureStore as defaultStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { transfers as defaultTransfers } from '@/platform/transfers';
import type { ReplyHead, Transfers } from '@/platform/transfers/types';
import { zipWriter as defaultZipWriter } from '@/platform/zipWriter';
import type { ZipWriter } from '@/platform/zipWriter/types';
import type { AlertAction } from '@/utils/alerts';
import { formDownloadLink } from '@/utils/downloadLink';
import { ENCRYPTED_EXTENSION, freeFileName, partialFileName, plainFileName } from '@/utils/downloadNames';
import { childFolderUri, childUri, uriPath } from '@/utils/fileUri';
import { isInCookieScope } from '@/utils/url';
import { isRecord } from '@/utils/isRecord';
import { isStorageFull } from '@/utils/storageFull';

import apiClient, { BASE_URL, COOKIE_STORE_KEY, type ApiClient } from './apiClient';
import { restoreActionQueue, serializeActionQueue } from './downloadActionQueue';
import { requestDownloadLink } from './downloadLinkRequest';
import { judgeReply, mediaTypeOf, validatorOf } from './downloadAttempt';
import {
  ACTION_QUEUE_KEY,
  DOWNLOAD_USER_AGENT,
  MAX_ATTEMPTS,
  NOTIFICATION_UPDATE_INTERVAL_MS,
  RETRY_PAUSE_MS,
  TASK_UPDATE_INTERVAL_MS,
  type DownloadActionItem,
  type DownloadProgressState,
  type DownloadQueueState,
  type DownloadRequestOptions,
  type DownloadTask,
  type StreamLink,
  type TransferHandle,
} from './downloadTypes';
import { downloadFolder, stagingFolderUri, type FolderDownloadHost } from './folderDownload';
import { appEvents, type EventBus } from './appEvents';
import { hapticService, type HapticService } from './hapticService';
import { CANCEL_TRANSFER_ACTION, NotificationEventType, notificationService, type NotificationService } from './notificationService';
import { ObservableState } from './ObservableState';

export type DownloadNotifier = Pick<
  NotificationService,
  | 'displayTransferNotification'
  | 'displayTransferFailedNotification'
  | 'displayTransferCancelledNotification'
  | 'cancelNotification'
  | 'onForegroundEvent'
>;

export interface DownloadServiceDeps {
  api: Pick<ApiClient, 'get'>;
  files: Files & FileReads;
  transfers: Transfers;
  /** Packs a folder download's files into its archive. */
  zipWriter: ZipWriter;
  store: SecureStore;
  notifications: DownloadNotifier;
  alert: (title: string, message: string, actions?: AlertAction[]) => void;
  baseUrl: string;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  log?: (message: string, detail?: unknown) => void;
  /** The app's events: a sign-out takes every task and the ready list of the user who left. */
  events?: Pick<EventBus, 'on'>;
}

class State<T extends object> extends ObservableState<T> {
  set(patch: Partial<T>): void {
    this.update(patch);
  }
}

function failureText(error: unknown, fallback: string): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message ? message : fallback;
}

const isCancelText = (text: string) => /cancell?ed/i.test(text);
const ignore = () => undefined;
const NO_MODAL = { visible: false, fileName: '', key: '', iv: '' };
const FOLDER_TASK_PREFIX = 'folder_';

/** One download's transfer: pausing or cancelling stops whichever attempt is running. */
class DownloadTransfer implements TransferHandle {
  private readonly stop = new AbortController();
  readonly signal = this.stop.signal;

  async pause(): Promise<void> {
    this.stop.abort();
  }

  async cancel(): Promise<void> {
    this.stop.abort();
  }
}

interface Bookkeeping {
  lastUpdate: number;
  lastNotification: number;
  lastBytes: number;
  lastSpeedTime: number;
}

/** How a download ended without a file. */
type Ending = { kind: 'cancelled' } | { kind: 'failed'; reason: string };

class EndedError extends Error {
  constructor(readonly ending: Ending) {
    super(ending.kind === 'failed' ? ending.reason : 'cancelled');
  }
}

interface Download {
  id: string;
  plainName: string;
  fileSize: number;
  encrypted: boolean;
  link: string;
  partialUri: string;
  headers: Record<string, string>;
  handle: DownloadTransfer;
}

/** The app's file downloads: the task list, the retries and resumption, and the ready list. */
export class DownloadService {
  readonly progress = new State<DownloadProgressState>({ downloads: [], activeDownloadsCount: 0, totalProgress: 0 });
  readonly queue = new State<DownloadQueueState>({ actionQueue: [], forceShowQueue: false, encryptionModal: NO_MODAL });
  private readonly marks = new Set<string>();
  /** Runs stopped by a sign-out: they end without a word to the next user. */
  private readonly forgotten = new Set<string>();
  private readonly deps: Required<DownloadServiceDeps>;
  private stopListening: () => void = ignore;
  private stopWatchingSignOut: () => void = ignore;
  private persisting: Promise<void> = Promise.resolve();

  constructor(deps: DownloadServiceDeps) {
    this.deps = {
      haptics: hapticService,
      now: Date.now,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (message, detail) => console.warn(message, detail ?? ''),
      events: { on: () => ignore },
      ...deps,
    };
  }

  /** Restores the ready list and listens for the notifications' "Cancel". */
  init(): void {
    this.stopListening = this.deps.notifications.onForegroundEvent((type, detail) => {
      const id = detail.notification?.id;
      if (type === NotificationEventType.ACTION_PRESS && detail.pressAction?.id === CANCEL_TRANSFER_ACTION && id) {
        void this.cancelDownload(id);
      }
    });
    restoreActionQueue(this.deps.store, this.deps.files).then(
      (restored) => {
        if (restored.length) this.queue.set({ actionQueue: [...restored, ...this.queue.getSnapshot().actionQueue] });
      },
      (error: unknown) => this.deps.log('Failed to restore queue:', error),
    );
    this.stopWatchingSignOut = this.deps.events.on('SIGNED_OUT', () => void this.forgetAll());
  }

  /**
   * Everything of the user who signed out: running downloads stop, and the tasks and the ready
   * list go from memory and from the store. Finished files stay in "Downloads/".
   */
  async forgetAll(): Promise<void> {
    const tasks = this.tasks();
    this.setTasks([]);
    this.setActionQueue([]);
    this.queue.set({ forceShowQueue: false, encryptionModal: NO_MODAL });
    await Promise.all(
      tasks.map(async (task) => {
        this.marks.add(task.id);
        if (task.status === 'pending' || task.status === 'downloading') this.forgotten.add(task.id);
        await this.stopTransfer(task);
        await this.deps.notifications.cancelNotification(task.id).catch(ignore);
      }),
    );
  }

  dispose(): void {
    this.stopListening();
    this.stopListening = ignore;
    this.stopWatchingSignOut();
    this.stopWatchingSignOut = ignore;
  }

  private get downloadsFolder(): string {
    return childFolderUri(this.deps.files.documentDirectory, 'Downloads');
  }

  private tasks(): DownloadTask[] {
    return this.progress.getSnapshot().downloads;
  }

  private setTasks(downloads: DownloadTask[]): void {
    const active = downloads.filter((t) => t.status === 'pending' || t.status === 'downloading').length;
    const total = downloads.length ? downloads.reduce((sum, t) => sum + t.progress, 0) / downloads.length : 0;
    this.progress.set({ downloads, activeDownloadsCount: active, totalProgress: total });
  }

  private patchTask(id: string, patch: Partial<DownloadTask>): void {
    if (!this.tasks().some((t) => t.id === id)) return;
    this.setTasks(this.tasks().map((t) => (t.id === id ? { ...t, ...patch } : t)));
  }

  async startDownload(id: string, fileName: string, fileSize: number, options?: DownloadRequestOptions): Promise<void> {
    const { alert, notifications } = this.deps;
    if (this.queue.getSnapshot().actionQueue.some((item) => item.id === id)) {
      alert(
        'File Already Downloaded',
        `"${fileName}" is already available in your download manager. You can export or share it directly from there.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Manager', onPress: () => this.setForceShowQueue(true) },
        ],
      );
      return;
    }
    const running = this.tasks().find((t) => t.id === id);
    if (running && (running.status === 'pending' || running.status === 'downloading')) return;

    this.marks.delete(id);
    this.forgotten.delete(id);
    const encrypted = options?.fileType === 'encrypted';
    const plainName = plainFileName(fileName);
    const size = Number.isFinite(fileSize) && fileSize > 0 ? fileSize : 0;
    const task: DownloadTask = { id, fileName: encrypted ? fileName + ENCRYPTED_EXTENSION : fileName, fileSize: size, progress: 0, status: 'pending' };
    this.setTasks([task, ...this.tasks().filter((t) => t.id !== id)]);
    let partialUri: string | null = null;

    try {
      partialUri = childUri(this.deps.files.documentDirectory, partialFileName(id, fileName, encrypted));
      const link = await this.requestLink(id, options);
      if (encrypted) await this.showKeys(id, plainName);
      const handle = new DownloadTransfer();
      const download: Download = { id, plainName, fileSize: size, encrypted, link, partialUri, headers: await this.transferHeaders(link), handle };
      this.patchTask(id, { status: 'downloading', resumable: handle });
      const mimeType = await this.runAttempts(download);
      await this.complete(download, mimeType);
    } catch (error) {
      const ending: Ending = error instanceof EndedError ? error.ending : { kind: 'failed', reason: failureText(error, 'Failed to get download link') };
      if (this.forgotten.delete(id)) {
        // Stopped by a sign-out: the task is gone, and the next user hears nothing of it.
      } else if (ending.kind === 'cancelled') {
        this.patchTask(id, { status: 'cancelled' });
        await notifications.displayTransferCancelledNotification(id, plainName, 'Download');
        alert('Cancelled', `Download of ${plainName} was cancelled.`);
      } else {
        this.patchTask(id, { status: 'failed', error: ending.reason });
        await notifications.displayTransferFailedNotification(id, plainName, 'Download', ending.reason);
        if (isStorageFull(ending.reason)) {
          alert('Storage Full', 'Not enough space on device to complete this download. Free up storage and try again.');
        }
      }
      if (partialUri) await this.deletePartial(partialUri);
    }
  }

  /** Downloads a whole folder as one ZIP archive, as a task of this engine beside the file downloads. */
  downloadFolder(folderId: string, folderName: string): Promise<void> {
    return downloadFolder(this.folderHost(), folderId, folderName);
  }

  private folderHost(): FolderDownloadHost {
    const { api, files, transfers, zipWriter, notifications, alert, haptics, log, baseUrl } = this.deps;
    return {
      api,
      files,
      transfers,
      zipWriter,
      notifications,
      alert,
      haptics,
      log,
      baseUrl,
      downloadsFolder: this.downloadsFolder,
      task: (id) => this.tasks().find((t) => t.id === id),
      putTask: (task) => this.setTasks([task, ...this.tasks().filter((t) => t.id !== task.id)]),
      patchTask: (id, patch) => this.patchTask(id, patch),
      isMarked: (id) => this.marks.has(id),
      unmark: (id) => this.marks.delete(id),
      wasForgotten: (id) => this.forgotten.delete(id),
      isReady: (id) => this.queue.getSnapshot().actionQueue.some((item) => item.id === id),
      addReady: (item) => this.addReady(item),
      openManager: () => this.setForceShowQueue(true),
      transferHeaders: (link) => this.transferHeaders(link),
    };
  }

  private async requestLink(id: string, options: DownloadRequestOptions | undefined): Promise<string> {
    const { status, data } = await requestDownloadLink(this.deps.api, id, options);
    if (status !== 200 || data.success !== true || typeof data.url !== 'string' || !data.url) {
      const message = typeof data.message === 'string' && data.message ? data.message : 'Failed to get download link';
      throw new EndedError({ kind: 'failed', reason: message });
    }
    return formDownloadLink(data.url, this.deps.baseUrl);
  }

  private async showKeys(id: string, plainName: string): Promise<void> {
    try {
      const reply = await this.deps.api.get('/storage/encryption/keys', { params: { id, type: 'file' } });
      const data = isRecord(reply.data) ? reply.data : {};
      if (data.success !== true) throw new Error(typeof data.message === 'string' ? data.message : 'No keys in the reply');
      this.queue.set({
        encryptionModal: { visible: true, fileName: plainName, key: String(data.encryption_key ?? ''), iv: String(data.iv ?? '') },
      });
    } catch (error) {
      this.deps.log('Failed to fetch encryption keys:', error);
    }
  }

  /** The session cookie goes only to a link the API client would send it to. */
  private async transferHeaders(link: string): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'User-Agent': DOWNLOAD_USER_AGENT };
    if (!isInCookieScope(link, this.deps.baseUrl)) return headers;
    const stored = await this.deps.store.getItem(COOKIE_STORE_KEY).catch(() => null);
    const cookie = (stored ?? '').replace(/[\r\n]/g, '').trim();
    if (cookie) headers.Cookie = cookie;
    return headers;
  }

  private validatorUri(download: Download): string {
    return `${download.partialUri}.validator`;
  }

  private async readValidator(download: Download): Promise<string | null> {
    try {
      return new TextDecoder().decode(await this.deps.files.readBytes(this.validatorUri(download))) || null;
    } catch {
      return null;
    }
  }

  private async keepValidator(download: Download, head: ReplyHead): Promise<void> {
    const validator = validatorOf(head);
    const uri = this.validatorUri(download);
    const saved = validator ? this.deps.files.writeBytes(uri, new TextEncoder().encode(validator)) : this.deps.files.delete(uri);
    await saved.catch(ignore);
  }

  /** Runs the attempts; resolves with the reported media type once the partial file is whole. */
  private async runAttempts(download: Download): Promise<string | null> {
    const { id, fileSize } = download;
    const { log, now } = this.deps;
    const books: Bookkeeping = { lastUpdate: 0, lastNotification: 0, lastBytes: 0, lastSpeedTime: now() };
    for (let attempt = 1; ; attempt++) {
      if (this.marks.has(id)) {
        log('Detected manual cancellation before retry. Exiting auto-resume loop.');
        throw new EndedError({ kind: 'cancelled' });
      }
      const info = await this.deps.files.getInfo(download.partialUri).catch(() => ({ exists: false, size: 0 }));
      const onDisk = info.exists ? (info.size ?? 0) : 0;
      const resumeFrom = onDisk > 0 && onDisk < fileSize ? onDisk : null;
      const headers = { ...download.headers };
      if (resumeFrom !== null) {
        log(`Manual Resume: Found ${resumeFrom} bytes on disk. Requesting range...`);
        headers.Range = `bytes=${resumeFrom}-`;
        const validator = await this.readValidator(download);
        if (validator) headers['If-Range'] = validator;
      } else if (attempt > 1) {
        log(`Network dropped. Retrying from 0% (Attempt ${attempt}/${MAX_ATTEMPTS})...`);
      }
      try {
        return await this.attempt(download, headers, resumeFrom, books);
      } catch (error) {
        if (error instanceof EndedError) throw error;
        const text = failureText(error, 'Unknown download error');
        if (isCancelText(text) || this.marks.has(id)) throw new EndedError({ kind: 'cancelled' });
        if (isStorageFull(text)) throw new EndedError({ kind: 'failed', reason: text });
        log(`Download interrupted on attempt ${attempt}:`, text);
        if (attempt >= MAX_ATTEMPTS) throw new EndedError({ kind: 'failed', reason: `Download failed after ${MAX_ATTEMPTS} attempts.` });
        await this.deps.sleep(RETRY_PAUSE_MS);
      }
    }
  }

  private async attempt(download: Download, headers: Record<string, string>, resumeFrom: number | null, books: Bookkeeping): Promise<string | null> {
    let offset = 0;
    let verdict: ReturnType<typeof judgeReply> | null = null;
    let head: ReplyHead | null = null;
    let keeping: Promise<void> = Promise.resolve();
    try {
      await this.deps.transfers.downloadToFile(download.link, download.partialUri, {
        headers,
        signal: download.handle.signal,
        onReply: (reply) => {
          head = reply;
          verdict = judgeReply(reply, resumeFrom);
          if (verdict.write !== 'skip') offset = verdict.offset;
          // A whole file's version, kept for the attempt that resumes it.
          if (verdict.write === 'replace') keeping = this.keepValidator(download, reply);
          return verdict.write;
        },
        onProgress: (written, expected) => this.report(download, offset + written, expected ? offset + expected : download.fileSize, books),
      });
    } finally {
      await keeping;
    }
    const judged = verdict as ReturnType<typeof judgeReply> | null;
    const reply = head as ReplyHead | null;
    if (!judged || !reply) throw new Error('The download received no reply');
    if (judged.write === 'skip' && !judged.complete) throw new Error(judged.reason);
    if (this.marks.has(download.id)) throw new EndedError({ kind: 'cancelled' });
    return judged.write === 'skip' ? null : mediaTypeOf(reply);
  }

  private report(download: Download, written: number, expected: number, books: Bookkeeping): void {
    const { id } = download;
    if (this.marks.has(id) || expected <= 0) return;
    const now = this.deps.now();
    const percent = (written / expected) * 100;
    if (now - books.lastUpdate <= TASK_UPDATE_INTERVAL_MS && percent < 100) return;
    const seconds = (now - books.lastSpeedTime) / 1000;
    const speed = seconds > 0 ? (written - books.lastBytes) / seconds : 0;
    const measured = speed > 0 ? { speed, eta: (expected - written) / speed } : { speed: undefined, eta: undefined };
    this.patchTask(id, { progress: Math.min(100, percent), ...measured });
    books.lastUpdate = now;
    books.lastSpeedTime = now;
    books.lastBytes = written;
    if (now - books.lastNotification > NOTIFICATION_UPDATE_INTERVAL_MS || percent >= 100) {
      if (percent < 100) void this.deps.notifications.displayTransferNotification(id, download.plainName, percent, 'Download');
      books.lastNotification = now;
    }
  }

  private async complete(download: Download, reportedType: string | null): Promise<void> {
    const { files, notifications } = this.deps;
    const { id, plainName, encrypted, partialUri } = download;
    const folder = this.downloadsFolder;
    let uri: string;
    try {
      await files.makeDirectory(folder, { intermediates: true }).catch(ignore);
      const name = await freeFileName(plainName, encrypted, async (candidate) => (await files.getInfo(childUri(folder, candidate))).exists);
      uri = childUri(folder, name);
      // The name is one plain entry, so the file cannot land outside the folder; made sure of here.
      const scheme = folder.slice(0, folder.indexOf(':') + 3);
      if (!uriPath(uri, scheme).startsWith(uriPath(folder, scheme) + '/')) throw new Error('The file name leaves its folder');
      await files.move(partialUri, uri);
    } catch (error) {
      // The downloaded file stays where the transfer left it.
      const reason = `Could not save the file: ${failureText(error, 'unknown error')}`;
      this.deps.log('Queueing error:', error);
      this.patchTask(id, { status: 'failed', error: reason });
      await notifications.displayTransferFailedNotification(id, plainName, 'Download', reason);
      return;
    }
    this.patchTask(id, { status: 'completed', progress: 100 });
    await notifications.displayTransferNotification(id, plainName, 100, 'Download', true);
    const item: DownloadActionItem = {
      id,
      fileName: plainName,
      uri,
      mimeType: encrypted ? 'application/octet-stream' : (reportedType ?? 'application/octet-stream'),
      isEncrypted: encrypted,
    };
    this.addReady(item);
    await files.delete(this.validatorUri(download)).catch(ignore);
  }

  private async deletePartial(partialUri: string): Promise<void> {
    await this.deps.files.delete(partialUri).catch(ignore);
    await this.deps.files.delete(`${partialUri}.validator`).catch(ignore);
  }

  private async stopTransfer(task: DownloadTask | undefined): Promise<void> {
    if (!task?.resumable) return;
    await task.resumable.pause().catch(ignore);
    await task.resumable.cancel().catch(ignore);
  }

  async cancelDownload(id: string): Promise<void> {
    this.marks.add(id);
    const task = this.tasks().find((t) => t.id === id);
    if (task?.resumable) {
      await this.stopTransfer(task);
      await this.deps.notifications.cancelNotification(id);
    }
    this.patchTask(id, { status: 'cancelled' });
  }

  async removeDownload(id: string): Promise<void> {
    this.marks.add(id);
    const task = this.tasks().find((t) => t.id === id);
    if (task) {
      if (task.status === 'pending' || task.status === 'downloading') void this.stopTransfer(task);
      void this.deletePartial(childUri(this.deps.files.documentDirectory, partialFileName(id, task.fileName, false)));
    }
    await this.deps.notifications.cancelNotification(id);
    this.setTasks(this.tasks().filter((t) => t.id !== id));
  }

  clearCompleted(): void {
    this.setTasks(this.tasks().filter((t) => t.status === 'pending' || t.status === 'downloading'));
  }

  async getStreamLink(id: string): Promise<StreamLink> {
    try {
      const { data } = await requestDownloadLink(this.deps.api, id);
      if (data.success !== true || typeof data.url !== 'string' || !data.url) {
        throw new Error(typeof data.message === 'string' && data.message ? data.message : 'Failed to get stream link');
      }
      return {
        url: formDownloadLink(data.url, this.deps.baseUrl),
        filename: typeof data.filename === 'string' && data.filename ? data.filename : 'download',
        mimeType: typeof data.mimeType === 'string' && data.mimeType ? data.mimeType : 'application/octet-stream',
      };
    } catch (error) {
      this.deps.log('Stream link error:', error);
      throw error;
    }
  }

  setForceShowQueue(show: boolean): void {
    this.queue.set({ forceShowQueue: show });
  }

  private setActionQueue(actionQueue: DownloadActionItem[]): void {
    this.queue.set({ actionQueue });
    const value = serializeActionQueue(actionQueue);
    // One write after another, so an older list never lands after a newer one.
    this.persisting = this.persisting
      .then(() => this.deps.store.setItem(ACTION_QUEUE_KEY, value))
      .catch((error: unknown) => this.deps.log('Failed to persist queue:', error));
  }

  /** A finished download joins the ready list, which is stored, and the ready sheet opens. */
  private addReady(item: DownloadActionItem): void {
    this.setActionQueue([...this.queue.getSnapshot().actionQueue, item]);
    this.queue.set({ forceShowQueue: true });
  }

  resolveAction(id: string): void {
    this.setActionQueue(this.queue.getSnapshot().actionQueue.filter((item) => item.id !== id));
  }

  /**
   * The working files of the downloads still running, which a clean-up must leave alone: each
   * file's partial file with its validator, and a folder's staging folder and partial archive.
   */
  filesInUse(): string[] {
    const { cacheDirectory, documentDirectory } = this.deps.files;
    return this.tasks()
      .filter((task) => task.status === 'pending' || task.status === 'downloading')
      .flatMap((task) => {
        if (task.id.startsWith(FOLDER_TASK_PREFIX)) {
          const staging = stagingFolderUri({ cacheDirectory }, task.id.slice(FOLDER_TASK_PREFIX.length));
          return [staging, childUri(documentDirectory, partialFileName(task.id, task.fileName, false))];
        }
        // An encrypted task's name carries the extension its partial file is named with.
        const encrypted = task.fileName.endsWith(ENCRYPTED_EXTENSION);
        const name = encrypted ? task.fileName.slice(0, -ENCRYPTED_EXTENSION.length) : task.fileName;
        const partial = childUri(documentDirectory, partialFileName(task.id, name, encrypted));
        return [partial, `${partial}.validator`];
      });
  }

  /** Drops the ready entries whose file is no longer there, as after a clean-up of the downloads folder. */
  async dropMissingReady(): Promise<void> {
    const gone = new Set<DownloadActionItem>();
    for (const item of this.queue.getSnapshot().actionQueue) {
      // An entry whose file cannot be looked at stays: only a file known to be gone drops it.
      const info = await this.deps.files.getInfo(item.uri).catch(() => null);
      if (info && !info.exists) gone.add(item);
    }
    if (gone.size > 0) this.setActionQueue(this.queue.getSnapshot().actionQueue.filter((item) => !gone.has(item)));
  }

  clearAllActions(): void {
    for (const item of this.queue.getSnapshot().actionQueue) void this.deps.files.delete(item.uri).catch(ignore);
    this.setActionQueue([]);
  }

  closeEncryptionModal(): void {
    this.queue.set({ encryptionModal: { ...this.queue.getSnapshot().encryptionModal, visible: false } });
  }
}

/** The engine on the app's own ports, given the alert dialog it reports through. */
export function createDownloadService(alert: DownloadServiceDeps['alert'], deps: Partial<DownloadServiceDeps> = {}): DownloadService {
  return new DownloadService({
    api: apiClient,
    files: defaultFiles,
    transfers: defaultTransfers,
    zipWriter: defaultZipWriter,
    store: defaultStore,
    notifications: notificationService,
    baseUrl: BASE_URL,
    events: appEvents,
    alert,
    ...deps,
  });
}
