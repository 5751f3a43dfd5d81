import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NativeModules } from 'react-native';
import { zip } from 'react-native-zip-archive';

import { createNodeFiles } from '@/platform/files/node';
import { NodeTransfers } from '@/platform/transfers/node';
import type { Transfers } from '@/platform/transfers/types';
import { createDeviceZipWriter } from '@/platform/zipWriter/index';
import { createNodeZipWriter } from '@/platform/zipWriter/node';
import { ZIP_TOO_LARGE } from '@/platform/zipWriter/types';
import { androidZipArchive } from '@/test/androidZipArchive';
import { readArchive, unzipListing } from '@/test/archiveCheck';
import { downloadHarness, fileRequests, sha256 } from '@/test/downloadHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { lockFolder } from '@/standin/folderLocks';
import { SAMPLE_FOLDERS, SPECIAL_NAMES } from '@/standin/sampleData';
import { settled, until } from '@/test/until';

// The device writer's `zip` packs through this native module, so it has to be in place before a
// test builds that writer.
NativeModules.RNZipArchive = androidZipArchive;

const standIn = useStandIn();
const tempDir = useTempDir();

const drive = () => standIn().state.driveFor('alice');
/**
 * A cache folder that was never created counts as empty, so an empty result proves that no staging
 * folder is left, not that one existed.
 */
const cacheEntries = () => (existsSync(join(tempDir(), 'cache')) ? readdirSync(join(tempDir(), 'cache')) : []);
const downloadsFolder = () => join(tempDir(), 'documents', 'Downloads');
const archives = () => (existsSync(downloadsFolder()) ? readdirSync(downloadsFolder()) : []);
/**
 * An archive is written under a "dl_" name in the documents folder and moved to "Downloads/" when
 * whole; any such name left after a run is an unfinished archive.
 */
const partials = () => readdirSync(join(tempDir(), 'documents')).filter((name) => name.startsWith('dl_'));

/** A folder of alice's root with these files (name to size) at its top. */
function folderWith(name: string, files: Record<string, number>, parentId = ROOT_FOLDER_ID, id?: string) {
  const folder = drive().addFolder(parentId, name, id ? { id } : {});
  const bytes: Record<string, Uint8Array> = {};
  for (const [fileName, size] of Object.entries(files)) {
    bytes[fileName] = randomBytes(size);
    drive().writeFile(folder.id, { name: fileName, mimeType: 'application/octet-stream' }, bytes[fileName]);
  }
  return { id: folder.id, bytes };
}

/** The transfers port, noting each target file and running `before` ahead of the n-th transfer. */
function watchedTransfers(before?: (n: number) => Promise<void> | void) {
  // The target is noted before `before` runs, so n counts from 1 and includes the file about to be
  // fetched. `before` is awaited ahead of the request: whatever it does to the download happens
  // while the engine already regards this file as running, and the file is still requested
  // afterwards.
  const http = new NodeTransfers();
  const targets: string[] = [];
  const transfers: Transfers = {
    async downloadToFile(url, fileUri, options) {
      targets.push(fileURLToPath(fileUri).slice(tempDir().length + 1));
      await before?.(targets.length);
      return http.downloadToFile(url, fileUri, options);
    },
  };
  return { transfers, targets };
}

/**
 * A missing entry hashes as empty content, so a mistyped name shows up as a mismatch against any
 * file that holds bytes.
 */
const sha = (bytes: Uint8Array | undefined) => sha256(bytes ?? new Uint8Array(0));

test('a folder is fetched file by file into its staging folder and lands as one archive on the ready list', async () => {
  const watched = watchedTransfers();
  const h = await downloadHarness(standIn(), tempDir(), { transfers: watched.transfers });
  // A fixed id makes the derived names predictable: "fld_trip" gives the task "folder_fld_trip"
  // and the staging folder "temp_zip_fld_trip".
  const photos = folderWith('Photos', { 'a.jpg': 40_000 }, ROOT_FOLDER_ID, 'fld_trip');
  const year = folderWith('2024', { 'b.jpg': 70_000 }, photos.id);

  await h.service.downloadFolder('fld_trip', 'Photos');

  // The order matters as well as the places: files are fetched one after the other, a folder's own
  // before those of its sub folders. The leading "Photos" comes from the name passed in and
  // becomes the archive's top folder.
  expect(watched.targets).toEqual(['cache/temp_zip_fld_trip/Photos/a.jpg', 'cache/temp_zip_fld_trip/Photos/2024/b.jpg']);
  expect(h.service.progress.getSnapshot().downloads).toEqual([
    { id: 'folder_fld_trip', fileName: 'Photos.zip', fileSize: 110_000, progress: 100, status: 'completed' },
  ]);
  const archive = join(downloadsFolder(), 'Photos.zip');
  expect(h.service.queue.getSnapshot()).toMatchObject({
    actionQueue: [{ id: 'folder_fld_trip', fileName: 'Photos.zip', uri: `file://${archive}`, mimeType: 'application/zip', isEncrypted: false }],
    forceShowQueue: true,
  });
  // Compares content hashes, so a file that was cut short or stored under another's name fails
  // even when the listing looks right.
  expect(readArchive(archive)).toEqual({ 'Photos/2024/b.jpg': sha(year.bytes['b.jpg']), 'Photos/a.jpg': sha(photos.bytes['a.jpg']) });
  expect(unzipListing(archive)).toEqual(['Photos/2024/b.jpg', 'Photos/a.jpg']);
  expect(h.haptics).toEqual(['success']);
  expect(h.port.shown.get('folder_fld_trip')?.title).toBe('Download Complete');
  expect(h.alerts).toEqual([]);
  expect(cacheEntries()).toEqual([]);
  expect(partials()).toEqual([]);
  // The ready list is stored, so the archive is offered again after a restart.
  const restarted = h.make();
  restarted.init();
  await until(() => expect(restarted.queue.getSnapshot().actionQueue.map((item) => item.id)).toEqual(['folder_fld_trip']));
});

describe('a tree without files where they were expected', () => {
  it('fails with "This folder is empty." when no folder below holds a file', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const top = folderWith('Empty', {});
    // The inner call runs first, giving Empty/Inner/Nested. The tree has folders three levels deep
    // but yields no entry to fetch, and that count is what decides "empty".
    folderWith('Nested', {}, folderWith('Inner', {}, top.id).id);

    await h.service.downloadFolder(top.id, 'Empty');

    expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: 'This folder is empty.' });
    expect(h.alerts).toEqual([{ title: 'Error', message: 'This folder is empty.' }]);
    expect(h.port.shown.get(`folder_${top.id}`)?.title).toBe('Download Failed');
    expect(cacheEntries()).toEqual([]);
    expect(archives()).toEqual([]);
  });

  // Folders are created only on the way to a file that is fetched, so one without files has
  // nothing to bring it into the staging folder.
  it('leaves an empty sub folder out of the archive', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const top = folderWith('Work', { 'plan.txt': 500 });
    folderWith('Nothing yet', {}, top.id);

    await h.service.downloadFolder(top.id, 'Work');

    expect(unzipListing(join(downloadsFolder(), 'Work.zip'))).toEqual(['Work/plan.txt']);
  });
});

// The locked part is skipped without failing the rest: the download completes with what remains.
// Asking for a locked folder directly is an error instead, as a later test shows.
test('a locked sub folder stays out of the archive, with all it holds', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Team', { 'plan.txt': 500 });
  const secret = folderWith('Secret', { 'keys.txt': 50 }, top.id);
  lockFolder(standIn().state, 'alice', secret.id, '1357');

  await h.service.downloadFolder(top.id, 'Team');

  expect(unzipListing(join(downloadsFolder(), 'Team.zip'))).toEqual(['Team/plan.txt']);
});

test('two failed files of ten fail the download once the other eight have been fetched, leaving nothing', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const names = Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`file${k}.bin`, 2_000 + k]));
  const top = folderWith('Ten', names);
  // An error page with a body: it must not count as the file.
  standIn().faults.nth('GET', /^\/storage\/files\//, 3, { kind: 'status', status: 500, body: 'Internal error' });
  standIn().faults.nth('GET', /^\/storage\/files\//, 6, { kind: 'drop' });

  await h.service.downloadFolder(top.id, 'Ten');

  // The two faults take different routes, the third request resolving with status 500 and the
  // sixth rejecting outright. Ten requests show that neither ends the loop early and that no file
  // is tried again; the failures are counted and raised after the last file.
  expect(fileRequests(standIn())).toHaveLength(10);
  const reason = 'Failed to download 2 file(s) in this folder. Download aborted.';
  expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: reason });
  expect(h.alerts).toEqual([{ title: 'Error', message: reason }]);
  expect(h.service.queue.getSnapshot().actionQueue).toEqual([]);
  expect(cacheEntries()).toEqual([]);
  expect(archives()).toEqual([]);
  expect(partials()).toEqual([]);
});

test('a folder that waits on the ready list is offered there again, and nothing starts', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Docs', { 'a.txt': 100 });
  await h.service.downloadFolder(top.id, 'Docs');
  // Closes the sheet that the first download opened, so that the true at the end can only come
  // from the alert's button.
  h.service.setForceShowQueue(false);
  const requests = standIn().log.entries.length;

  await h.service.downloadFolder(top.id, 'Docs');

  expect(standIn().log.entries).toHaveLength(requests);
  const [shown] = h.alerts;
  expect(shown).toMatchObject({
    title: 'Folder Already Downloaded',
    message: '"Docs.zip" is already available in your download manager. You can export or share it directly from there.',
  });
  expect(shown?.actions?.map((action) => [action.text, action.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open Manager', undefined],
  ]);
  shown?.actions?.[1]?.onPress?.('');
  expect(h.service.queue.getSnapshot().forceShowQueue).toBe(true);
});

test('a second start while the folder downloads does nothing', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Docs', { 'a.txt': 100 });
  // Not awaited on purpose. The task is put on the list as pending before the first run waits for
  // anything, so the second call finds it there and returns without asking for the tree.
  const first = h.service.downloadFolder(top.id, 'Docs');
  await h.service.downloadFolder(top.id, 'Docs');
  await first;
  expect(standIn().log.entries.filter((entry) => entry.path === '/storage/content/download/folder')).toHaveLength(1);
  expect(h.alerts).toEqual([]);
});

test.each([
  ['cancelled', (h: Awaited<ReturnType<typeof downloadHarness>>, id: string) => h.service.cancelDownload(id)],
  ['removed', (h: Awaited<ReturnType<typeof downloadHarness>>, id: string) => h.service.removeDownload(id)],
])('a folder %s while its fifth file transfers ends after that file, before the sixth', async (_how, stop) => {
  let h: Awaited<ReturnType<typeof downloadHarness>> | null = null;
  // The stop comes just before the fifth request goes out. An ordinary cancel does not abort a
  // transfer, so that file is still fetched, and the check right after it ends the run: five
  // requests for eight files.
  const watched = watchedTransfers(async (n) => {
    if (n === 5 && h) await stop(h, `folder_${top.id}`);
  });
  h = await downloadHarness(standIn(), tempDir(), { transfers: watched.transfers });
  const top = folderWith('Eight', Object.fromEntries(Array.from({ length: 8 }, (_, k) => [`f${k}.bin`, 1_000])));

  await h.service.downloadFolder(top.id, 'Eight');

  expect(fileRequests(standIn())).toHaveLength(5);
  expect(h.alerts).toEqual([{ title: 'Cancelled', message: 'Download of Eight.zip was cancelled.' }]);
  expect(h.port.shown.get(`folder_${top.id}`)?.title).toBe('Download Cancelled');
  // A removed task must not come back: the run still patches it to cancelled while winding down,
  // and that patch may not add an entry for an id no longer listed.
  expect(h.service.progress.getSnapshot().downloads.map((task) => task.status)).toEqual(_how === 'cancelled' ? ['cancelled'] : []);
  expect(cacheEntries()).toEqual([]);
  expect(archives()).toEqual([]);
  expect(h.service.queue.getSnapshot().actionQueue).toEqual([]);
});

// The "folder_" prefix keeps the two apart, with "x1" for the file and "folder_x1" for the folder.
// Without it they would share one task, one run and one place on the ready list.
test('a file and a folder of the same id are two downloads', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Same', { 'inner.txt': 300 }, ROOT_FOLDER_ID, 'x1');
  h.addFile('x1', 'report.pdf', 1_000);

  await Promise.all([h.service.startDownload('x1', 'report.pdf', 1_000), h.service.downloadFolder(top.id, 'Same')]);

  expect(h.service.progress.getSnapshot().downloads.map((task) => [task.id, task.status]).sort()).toEqual([
    ['folder_x1', 'completed'],
    ['x1', 'completed'],
  ]);
  expect(h.service.queue.getSnapshot().actionQueue.map((item) => item.fileName).sort()).toEqual(['Same.zip', 'report.pdf']);
});

// Another account's folder gets the same answer as one that does not exist, so the message does
// not reveal that the id is in use.
test.each([
  ['an unknown folder', () => 'fld_missing', 'Folder not found'],
  ["another account's folder", () => standIn().state.driveFor('bob').addFolder(ROOT_FOLDER_ID, 'Bob only').id, 'Folder not found'],
  ['a locked folder', () => SAMPLE_FOLDERS.locked, 'This folder is locked'],
])('%s fails with the service\'s word', async (_case, folderOf, message) => {
  const h = await downloadHarness(standIn(), tempDir());

  await h.service.downloadFolder(folderOf(), 'Wanted');

  expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: message });
  expect(h.alerts).toEqual([{ title: 'Error', message }]);
  expect(cacheEntries()).toEqual([]);
});

test('names from the service can neither leave the staging folder nor replace each other', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  // The drive keeps names as it was given them; the service's own checks are not relied on.
  const top = folderWith('..', { '../../escape.txt': 10, 'same.txt': 11, 'C:boot.ini': 12, 'bell\u0007.txt': 13, ' ': 14 });
  drive().writeFile(top.id, { name: 'same.txt', mimeType: 'text/plain' }, randomBytes(15));
  folderWith('a\\b', { 'x.txt': 16 }, top.id);

  await h.service.downloadFolder(top.id, '../Evil/..');

  // No alert means that every odd name was made usable and none failed the check that a target
  // lies inside the staging folder; one such failure would have ended the whole download.
  expect(h.alerts).toEqual([]);
  const [ready] = h.service.queue.getSnapshot().actionQueue;
  // The archive is named after the argument, not the drive's own "..": each slash of "../Evil/.."
  // becomes an underscore, giving ".._Evil_..", and ".zip" is added.
  expect(ready?.fileName).toBe('.._Evil_...zip');
  expect(archives()).toEqual(['.._Evil_...zip']);
  // Slashes, backslashes and colons become underscores, the control character is dropped and a
  // blank name becomes "unnamed". The second "same.txt" gets a number; without it the later file
  // would overwrite the first in staging and one would be lost.
  expect(unzipListing(join(downloadsFolder(), '.._Evil_...zip')).sort()).toEqual(
    [
      '.._Evil_../.._.._escape.txt',
      '.._Evil_../same.txt',
      '.._Evil_../same (2).txt',
      '.._Evil_../C_boot.ini',
      '.._Evil_../bell.txt',
      '.._Evil_../unnamed',
      '.._Evil_../a_b/x.txt',
    ].sort(),
  );
  expect(readdirSync(tempDir()).sort()).toEqual(['cache', 'documents']);
  expect(readdirSync(join(tempDir(), 'documents')).sort()).toEqual(['Downloads']);
});

test('the name as a listing sends it, escaped, names the archive as the user knows it', async () => {
  const h = await downloadHarness(standIn(), tempDir());

  // The escaped form is decoded before it is made into a file name, so "&amp;" ends up as "&" both
  // in the archive's name and in the folder inside it.
  await h.service.downloadFolder(SAMPLE_FOLDERS.special, 'Q&amp;A &lt;drafts&gt;');

  expect(h.service.queue.getSnapshot().actionQueue.map((item) => item.fileName)).toEqual(['Q&A <drafts>.zip']);
  expect(unzipListing(join(downloadsFolder(), 'Q&A <drafts>.zip')).sort()).toEqual(SPECIAL_NAMES.map((name) => `Q&A <drafts>/${name}`).sort());
});

test('with sizes that add up to 0 the progress follows the count of files', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Blank', { 'a.txt': 0, 'b.txt': 0, 'c.txt': 0, 'd.txt': 0 });
  const seen: number[] = [];
  h.service.progress.subscribe(() => {
    const progress = h.service.progress.getSnapshot().downloads[0]?.progress;
    // The store also notifies for changes other than progress, so a repeated value is skipped and
    // the list holds only the steps.
    if (progress !== undefined && seen[seen.length - 1] !== progress) seen.push(progress);
  });

  await h.service.downloadFolder(top.id, 'Blank');

  // With a total of 0 bytes the share is files done over files in all: one of four is 25. Dividing
  // by the byte total would give NaN instead.
  expect(seen).toEqual([0, 25, 50, 75, 100]);
  expect(unzipListing(join(downloadsFolder(), 'Blank.zip'))).toHaveLength(4);
});

test('an archive of the same name still on the ready list is kept, and the new one lands beside it', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const first = folderWith('Documents', { 'one.txt': 100 });
  // The second "Documents" sits under another parent and has its own id, so the check for a folder
  // already on the ready list does not stop it; only the archive names collide.
  const second = folderWith('Documents', { 'two.txt': 200 }, folderWith('Elsewhere', {}).id);
  await h.service.downloadFolder(first.id, 'Documents');
  const earlier = readFileSync(join(downloadsFolder(), 'Documents.zip'));

  await h.service.downloadFolder(second.id, 'Documents');

  expect(archives().sort()).toEqual(['Documents (1).zip', 'Documents.zip']);
  expect(sha256(readFileSync(join(downloadsFolder(), 'Documents.zip')))).toBe(sha256(earlier));
  // Both entries show the same name, since the number is added only to the file on disk. The uri
  // is what tells them apart, with the space before "(1)" percent-encoded.
  expect(h.service.queue.getSnapshot().actionQueue.map((item) => [item.fileName, item.uri.slice(item.uri.lastIndexOf('/') + 1)])).toEqual([
    ['Documents.zip', 'Documents.zip'],
    ['Documents.zip', 'Documents%20(1).zip'],
  ]);
  expect(unzipListing(join(downloadsFolder(), 'Documents (1).zip'))).toEqual(['Documents/two.txt']);
});

describe('a folder beyond what the writer can hold', () => {
  // Three files of 3,000 bytes exceed either bound used below: 3 entries against 2, or 9,000 bytes
  // of content against 8,000.
  const files = { 'a.txt': 3_000, 'b.txt': 3_000, 'c.txt': 3_000 };

  it.each([
    ['entries', { maxArchiveBytes: 0xffffffff, maxEntries: 2 }],
    ['bytes', { maxArchiveBytes: 8_000, maxEntries: 0xffff }],
  ])('is refused for its %s before any file is fetched', async (_bound, limits) => {
    const writer = createNodeZipWriter(createNodeFiles(tempDir()));
    // Only the limits are replaced and the writing is passed on to the real writer, so a refusal
    // can come from nothing but the check made on the tree.
    const bounded = { limits, writeFolder: (from: string, to: string) => writer.writeFolder(from, to) };
    const h = await downloadHarness(standIn(), tempDir(), { zipWriter: bounded });
    const top = folderWith('Big', files);

    await h.service.downloadFolder(top.id, 'Big');

    expect(fileRequests(standIn())).toEqual([]);
    expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: ZIP_TOO_LARGE });
    expect(h.alerts).toEqual([{ title: 'Error', message: ZIP_TOO_LARGE }]);
    expect(cacheEntries()).toEqual([]);
  });

  it('is packed whole by the device writer, which sets no bound of its own', async () => {
    const h = await downloadHarness(standIn(), tempDir(), { zipWriter: createDeviceZipWriter({ zip, files: createNodeFiles(tempDir()) }) });
    const top = folderWith('Big', files);

    await h.service.downloadFolder(top.id, 'Big');

    expect(fileRequests(standIn())).toHaveLength(3);
    // The native packer stores the folder itself as an entry, "Big/", which the listings of the
    // other tests do not have.
    expect(Object.keys(readArchive(join(downloadsFolder(), 'Big.zip'))).sort()).toEqual(['Big/', 'Big/a.txt', 'Big/b.txt', 'Big/c.txt']);
  });
});

test('a folder of quick files updates its notification at most once a second, and its last word is "Download Complete"', async () => {
  // Date and the timeouts are faked so the test decides how much time passes. The listed functions
  // stay real because Node's sockets and streams need them to move on; with them frozen no
  // transfer would finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
  try {
    // Each file takes 300 ms by the app's clock; the archive is packed natively, without timers.
    const watched = watchedTransfers(() => jest.advanceTimersByTimeAsync(300));
    const h = await downloadHarness(standIn(), tempDir(), {
      transfers: watched.transfers,
      zipWriter: createDeviceZipWriter({ zip, files: createNodeFiles(tempDir()) }),
    });
    const posts: { at: number; title: string }[] = [];
    // Keeps the port's own method, bound to the port, so the recorder put in its place can still
    // pass each post on.
    const display = h.port.display.bind(h.port);
    h.port.display = async (content) => {
      posts.push({ at: Date.now(), title: content.title ?? '' });
      await display(content);
    };
    // Twelve files at 300 ms make 3.6 seconds. The first eleven each report a progress below 100,
    // so without pacing there would be eleven posts 300 ms apart.
    const top = folderWith('Quick', Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`f${k}.txt`, 100])));

    await h.service.downloadFolder(top.id, 'Quick');
    await until(() => expect(posts.at(-1)?.title).toBe('Download Complete'));
    // Runs the clock well past the pacing interval. A progress still held back would be posted now
    // and would replace "Download Complete" as the last word.
    jest.advanceTimersByTime(5_000);

    const progress = posts.filter((post) => post.title === 'Downloading Quick.zip');
    // At least two posts are needed, or the loop below would compare nothing and pass.
    expect(progress.length).toBeGreaterThan(1);
    for (let k = 1; k < progress.length; k += 1) {
      expect((progress[k]?.at ?? 0) - (progress[k - 1]?.at ?? 0)).toBeGreaterThanOrEqual(1000);
    }
    expect(posts.at(-1)?.title).toBe('Download Complete');
  } finally {
    // Restored even when a check fails, because the later tests wait on real time.
    jest.useRealTimers();
  }
});

test('a sign-out while a folder downloads leaves no notification of it behind, not even a progress held back', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
  try {
    let h: Awaited<ReturnType<typeof downloadHarness>> | null = null;
    let signedOut: Promise<void> = Promise.resolve();
    // Files 300 ms apart by the app's clock, so the pacer holds progress back when the sign-out comes.
    const watched = watchedTransfers(async (n) => {
      await jest.advanceTimersByTimeAsync(300);
      // The promise is kept for later instead of awaited here. The run is itself waiting for this
      // callback, so if the sign-out waits for the run to end, awaiting it would leave both stuck.
      if (n === 6 && h) signedOut = h.service.forgetAll();
    });
    h = await downloadHarness(standIn(), tempDir(), { transfers: watched.transfers });
    const top = folderWith('Away', Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`f${k}.txt`, 100])));

    await h.service.downloadFolder(top.id, 'Away');
    await signedOut;
    // Gives a held-back progress the time to come out, which would bring the cancelled
    // notification back.
    await jest.advanceTimersByTimeAsync(5_000);

    expect(h.port.shown.has(`folder_${top.id}`)).toBe(false);
    expect(h.alerts).toEqual([]);
    expect(h.service.progress.getSnapshot().downloads).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

test('a restart while a cancelled folder download winds down ends with the one archive of the new run', async () => {
  let h: Awaited<ReturnType<typeof downloadHarness>> | null = null;
  let restarted: Promise<void> | null = null;
  // A holder filled in later: the callback needs the folder's id, but the folder is created only
  // after the harness that takes the callback.
  const top = { id: '' };
  const watched = watchedTransfers(async (n) => {
    // Transfers of the restarted run pass through here too, counted from 2 on; without this check
    // they would cancel it again.
    if (n !== 1 || !h) return;
    await h.service.cancelDownload(`folder_${top.id}`);
    // Must not be awaited. The new run waits until the first has wound down, and the first is
    // waiting for this callback to return.
    restarted = h.service.downloadFolder(top.id, 'Three');
    await settled();
  });
  h = await downloadHarness(standIn(), tempDir(), { transfers: watched.transfers });
  const made = folderWith('Three', { 'a.bin': 2_000, 'b.bin': 3_000, 'c.bin': 4_000 });
  top.id = made.id;

  await h.service.downloadFolder(top.id, 'Three');
  await until(() => restarted !== null);
  await restarted;

  // The first run ends as cancelled but no longer owns the id, so it may neither raise its alert
  // nor touch the task and notification that now belong to the new run.
  expect(h.alerts).toEqual([]);
  expect(h.service.progress.getSnapshot().downloads.map((task) => task.status)).toEqual(['completed']);
  expect(h.service.queue.getSnapshot().actionQueue.map((item) => item.fileName)).toEqual(['Three.zip']);
  expect(archives()).toEqual(['Three.zip']);
  // Both runs use the same staging folder. All three files being whole shows that the first run's
  // clean-up did not remove what the second had fetched.
  expect(readArchive(join(downloadsFolder(), 'Three.zip'))).toEqual({
    'Three/a.bin': sha(made.bytes['a.bin']),
    'Three/b.bin': sha(made.bytes['b.bin']),
    'Three/c.bin': sha(made.bytes['c.bin']),
  });
  expect(h.port.shown.get(`folder_${top.id}`)?.title).not.toBe('Download Cancelled');
  expect(cacheEntries()).toEqual([]);
  expect(partials()).toEqual([]);
});

test('cancelling every download stops the file a folder is fetching and resolves once its staging folder is gone', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const top = folderWith('Held', { 'a.bin': 2_000, 'b.bin': 2_000 });
  // The stalled request stays unanswered, so a cancel that lets the running file finish would wait
  // on it without end. Stopping everything has to abort the transfer itself.
  standIn().faults.next('GET', /^\/storage\/files\//, { kind: 'stall' });
  const done = h.service.downloadFolder(top.id, 'Held');
  // Waits until the request has reached the service and hangs there; cancelling sooner could end
  // the run before any transfer began.
  await until(() => standIn().log.entries.some((entry) => entry.path.startsWith('/storage/files/') && !entry.answered), 'the held transfer');

  let stopped = false;
  // Tracked by a flag so that `until` can give up with a named reason, where a plain await would
  // just hang.
  void h.service.cancelAll().then(() => (stopped = true));
  await until(() => stopped, 'every download to stop');

  // Checked before `done` is awaited: cancelAll may resolve only after the clean-up, so the folder
  // must be gone already at this point.
  expect(cacheEntries()).toEqual([]);
  expect(archives()).toEqual([]);
  expect(partials()).toEqual([]);
  await done;
  expect(h.service.progress.getSnapshot().downloads.map((task) => task.status)).toEqual(['cancelled']);
});
