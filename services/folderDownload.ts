import type { FileReads, Files } from '@/platform/files/types';
import type { Transfers } from '@/platform/transfers/types';
import { ZIP_TOO_LARGE, type ZipWriter } from '@/platform/zipWriter/types';
import type { AlertAction } from '@/utils/alerts';
import { collectFiles, readFolderTree, safeEntryName, type CollectedFile, type FolderDownloadTree } from '@/utils/collectFiles';
import { formDownloadLink } from '@/utils/downloadLink';
import { freeFileName, partialFileName } from '@/utils/downloadNames';
import { errorText } from '@/utils/errorText';
import { childFolderUri, childUri, namesBelow } from '@/utils/fileUri';
import { decodeHtml } from '@/utils/format';
import { isRecord } from '@/utils/isRecord';
import { replyMessage } from '@/utils/itemReplies';
import { fitsInArchive } from '@/utils/zipFits';

import type { ApiClient } from './apiClient';
import type { DownloadRun } from './downloadRun';
import type { DownloadActionItem, DownloadTask } from './downloadTypes';
import type { HapticService } from './hapticService';
import { NotificationPacer } from './NotificationPacer';
import type { NotificationService } from './notificationService';

/** The download engine's pieces a folder download works with. */
export interface FolderDownloadHost {
  api: Pick<ApiClient, 'get'>;
  files: Files & FileReads;
  transfers: Transfers;
  zipWriter: ZipWriter;
  notifications: Pick<
    NotificationService,
    'displayTransferNotification' | 'displayTransferFailedNotification' | 'displayTransferCancelledNotification' | 'cancelNotification'
  >;
  alert: (title: string, message: string, actions?: AlertAction[]) => void;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  log: (message: string, detail?: unknown) => void;
  baseUrl: string;
  downloadsFolder: string;
  task(id: string): DownloadTask | undefined;
  /** Puts the task at the front of the list, in place of an older one of its id. */
  putTask(task: DownloadTask): void;
  patchTask(id: string, patch: Partial<DownloadTask>): void;
  /** A new run of the id; `previous` settles once the id's earlier runs have wound down. */
  beginRun(id: string): { run: DownloadRun; previous: Promise<void> };
  /** Whether the run is still the latest of its id, whose task and notification it may touch. */
  owns(run: DownloadRun): boolean;
  endRun(run: DownloadRun): void;
  isReady(id: string): boolean;
  /** Appends to the ready list, stores it and opens the ready sheet. */
  addReady(item: DownloadActionItem): void;
  openManager(): void;
  /** The transfer headers for each file's link, from one read of the stored cookie. */
  transferHeaders(): Promise<(link: string) => Record<string, string>>;
}

const TREE_FAILED = 'Failed to get folder structure';
/**
 * A folder's progress moves once per file, which for small files is many times a second: Android
 * drops updates of one notification beyond a few a second, and the final one may be among them.
 */
export const FOLDER_NOTIFICATION_INTERVAL_MS = 1000;
const ignore = () => undefined;

class FolderEnded extends Error {
  constructor(readonly cancelled: boolean, reason = '') {
    super(reason);
  }
}

const cancelled = () => new FolderEnded(true);
const failed = (reason: string) => new FolderEnded(false, reason);
const isSuccess = (status: number) => status >= 200 && status < 300;

async function fetchTree(api: FolderDownloadHost['api'], folderId: string): Promise<FolderDownloadTree> {
  let reply: Awaited<ReturnType<FolderDownloadHost['api']['get']>>;
  try {
    reply = await api.get('/storage/content/download/folder', { params: { id: folderId } });
  } catch (error) {
    throw failed(replyMessage(error, errorText(error) || TREE_FAILED));
  }
  const data = isRecord(reply.data) ? reply.data : {};
  if (reply.status !== 200 || data.success !== true) throw failed(replyMessage(data, TREE_FAILED));
  return readFolderTree(data.structure);
}

/** The file's place in the staging folder, made sure to lie inside it whatever names the service sent. */
function stagingTarget(staging: string, path: string[]): { folder: string; file: string } {
  const folders = path.slice(0, -1);
  const folder = folders.reduce(childFolderUri, staging);
  const file = childUri(folder, path[path.length - 1] ?? '');
  const below = namesBelow(staging, file);
  if (!below || below.join('/') !== path.join('/')) throw new Error(`A path leaves the staging folder: ${path.join('/')}`);
  return { folder, file };
}

interface Run {
  id: string;
  run: DownloadRun;
  archiveName: string;
  staging: string;
  entries: CollectedFile[];
  pacer: NotificationPacer;
  /** Patches the task while this run owns it. */
  patchTask(patch: Partial<DownloadTask>): void;
}

/** Fetches each file in turn; resolves with the names of those that failed. */
async function fetchFiles(host: FolderDownloadHost, run: Run): Promise<string[]> {
  const { id, archiveName, staging, entries, pacer } = run;
  const stopped = () => run.run.cancelled;
  const total = entries.reduce((sum, { file }) => sum + file.size, 0);
  const failedFiles: string[] = [];
  let bytesDone = 0;
  let filesDone = 0;
  const headersFor = await host.transferHeaders();
  for (const { file, path } of entries) {
    if (stopped()) throw cancelled();
    try {
      if (!file.url) throw new Error('The service sent no link');
      const link = formDownloadLink(file.url, host.baseUrl);
      const target = stagingTarget(staging, path);
      await host.files.makeDirectory(target.folder, { intermediates: true }).catch(ignore);
      // An error page is no part of the folder: its body is not kept.
      const result = await host.transfers.downloadToFile(link, target.file, {
        headers: headersFor(link),
        // A cancel lets the running file finish and ends before the next; a halt stops it.
        signal: run.run.haltSignal,
        onReply: (head) => (isSuccess(head.status) ? 'replace' : 'skip'),
      });
      if (!isSuccess(result.status)) throw new Error(`The file's transfer was answered with ${result.status}`);
    } catch (error) {
      host.log(`Failed to download nested file: ${path.join('/')}`, error);
      if (stopped()) throw cancelled();
      failedFiles.push(file.name || path.join('/'));
      continue;
    }
    if (stopped()) throw cancelled();
    bytesDone += file.size;
    filesDone += 1;
    // Sizes that add up to 0 say nothing of the progress; the count of files then does.
    const progress = total > 0 ? (bytesDone / total) * 100 : (filesDone / entries.length) * 100;
    run.patchTask({ progress });
    if (progress < 100) pacer.progress(id, progress, (whole) => host.notifications.displayTransferNotification(id, archiveName, whole, 'Download'));
  }
  return failedFiles;
}

/** Packs the staging folder into "Downloads/", beside (never over) an archive of the same name. */
async function packArchive(host: FolderDownloadHost, run: Run, partial: string): Promise<string> {
  const { files, downloadsFolder } = host;
  await files.makeDirectory(downloadsFolder, { intermediates: true }).catch(ignore);
  await host.zipWriter.writeFolder(run.staging, partial);
  if (run.run.cancelled) throw cancelled();
  const name = await freeFileName(run.archiveName, false, async (candidate) => (await files.getInfo(childUri(downloadsFolder, candidate))).exists);
  const uri = childUri(downloadsFolder, name);
  await files.move(partial, uri);
  return uri;
}

/** Where a folder download gathers the folder's files before they are packed. */
export function stagingFolderUri(files: Pick<Files, 'cacheDirectory'>, folderId: string): string {
  return childFolderUri(files.cacheDirectory, safeEntryName(`temp_zip_${folderId}`, 'temp_zip_'));
}

/**
 * Downloads a folder of the drive file by file and hands it over as one ZIP archive on the ready
 * list. Never rejects: every ending is reported through the task, a notification and an alert.
 */
export async function downloadFolder(host: FolderDownloadHost, folderId: string, folderName: string): Promise<void> {
  const { files, notifications, alert } = host;
  const id = `folder_${folderId}`;
  const archiveName = `${safeEntryName(decodeHtml(folderName), 'download')}.zip`;
  const rootName = archiveName.slice(0, -'.zip'.length);
  if (host.isReady(id)) {
    alert(
      'Folder Already Downloaded',
      `"${archiveName}" is already available in your download manager. You can export or share it directly from there.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open Manager', onPress: () => host.openManager() },
      ],
    );
    return;
  }
  const running = host.task(id);
  if (running && (running.status === 'pending' || running.status === 'downloading')) return;

  const { run: ownRun, previous } = host.beginRun(id);
  host.putTask({ id, fileName: archiveName, fileSize: 0, progress: 0, status: 'pending' });
  const patchTask = (patch: Partial<DownloadTask>) => {
    if (host.owns(ownRun)) host.patchTask(id, patch);
  };
  const staging = stagingFolderUri(files, folderId);
  const partial = childUri(files.documentDirectory, partialFileName(id, archiveName, false));
  const pacer = new NotificationPacer(FOLDER_NOTIFICATION_INTERVAL_MS);
  // The ending goes out after every progress already sent and drops one held back, so it is the last word.
  const finish = (post: () => Promise<void>) =>
    new Promise<void>((resolve) => pacer.finish(id, () => post().finally(resolve)));
  try {
    // An earlier run of this folder still winding down uses the same staging folder and archive.
    await previous;
    await files.delete(staging).catch(ignore);
    await files.makeDirectory(staging, { intermediates: true }).catch(ignore);
    const entries = collectFiles(await fetchTree(host.api, folderId), [rootName]);
    if (entries.length === 0) throw failed('This folder is empty.');
    // Known from the tree alone: nothing is fetched for an archive the writer cannot hold.
    if (!fitsInArchive(host.zipWriter.limits, entries.map(({ file, path }) => ({ path: path.join('/'), size: file.size })))) {
      throw failed(ZIP_TOO_LARGE);
    }
    patchTask({ fileSize: entries.reduce((sum, { file }) => sum + file.size, 0), status: 'downloading' });
    const run: Run = { id, run: ownRun, archiveName, staging, entries, pacer, patchTask };
    const failedFiles = await fetchFiles(host, run);
    if (ownRun.cancelled) throw cancelled();
    if (failedFiles.length > 0) throw failed(`Failed to download ${failedFiles.length} file(s) in this folder. Download aborted.`);
    const uri = await packArchive(host, run, partial);

    // A sign-out while the archive was being packed: it stays in "Downloads/", on no list of the next user.
    if (ownRun.forgotten) throw cancelled();
    host.haptics.triggerHaptic('success');
    patchTask({ status: 'completed', progress: 100 });
    await finish(() => notifications.displayTransferNotification(id, archiveName, 100, 'Download', true));
    host.addReady({ id, fileName: archiveName, uri, mimeType: 'application/zip', isEncrypted: false });
  } catch (error) {
    await files.delete(partial).catch(ignore);
    if (ownRun.forgotten) {
      // Stopped by a sign-out: the task is gone, and the next user hears nothing of it. The
      // sign-out's own cancel may have gone out before a progress this run still held back.
      await finish(() => notifications.cancelNotification(id));
    } else if (!host.owns(ownRun)) {
      // A new start of this folder owns its task and notification now; a progress held back is dropped.
      await finish(async () => undefined);
    } else if (error instanceof FolderEnded && error.cancelled) {
      patchTask({ status: 'cancelled' });
      await finish(() => notifications.displayTransferCancelledNotification(id, archiveName, 'Download'));
      alert('Cancelled', `Download of ${archiveName} was cancelled.`);
    } else {
      const reason = errorText(error);
      patchTask({ status: 'failed', error: reason });
      await finish(() => notifications.displayTransferFailedNotification(id, archiveName, 'Download', reason));
      alert('Error', reason || 'Failed to download folder');
    }
  } finally {
    await files.delete(staging).catch(ignore);
    host.endRun(ownRun);
  }
}
