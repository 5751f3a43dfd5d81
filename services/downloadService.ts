import { files as defaultFiles } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';
import { secureStore as defaultStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { transfers as defaultTransfers } from '@/platform/transfers';
import type { Transfers } from '@/platform/transfers/types';
import { zipWriter as defaultZipWriter } from '@/platform/zipWriter';
import type { ZipWriter } from '@/platform/zipWriter/types';
import type { AlertAction } from '@/utils/alerts';
import { formDownloadLink } from '@/utils/downloadLink';
import { ENCRYPTED_EXTENSION, freeFileName, partialFileName, plainFileName } from '@/utils/downloadNames';
import { childFolderUri, childUri, uriPath } from '@/utils/fileUri';
import { isRecord } from '@/utils/isRecord';
import { isStorageFull } from '@/utils/storageFull';

import apiClient, { BASE_URL, type ApiClient } from './apiClient';
import { requestDownloadLink } from './downloadLinkRequest';
import { DownloadReadyList } from './downloadReadyList';
import { downloadWithRetries, EndedError, failureText, validatorUri, type Download, type Ending } from './downloadRetries';
import { DownloadRun } from './downloadRun';
import { DownloadTaskList, isRunning } from './downloadTaskList';
import { DOWNLOAD_USER_AGENT, type DownloadActionItem, type DownloadRequestOptions, type DownloadTask, type StreamLink } from './downloadTypes';
import { downloadFolder, stagingFolderUri, type FolderDownloadHost } from './folderDownload';
import { appEvents, type EventBus } from './appEvents';
import { hapticService, type HapticService } from './hapticService';
import { CANCEL_TRANSFER_ACTION, NotificationEventType, notificationService, type NotificationService } from './notificationService';
import { TransferHeaders } from './transferHeaders';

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

const ignore = () => undefined;
const FOLDER_TASK_PREFIX = 'folder_';

/**
 * The app's file downloads: the runs and their endings. The task list, the ready list and the
 * attempts with their resumption live in modules of their own.
 */
export class DownloadService {
  readonly progress = new DownloadTaskList();
  readonly queue: DownloadReadyList;
  /** The latest run of each id: only it may touch the id's task and notification. */
  private readonly runs = new Map<string, DownloadRun>();
  /** What a new start of an id waits for: earlier runs winding down and their clean-up. */
  private readonly lingering = new Map<string, Promise<void>>();
  private readonly deps: Required<DownloadServiceDeps>;
  private readonly headers: TransferHeaders;
  private stopListening: () => void = ignore;
  private stopWatchingSignOut: () => void = ignore;

  constructor(deps: DownloadServiceDeps) {
    this.deps = {
      haptics: hapticService,
      now: Date.now,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (message, detail) => console.warn(message, detail ?? ''),
      events: { on: () => ignore },
      ...deps,
    };
    this.queue = new DownloadReadyList(this.deps.store, this.deps.files, this.deps.log);
    this.headers = new TransferHeaders(this.deps);
  }

  /** Restores the ready list and listens for the notifications' "Cancel". */
  init(): void {
    this.stopListening = this.deps.notifications.onForegroundEvent((type, detail) => {
      const id = detail.notification?.id;
      if (type === NotificationEventType.ACTION_PRESS && detail.pressAction?.id === CANCEL_TRANSFER_ACTION && id) {
        void this.cancelDownload(id);
      }
    });
    this.queue.restore();
    this.stopWatchingSignOut = this.deps.events.on('SIGNED_OUT', () => void this.forgetAll());
  }

  /**
   * Everything of the user who signed out: running downloads stop, and the tasks and the ready
   * list go from memory and from the store. Finished files stay in "Downloads/". Resolves once
   * every stopped run has wound down and cleaned up its partial files.
   */
  async forgetAll(): Promise<void> {
    const tasks = this.progress.all();
    this.progress.replaceAll([]);
    this.queue.forget();
    const runs = [...this.runs.values()];
    for (const run of runs) run.forget();
    await Promise.all(tasks.map((task) => this.deps.notifications.cancelNotification(task.id).catch(ignore)));
    await Promise.all(runs.map((run) => run.wound));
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

  /** A new run of the id; `previous` settles once the id's earlier runs have wound down. */
  private beginRun(id: string): { run: DownloadRun; previous: Promise<void> } {
    const run = new DownloadRun(id);
    const previous = this.lingering.get(id) ?? Promise.resolve();
    this.runs.set(id, run);
    this.linger(id, run.wound);
    return { run, previous };
  }

  private owns(run: DownloadRun): boolean {
    return this.runs.get(run.id) === run;
  }

  private endRun(run: DownloadRun): void {
    if (this.owns(run)) this.runs.delete(run.id);
    run.windDown();
  }

  private linger(id: string, work: Promise<unknown>): void {
    const all = Promise.all([this.lingering.get(id), work.catch(ignore)]).then(ignore);
    this.lingering.set(id, all);
    void all.then(() => {
      if (this.lingering.get(id) === all) this.lingering.delete(id);
    });
  }

  async startDownload(id: string, fileName: string, fileSize: number, options?: DownloadRequestOptions): Promise<void> {
    const { alert, notifications } = this.deps;
    if (this.queue.has(id)) {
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
    if (isRunning(this.progress.find(id))) return;

    const { run, previous } = this.beginRun(id);
    const encrypted = options?.fileType === 'encrypted';
    const plainName = plainFileName(fileName);
    const size = Number.isFinite(fileSize) && fileSize > 0 ? fileSize : 0;
    this.progress.put({ id, fileName: encrypted ? fileName + ENCRYPTED_EXTENSION : fileName, fileSize: size, progress: 0, status: 'pending' });
    const patchTask = (patch: Partial<DownloadTask>) => {
      if (this.owns(run)) this.progress.patch(id, patch);
    };
    let partialUri: string | null = null;

    try {
      await previous;
      partialUri = childUri(this.deps.files.documentDirectory, partialFileName(id, fileName, encrypted));
      const link = await this.requestLink(id, options);
      if (encrypted) await this.showKeys(id, plainName);
      const download: Download = { id, plainName, fileSize: size, link, partialUri, headers: await this.transferHeaders(link), run };
      patchTask({ status: 'downloading', resumable: run });
      const mimeType = await downloadWithRetries(
        {
          ...this.deps,
          patchTask,
          notifyProgress: (percent) => {
            if (this.owns(run)) void notifications.displayTransferNotification(id, plainName, percent, 'Download');
          },
        },
        download,
      );
      await this.complete(download, encrypted, mimeType);
    } catch (error) {
      const ending: Ending = error instanceof EndedError ? error.ending : { kind: 'failed', reason: failureText(error, 'Failed to get download link') };
      if (partialUri) await this.deletePartial(partialUri);
      if (run.forgotten || !this.owns(run)) {
        // Stopped by a sign-out, or followed by a new start of the same file that now owns its
        // task and notification: this run ends without a word.
      } else if (ending.kind === 'cancelled') {
        patchTask({ status: 'cancelled' });
        await notifications.displayTransferCancelledNotification(id, plainName, 'Download');
        alert('Cancelled', `Download of ${plainName} was cancelled.`);
      } else {
        patchTask({ status: 'failed', error: ending.reason });
        await notifications.displayTransferFailedNotification(id, plainName, 'Download', ending.reason);
        if (isStorageFull(ending.reason)) {
          alert('Storage Full', 'Not enough space on device to complete this download. Free up storage and try again.');
        }
      }
    } finally {
      this.endRun(run);
    }
  }

  /** Downloads a whole folder as one ZIP archive, as a task of this engine beside the file downloads. */
  downloadFolder(folderId: string, folderName: string): Promise<void> {
    return downloadFolder(this.folderHost(), folderId, folderName);
  }

  /**
   * Cancels every download under way, files and folders alike, and resolves once each run has
   * stopped and removed its partial files, so nothing writes after the caller goes on.
   */
  async cancelAll(): Promise<void> {
    const runs = [...this.runs.values()];
    await Promise.all(runs.map((run) => this.cancelDownload(run.id).catch(ignore)));
    // A folder's cancel lets its running file finish; here nothing may go on writing.
    for (const run of runs) run.halt();
    await Promise.all(runs.map((run) => run.wound));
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
      task: (id) => this.progress.find(id),
      putTask: (task) => this.progress.put(task),
      patchTask: (id, patch) => this.progress.patch(id, patch),
      beginRun: (id) => this.beginRun(id),
      owns: (run) => this.owns(run),
      endRun: (run) => this.endRun(run),
      isReady: (id) => this.queue.has(id),
      addReady: (item) => this.queue.add(item),
      openManager: () => this.setForceShowQueue(true),
      transferHeaders: () => this.headers.forLinks({ 'User-Agent': DOWNLOAD_USER_AGENT }),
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
      this.queue.showKeys(plainName, String(data.encryption_key ?? ''), String(data.iv ?? ''));
    } catch (error) {
      this.deps.log('Failed to fetch encryption keys:', error);
    }
  }

  private transferHeaders(link: string): Promise<Record<string, string>> {
    return this.headers.forLink(link, { 'User-Agent': DOWNLOAD_USER_AGENT });
  }

  private async complete(download: Download, encrypted: boolean, reportedType: string | null): Promise<void> {
    const { files, notifications } = this.deps;
    const { id, plainName, partialUri, run } = download;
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
      if (!this.owns(run)) return;
      this.progress.patch(id, { status: 'failed', error: reason });
      await notifications.displayTransferFailedNotification(id, plainName, 'Download', reason);
      return;
    }
    await files.delete(validatorUri(partialUri)).catch(ignore);
    const item: DownloadActionItem = {
      id,
      fileName: plainName,
      uri,
      mimeType: encrypted ? 'application/octet-stream' : (reportedType ?? 'application/octet-stream'),
      isEncrypted: encrypted,
    };
    // A sign-out while the file was being moved: the finished file stays in "Downloads/", but it
    // joins no list of the next user.
    if (run.forgotten) return;
    if (this.owns(run)) {
      this.progress.patch(id, { status: 'completed', progress: 100 });
      await notifications.displayTransferNotification(id, plainName, 100, 'Download', true);
    }
    this.queue.add(item);
  }

  private async deletePartial(partialUri: string): Promise<void> {
    await this.deps.files.delete(partialUri).catch(ignore);
    await this.deps.files.delete(validatorUri(partialUri)).catch(ignore);
  }

  async cancelDownload(id: string): Promise<void> {
    await this.runs.get(id)?.cancel();
    const task = this.progress.find(id);
    if (task?.resumable) {
      await task.resumable.cancel().catch(ignore);
      await this.deps.notifications.cancelNotification(id);
    }
    this.progress.patch(id, { status: 'cancelled' });
  }

  async removeDownload(id: string): Promise<void> {
    const run = this.runs.get(id);
    await run?.cancel();
    const task = this.progress.find(id);
    // A running download deletes its own partial file as it ends; one that has ended may have
    // left its file behind, which a new start of the id must not find half deleted.
    if (task && !run) this.linger(id, this.deletePartial(childUri(this.deps.files.documentDirectory, partialFileName(id, task.fileName, false))));
    await this.deps.notifications.cancelNotification(id);
    this.progress.remove(id);
  }

  clearCompleted(): void {
    this.progress.clearEnded();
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
    this.queue.setForceShow(show);
  }

  resolveAction(id: string): void {
    this.queue.resolve(id);
  }

  /**
   * The working files of the downloads still running, which a clean-up must leave alone: each
   * file's partial file with its validator, and a folder's staging folder and partial archive.
   */
  filesInUse(): string[] {
    const { cacheDirectory, documentDirectory } = this.deps.files;
    return this.progress
      .all()
      // A cancelled run may still be winding down, and writing, under its "cancelled" task.
      .filter((task) => isRunning(task) || this.runs.has(task.id))
      .flatMap((task) => {
        if (task.id.startsWith(FOLDER_TASK_PREFIX)) {
          const staging = stagingFolderUri({ cacheDirectory }, task.id.slice(FOLDER_TASK_PREFIX.length));
          return [staging, childUri(documentDirectory, partialFileName(task.id, task.fileName, false))];
        }
        // An encrypted task's name carries the extension its partial file is named with.
        const encrypted = task.fileName.endsWith(ENCRYPTED_EXTENSION);
        const name = encrypted ? task.fileName.slice(0, -ENCRYPTED_EXTENSION.length) : task.fileName;
        const partial = childUri(documentDirectory, partialFileName(task.id, name, encrypted));
        return [partial, validatorUri(partial)];
      });
  }

  /** Drops the ready entries whose file is no longer there, as after a clean-up of the downloads folder. */
  dropMissingReady(): Promise<void> {
    return this.queue.dropMissing();
  }

  clearAllActions(): void {
    this.queue.clearAll();
  }

  closeEncryptionModal(): void {
    this.queue.closeKeys();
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
