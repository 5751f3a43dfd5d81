/*
 * Drives the storage health sheet through the rendered settings screen, with real files in a
 * temporary folder and a simulated service. A test lays its files before the scan that should
 * count them, opens the sheet, waits for the sizes, ticks rows and confirms the wipe. It then
 * checks both the texts on the screen and what is left on disk. Where a transfer has to be under
 * way during the wipe, a fault stalls its request first.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { createNodeFiles, type NodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';
import { NodeImageCache } from '@/platform/imageCache/node';
import { ACTION_QUEUE_KEY } from '@/services/downloadTypes';
import { StorageHealthService } from '@/services/storageHealthService';
import { ThumbnailService } from '@/services/thumbnailService';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { partialFileName } from '@/utils/downloadNames';
import { alertButton, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { renderSettings, type SettingsOptions } from '@/test/settingsScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-health-sheet-');

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const KB = 1024;
/**
 * The rows' accessible names. tickOnly and the checks for unticked rows walk this list, so a row
 * that is missing here would be neither toggled nor checked.
 */
const ROWS = ['System Cache', 'ZIP Extracts', 'Shared Files', 'Pending Downloads', 'Partial Downloads', 'Image Thumbnails', 'Profile Cache', 'Preview Cache'];

/** Files of these sizes under the test's root ("cache/..." and "documents/..."). */
async function lay(tree: Record<string, number>): Promise<void> {
  // writeFile does not create folders, so the parents are made first. The content is one repeated
  // byte, as the tests depend on the length alone.
  for (const [path, size] of Object.entries(tree)) {
    const full = join(tempDir(), path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, Buffer.alloc(size, 7));
  }
}

/**
 * Null means the folder could not be read, for instance because it does not exist; an empty array
 * means it is there and holds nothing. The wipe tests expect the empty array, so the folder itself
 * has to survive.
 */
const entries = (path: string) => readdir(join(tempDir(), path)).catch(() => null);

/**
 * The dl_ file is the one counted under Partial Downloads, and its 2 KB are the text analyze waits
 * for by default. A change of its size needs the same change there.
 */
const LOCAL_FILES = {
  'documents/.kuvo_zip_cache/entry.txt': 3 * KB,
  'documents/Shares/dup.pdf': KB,
  'documents/Downloads/report.pdf': 5 * KB,
  'documents/dl_f7_old.bin': 2 * KB,
  'documents/.kuvo_preview_cache/page.png': KB,
  'cache/thumbnails/t1.webp': 4 * KB,
};

const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The query returns null where getByRole would throw, so an unticked row gives false. So does a
 * row that is not on the screen at all.
 */
const isTicked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
const wipeButton = () => screen.getByRole('button', { name: 'Wipe Selected' });

/** Opens the sheet from the settings tab and waits for its scan. */
async function analyze(partialText = '2 KB') {
  fireEvent.press(screen.getByRole('button', { name: 'Analyze Storage Health' }));
  // The size on this row marks the end of the scan, so a caller passes what its own partial files
  // add up to.
  await until(() => within(row('Partial Downloads')).getByText(partialText), 'the finished scan');
}

async function openSheet(options: SettingsOptions = {}) {
  const rendered = await renderSettings(standIn(), tempDir(), options);
  await untilAnswered(() => standIn().log.find('/storage/content'));
  await analyze();
  return rendered;
}

/** Leaves exactly these rows ticked. */
function tickOnly(...names: string[]) {
  // A press toggles, so only rows whose state differs from the wanted one are pressed. Without
  // names the call unticks every row.
  for (const name of ROWS) if (isTicked(name) !== names.includes(name)) fireEvent.press(row(name));
}

/**
 * The first press only opens the question; deleting starts with 'Clear Now'. Callers still poll
 * for the result, as the short wait does not prove that the wipe has ended.
 */
async function confirmWipe() {
  fireEvent.press(wipeButton());
  fireEvent.press(alertButton('Clear Now'));
  await wait(50);
}

test('each kind is measured apart; the finished downloads start unticked and say they would all go', async () => {
  await lay(LOCAL_FILES);
  await openSheet();

  // Partial Downloads is not in this list because openSheet has already waited for its 2 KB.
  for (const [name, size] of [
    ['ZIP Extracts', '3 KB'],
    ['Shared Files', '1 KB'],
    ['Pending Downloads', '5 KB'],
    ['Image Thumbnails', '4 KB'],
    ['Preview Cache', '1 KB'],
  ] as const) {
    expect(within(row(name)).getByText(size)).toBeOnTheScreen();
  }
  expect(ROWS.filter((name) => !isTicked(name))).toEqual(['Pending Downloads']);
  expect(within(row('Pending Downloads')).getByText(/Deletes every finished download the app holds/)).toBeOnTheScreen();

  // 3 KB of ZIP extracts and 1 KB of preview cache make the 4 KB in the centre of the chart.
  tickOnly('ZIP Extracts', 'Preview Cache');
  expect(screen.getByLabelText('4 KB selected')).toBeOnTheScreen();
  tickOnly();
  expect(screen.getByLabelText('0 B selected')).toBeOnTheScreen();
  expect(wipeButton()).toBeDisabled();
});

test('a wipe clears the ticked kinds only, reports what it freed and measures again', async () => {
  await lay(LOCAL_FILES);
  const { notificationPort } = await openSheet();
  // 3 + 1 + 2 + 1 KB make the 7 KB that the question, the report and the notification have to
  // agree on.
  tickOnly('ZIP Extracts', 'Shared Files', 'Partial Downloads', 'Preview Cache');

  fireEvent.press(wipeButton());
  expect(
    screen.getByText(
      'Are you sure you want to clear 7 KB from ZIP Extracts, Shared Files, Partial Downloads, Preview Cache?\n\nThis will only remove temporary local files. Your actual drive data will not be affected.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(alertButton('Clear Now'));
  await wait(50);

  const report = 'ZIP Extracts, Shared Files, Partial Downloads, Preview Cache.';
  expect(await until(() => screen.getByText(`Successfully cleared 7 KB from ${report}`))).toBeOnTheScreen();
  expect(screen.getByText('Cleanup Complete')).toBeOnTheScreen();
  expect(notificationPort.posted).toContainEqual(expect.objectContaining({ title: 'Storage Cleaned', body: `Reclaimed 7 KB from ${report}` }));
  for (const folder of ['.kuvo_zip_cache', 'Shares', '.kuvo_preview_cache']) expect(await entries(`documents/${folder}`)).toEqual([]);
  // Pending Downloads and Image Thumbnails were not ticked, so their files must still be there.
  expect(await entries('documents/Downloads')).toEqual(['report.pdf']);
  expect(await entries('cache/thumbnails')).toEqual(['t1.webp']);
  // Measured again, with the rows ticked as after any scan.
  expect(within(row('ZIP Extracts')).getByText('0 B')).toBeOnTheScreen();
  expect(ROWS.filter((name) => !isTicked(name))).toEqual(['Pending Downloads']);
});

test('a running download keeps its partial file, and the ready list lets go of the downloads that were wiped', async () => {
  // Built from the file layer's own documentDirectory, so the stored entry points at the very file
  // that is laid next.
  const readyUri = `${createNodeFiles(tempDir()).documentDirectory}Downloads/report.pdf`;
  await lay({ 'documents/dl_f7_old.bin': 2 * KB, 'documents/Downloads/report.pdf': 5 * KB });
  const ready = [{ id: 'r1', fileName: 'report.pdf', uri: readyUri, mimeType: 'application/pdf', isEncrypted: false }];
  // The list has to be in storage before the screen renders, since the engine restores it from
  // there.
  const { downloadEngine } = await renderSettings(standIn(), tempDir(), { stored: { [ACTION_QUEUE_KEY]: JSON.stringify(ready) } });
  const engine = downloadEngine();
  await until(() => engine.queue.getSnapshot().actionQueue.length === 1, 'the restored ready list');

  // A download broken off earlier and resumed now, whose bytes do not come.
  standIn().state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: 'movie.mp4', mimeType: 'video/mp4' }, new Uint8Array(64 * KB), 'f9');
  // The app's own helper names the file, so the 16 KB laid under this name count as the earlier
  // part of f9.
  const partial = partialFileName('f9', 'movie.mp4', false);
  await lay({ [`documents/${partial}`]: 16 * KB });
  // Set before the download starts; otherwise the transfer could finish before the wipe and its
  // file would no longer be in use.
  standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'stall' });
  // Not awaited, since the stalled request would hold the test here.
  void engine.startDownload('f9', 'movie.mp4', 64 * KB);
  await until(() => standIn().log.find('/storage/files/f9/movie.mp4'), 'the resumed transfer');

  // 2 KB of the old partial file and 16 KB of the running one: the scan also counts files that a
  // wipe will skip.
  await analyze('18 KB');
  expect(screen.getByText('Files that running downloads or uploads still use are skipped.')).toBeOnTheScreen();
  tickOnly('Pending Downloads', 'Partial Downloads');
  await confirmWipe();

  // 5 KB for report.pdf and 2 KB for the old partial file. The 16 KB still in use are neither
  // deleted nor reported as freed.
  expect(await until(() => screen.getByText(/^Successfully cleared 7 KB from Pending Downloads, Partial Downloads\./))).toHaveTextContent(
    /Files that running downloads or uploads still use were skipped\.$/,
  );
  expect((await entries('documents'))?.filter((name) => name.startsWith('dl_'))).toEqual([partial]);
  expect(await entries('documents/Downloads')).toEqual([]);
  expect(engine.queue.getSnapshot().actionQueue).toEqual([]);
  expect(engine.progress.getSnapshot().downloads[0]?.status).toBe('downloading');
  // Ends the stalled transfer, so that it does not outlive the test.
  await engine.cancelDownload('f9');
});

test('a running upload keeps the copy it reads from the cache folder', async () => {
  // clip.mov is what the upload reads; old.mov and the apk belong to no transfer and may go.
  await lay({ 'cache/DocumentPicker/clip.mov': 8 * KB, 'cache/DocumentPicker/old.mov': KB, 'cache/update-2.0.apk': 2 * KB });
  const { uploads } = await renderSettings(standIn(), tempDir());
  // Its chunk is never answered, so the upload stays under way.
  standIn().faults.always('PUT', '/storage/upload', { kind: 'stall' });
  const fileUri = `${createNodeFiles(tempDir()).cacheDirectory}DocumentPicker/clip.mov`;
  void uploads.uploadFile({ fileId: 'upl_1', fileUri, fileName: 'clip.mov', fileSize: 8 * KB, mimeType: 'video/quicktime', folderId: 'needRootContent' });

  await analyze('0 B');
  tickOnly('System Cache');
  await confirmWipe();

  expect(await until(() => screen.getByText(/^Successfully cleared .+ from System Cache\./))).toHaveTextContent(/were skipped\.$/);
  // old.mov went from the same folder, so the protection holds for the single file and not for the
  // folder around it.
  expect(await entries('cache/DocumentPicker')).toEqual(['clip.mov']);
  expect(await entries('cache')).not.toContain('update-2.0.apk');
  uploads.cancelUpload('upl_1');
});

test('a deletion that fails ends the wipe with an error and no report', async () => {
  await lay(LOCAL_FILES);
  const files = createNodeFiles(tempDir());
  const stuck = `${files.documentDirectory}Shares/dup.pdf`;
  // The prototype supplies every other method of the real file layer; only delete is replaced, and
  // it rejects for one address alone. Other deletions go to the original object and really happen.
  const failing: Files = Object.assign(Object.create(files) as NodeFiles, {
    delete: (uri: string) => (uri === stuck ? Promise.reject(new Error('EBUSY: resource busy or locked')) : files.delete(uri)),
  });
  // The real service runs on the failing file layer. The thumbnail API rejects any get, so
  // measuring and clearing have to manage without requests.
  const storage = new StorageHealthService({
    files: failing,
    imageCache: new NodeImageCache(failing),
    thumbnails: new ThumbnailService({ api: { get: () => Promise.reject(new Error('no requests here')) }, files: failing, crypto: {} as never }),
    profileIcons: { getProfileCacheSize: async () => 0, clearProfileCache: async () => {} },
    log: () => {},
  });
  // No file is reported as in use, so dup.pdf is not skipped and its deletion is really tried.
  const { notificationPort } = await openSheet({ services: { storageHealth: { storage, uploads: { filesInUse: () => [] } } } });
  tickOnly('ZIP Extracts', 'Shared Files');
  await confirmWipe();

  expect(await until(() => screen.getByText('Failed to clear some files. They may be in use.'))).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.queryByText(/^Successfully cleared/)).toBeNull();
  expect(notificationPort.posted.some((posted) => posted.title === 'Storage Cleaned')).toBe(false);
  // The ZIP extracts are gone although the wipe failed: what was deleted before the error is not
  // brought back.
  expect(await entries('documents/.kuvo_zip_cache')).toEqual([]);
  expect(wipeButton()).toBeEnabled();
});

test('closed, the sheet draws nothing, so nothing of its pie moves', async () => {
  await lay(LOCAL_FILES);
  await openSheet();
  // Checked while the sheet is open, because the absence below would also hold if the bubbles had
  // never been drawn.
  expect(screen.getByTestId('storage-bubbles')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Longer than the 450 ms the sheet takes to slide out, after which its content is gone.
  await wait(500);
  expect(screen.queryByTestId('storage-bubbles')).toBeNull();
  expect(screen.queryByText('CATEGORIES')).toBeNull();
});

test('a wipe of the profile cache fetches the picture again in the format it was stored in', async () => {
  const { auth } = await renderSettings(standIn(), tempDir());
  // The first picture has to be cached before requests are counted, or its own request could pass
  // for the one after the wipe.
  await until(async () => expect(await entries('cache/profile_icons')).toEqual(['alice.png']), "alice's cached picture");
  const pictureRequests = () => standIn().log.entries.filter((entry) => entry.path.startsWith('/dp/')).map((entry) => entry.path);
  const before = pictureRequests().length;
  await analyze('0 B');
  tickOnly('Profile Cache');
  await confirmWipe();

  await until(() => screen.getByText(/^Successfully cleared .+ from Profile Cache\.$/));
  await until(async () => expect(await entries('cache/profile_icons')).toEqual(['alice.png']), 'the picture fetched again');
  // Just one request, straight for the .png: no other format is tried first.
  expect(pictureRequests().slice(before)).toEqual(['/dp/alice.png']);
  // The file has the same name as before, so the number after t is what can set the new address
  // apart from the old one.
  expect(auth.getSnapshot().user?.profile_icon).toMatch(/profile_icons\/alice\.png\?t=\d+$/);
});
