import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { RecordingNotifications } from '@/platform/notifications/node';
import { downloadHarness } from '@/test/downloadHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { ACTION_QUEUE_KEY } from './downloadTypes';
import { queueUpload } from './folderUploadService';
import { LogoutCleanup, type Cancellable } from './logoutCleanup';
import { NotificationService } from './notificationService';
import { UploadService } from './uploadService';
import { UploadTaskList } from './uploadTaskList';

const standIn = useStandIn();
const tempDir = useTempDir('kuvo-logout-');

const FILE_PATH = /^\/storage\/files\//;
const UPLOAD = '/storage/upload';

/**
 * Functions rather than constants, because `tempDir()` is asked for its path while a test runs,
 * not when the module loads.
 */
const cache = () => join(tempDir(), 'cache');
const documents = () => join(tempDir(), 'documents');

/**
 * The parent folders are made first, so a nested path needs no setup of its own. The content is
 * random because only a file's presence is checked afterwards.
 */
function put(path: string, size = 64) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, randomBytes(size));
}

/**
 * A signed-in device in the middle of its work: a finished download on the ready list, another
 * one and an upload running (their requests held by the stand-in), and files in every place the
 * app keeps them.
 */
async function busyDevice() {
  const h = await downloadHarness(standIn(), tempDir());
  h.addFile('done1', 'ready.pdf', 2_000);
  await h.service.startDownload('done1', 'ready.pdf', 2_000);
  // Undefined if the list were empty; the first test's check on `device.ready` would then fail
  // instead of passing unnoticed.
  const [ready] = h.service.queue.getSnapshot().actionQueue;

  h.addFile('f1', 'report.pdf', 80_000);
  // Set only after the first download has finished, so the stall falls on the request for `f1`.
  standIn().faults.next('GET', FILE_PATH, { kind: 'stall' });
  let downloadEnded = false;
  // Not awaited, since the stalled request would hold the setup here. The flag turns true once the
  // promise resolves, which for this transfer happens through the cancellation.
  const download = h.service.startDownload('f1', 'report.pdf', 80_000).then(() => (downloadEnded = true));
  // `!entry.answered` keeps the finished request of the first download from counting as the
  // running one.
  await until(() => standIn().log.entries.some((entry) => FILE_PATH.test(entry.path) && !entry.answered), 'the running transfer');

  const engine = new UploadService({ api: h.api, files: h.files });
  const list = new UploadTaskList({ engine, notifications: new NotificationService(new RecordingNotifications()), alert: () => {} });
  const source = join(tempDir(), 'holiday.jpg');
  put(source, 10_000);
  standIn().faults.next('PUT', UPLOAD, { kind: 'stall' });
  let uploadEnded = false;
  // The wrapper's `onError` takes the place of one in the request, so the end of the upload is
  // seen at the engine, apart from what the task list shows.
  queueUpload(list, { uploadFile: (request) => engine.uploadFile({ ...request, onError: () => (uploadEnded = true) }) }, { uri: pathToFileURL(source).href, name: 'holiday.jpg', size: 10_000, mimeType: 'image/jpeg' }, 'needRootContent', {
    logFailure: () => {},
  });
  await until(() => standIn().log.find(UPLOAD, 'PUT').length === 1, 'the running upload');

  put(join(cache(), 'thumbnails', 'f1.jpg'));
  put(join(cache(), 'profile_icons', 'alice.png'));
  put(join(cache(), 'temp_zip_fld1', 'a.txt'));
  put(join(documents(), 'Shares', 'shared.pdf'));
  put(join(documents(), '.kuvo_zip_cache', 'entry.bin'));
  put(join(documents(), '.kuvo_preview_cache', 'copy.mp4'));
  // Lies directly in the documents folder, so no folder deletion covers it: it goes only through
  // the sweep for names starting with the partial-file prefix.
  put(join(documents(), 'dl_old_left.pdf'));
  put(join(documents(), 'Downloads', 'kept.pdf'));

  return { h, list, engine, ready, download, ended: () => ({ download: downloadEnded, upload: uploadEnded }) };
}

const vaultAtRest: Cancellable = { cancelAll: async () => {} };

test('logout stops the transfers, waits for them, then leaves nothing of the account but the files kept in Downloads/', async () => {
  const device = await busyDevice();
  const { h, list } = device;
  // What the transfers had done when the first file was deleted.
  const atFirstDelete: ReturnType<typeof device.ended>[] = [];
  const cleanup = new LogoutCleanup({
    files: {
      cacheDirectory: h.files.cacheDirectory,
      documentDirectory: h.files.documentDirectory,
      list: (uri) => h.files.list(uri),
      delete: (uri) => {
        // Recorded before the deletion is passed on, so each entry shows how the transfers stood
        // when that deletion was asked for.
        atFirstDelete.push(device.ended());
        return h.files.delete(uri);
      },
    },
    store: h.store,
    uploadEngine: device.engine,
    vault: vaultAtRest,
    log: () => {},
  });

  await cleanup.run({ downloads: h.service, uploads: { uploads: list.getSnapshot().uploads, removeUpload: (id) => list.removeUpload(id) } });

  // The first record is enough: the flags never return to false, so if both were true here they
  // were true for each later deletion.
  expect(atFirstDelete[0]).toEqual({ download: true, upload: true });
  expect(h.service.progress.getSnapshot().downloads.find((task) => task.id === 'f1')?.status).toBe('cancelled');
  expect(list.getSnapshot().uploads).toEqual([]);
  // The upload is reached by `removeUpload` and then by the engine's `cancelAll`, yet the server
  // must be told of the cancellation once.
  expect(standIn().log.find('/storage/upload/cancel', 'POST')).toHaveLength(1);
  expect(readdirSync(cache())).toEqual([]);
  expect(readdirSync(documents()).sort()).toEqual(['Downloads']);
  expect(readdirSync(join(documents(), 'Downloads'))).toEqual(['kept.pdf']);
  expect(device.ready && existsSync(new URL(device.ready.uri))).toBe(false);
  expect(h.service.queue.getSnapshot().actionQueue).toEqual([]);
  // The list is kept in memory and in the store, and both must be empty. A missing key and a
  // stored empty list count alike.
  expect(JSON.parse((await h.store.getItem(ACTION_QUEUE_KEY)) ?? '[]')).toEqual([]);
});

test('a step that fails is logged and every other step still runs', async () => {
  const device = await busyDevice();
  const { h, list } = device;
  const logged: unknown[][] = [];
  const cleanup = new LogoutCleanup({
    files: {
      cacheDirectory: h.files.cacheDirectory,
      documentDirectory: h.files.documentDirectory,
      delete: (uri) => h.files.delete(uri),
      // Only the listing of the cache folder fails; the documents folder is still listed, which
      // the later sweep for partial files needs.
      list: (uri) => (uri === h.files.cacheDirectory ? Promise.reject(new Error('EACCES: cache')) : h.files.list(uri)),
    },
    store: h.store,
    uploadEngine: device.engine,
    vault: { cancelAll: () => Promise.reject(new Error('vault stuck')) },
    log: (...entry) => void logged.push(entry),
  });

  await cleanup.run({ downloads: h.service, uploads: { uploads: list.getSnapshot().uploads, removeUpload: (id) => list.removeUpload(id) } });

  // The order is fixed: the vault is cancelled in the first group of steps, and the cache is
  // listed only after that whole group has settled.
  expect(logged.map(([message, error]) => [message, (error as Error).message])).toEqual([
    ['Failed to clear cache during logout:', 'vault stuck'],
    ['Failed to clear cache during logout:', 'EACCES: cache'],
  ]);
  expect(device.ended()).toEqual({ download: true, upload: true });
  expect(h.service.progress.getSnapshot().downloads.find((task) => task.id === 'f1')?.status).toBe('cancelled');
  // The listing failed before a single name was known, so nothing in the cache was deleted.
  expect(readdirSync(cache()).sort()).toEqual(['profile_icons', 'temp_zip_fld1', 'thumbnails']);
  expect(readdirSync(documents()).sort()).toEqual(['Downloads']);
  expect(h.service.queue.getSnapshot().actionQueue).toEqual([]);
});
