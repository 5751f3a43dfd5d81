/*
 * Measures and clears storage in real folders under a temporary root, using the Node versions of
 * the platform ports. A test lays files of known sizes, runs a scan or a wipe, then reads the
 * folders back from disk, so the checks rest on what is left there as well as on the returned
 * numbers. The files port, the image cache and the log are rebuilt before each test and shared by
 * the helpers. Where a failure or an odd measurement is needed, service() is given a files port
 * with some operations replaced, or another profile cache.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createNodeFiles, type NodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';
import { NodeImageCache } from '@/platform/imageCache/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { useTempDir } from '@/test/tempDir';

import { ProfileIconCache } from './profileIconCache';
import { StorageHealthService, type StorageCategoryId } from './storageHealthService';
import { ThumbnailService } from './thumbnailService';

const tempDir = useTempDir('kuvo-health-');

let files: NodeFiles;
let images: NodeImageCache;
let log: jest.Mock;

beforeEach(() => {
  files = createNodeFiles(tempDir());
  images = new NodeImageCache(files);
  log = jest.fn();
});

/** The service over real folders; `over` stands in for the files port where a test breaks it. */
function service(over: Files = files, profileIcons = new ProfileIconCache({ files: over, transfers: new NodeTransfers(), store: new MemorySecureStore(), baseUrl: 'http://127.0.0.1:1' })) {
  // A wipe asks the thumbnail service for nothing but clearCache, so requests reject and the
  // crypto is an empty object. The image cache passed below was built on the real files, so it
  // does not see what `over` breaks.
  const thumbnails = new ThumbnailService({ api: { get: () => Promise.reject(new Error('no requests here')) }, files: over, crypto: {} as never });
  return new StorageHealthService({ files: over, imageCache: images, thumbnails, profileIcons, log });
}

/** Writes files of these sizes under the test's root ("cache/..." and "documents/..."). */
async function lay(tree: Record<string, number>): Promise<void> {
  for (const [path, size] of Object.entries(tree)) {
    const full = join(tempDir(), path);
    await mkdir(dirname(full), { recursive: true });
    // Just the length matters to the measurements; the bytes are filler.
    await writeFile(full, Buffer.alloc(size, 1));
  }
}

const uriOf = (path: string) => pathToFileURL(join(tempDir(), path)).href;
/**
 * A missing folder gives null and an empty one gives [], so an expected [] also proves that the
 * folder still exists.
 */
const entries = (path: string) => readdir(join(tempDir(), path)).catch(() => null);

/**
 * The cache files add up to 100 + 50 + 7 + 20 + 30 = 207 bytes. Taking off 27 for the two image
 * folders and 30 for the profile pictures leaves 150 for the system row. The partial downloads are
 * 8 + 2 = 10, without the 1000 bytes in "dl_folder".
 */
const EVERY_KIND = {
  'cache/other/work.bin': 100,
  'cache/update-2.0.apk': 50,
  'cache/thumbnails/a.webp': 7,
  'cache/image_manager_disk_cache/x.0': 20,
  'cache/profile_icons/alice.png': 30,
  'documents/.kuvo_zip_cache/entry.txt': 3,
  'documents/Shares/dup.pdf': 4,
  'documents/Downloads/report.pdf': 5,
  'documents/Downloads/Holiday.zip': 6,
  'documents/dl_f1_movie.mp4': 8,
  'documents/dl_f1_movie.mp4.validator': 2,
  'documents/dl_folder/kept.bin': 1000,
  'documents/.kuvo_preview_cache/page.png': 9,
};

test.each([
  ['nothing at all', {}, { system: 0, zip: 0, share: 0, pending: 0, download: 0, thumbnail: 0, profile: 0, preview: 0 }],
  [
    // The picture and the image caches lie in the cache folder but count in their own rows only;
    // a folder named "dl_" is no partial download.
    'every kind of file',
    EVERY_KIND,
    { system: 150, zip: 3, share: 4, pending: 11, download: 10, thumbnail: 27, profile: 30, preview: 9 },
  ],
])('a scan of %s', async (_what, tree, sizes) => {
  await lay(tree);
  await expect(service().scanStorage()).resolves.toEqual(sizes);
});

test('the cache folder measured smaller than its own image caches gives the system row 0, not less', async () => {
  await lay({ 'cache/thumbnails/a.webp': 40 });
  // The profile cache measured at another moment, when it held more than the whole folder does now.
  const profileIcons = { getProfileCacheSize: async () => 1000, clearProfileCache: async () => {} };
  // The cache folder holds 40 bytes, so the subtraction runs 40 - 40 - 1000 = -1000 and is raised
  // to 0.
  const sizes = await service(files, profileIcons as unknown as ProfileIconCache).scanStorage();
  expect(sizes).toMatchObject({ system: 0, thumbnail: 40, profile: 1000 });
});

test('a folder whose walk fails halfway counts the bytes before the failure', async () => {
  await lay({ 'documents/Shares/a.bin': 10, 'documents/Shares/b.bin': 20, 'documents/Shares/c.bin': 40 });
  const broken = uriOf('documents/Shares/b.bin');
  // The real port is the prototype, so operations not replaced here still reach the disk.
  const failing: Files = Object.assign(Object.create(files) as NodeFiles, {
    // Listed in a fixed order, so the failure comes after a.bin.
    list: async (uri: string) => (await files.list(uri)).sort(),
    getInfo: (uri: string) => (uri === broken ? Promise.reject(new Error('I/O error')) : files.getInfo(uri)),
  });
  // a.bin adds 10, then the rejection for b.bin ends the loop, so the 40 bytes of c.bin are not
  // reached. The error is logged rather than thrown.
  await expect(service(failing).calculateDirectorySize(files.documentDirectory + 'Shares/')).resolves.toBe(10);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Error calculating size for'), expect.any(Error));
});

describe('wipe', () => {
  const ALL: StorageCategoryId[] = ['system', 'zip', 'share', 'pending', 'download', 'thumbnail', 'profile', 'preview'];

  test('every category empties its folders and leaves the folders the app writes into', async () => {
    await lay(EVERY_KIND);
    const health = service();
    const kept = await health.wipe(ALL, { inUse: [] });

    expect(kept).toEqual({ bytes: {}, entries: 0 });
    // The system category deletes the image folders along with the rest of the cache folder, so
    // these zeros do not depend on clearDiskCache, which the wipe starts without waiting for.
    expect(Object.values(await health.scanStorage())).toEqual(ALL.map(() => 0));
    for (const folder of ['.kuvo_zip_cache', 'Shares', 'Downloads', '.kuvo_preview_cache']) expect(await entries(`documents/${folder}`)).toEqual([]);
    // The list is exact, so "dl_folder" has to be gone too: the wipe takes entries by their
    // prefix, folders included, while the scan counts files.
    expect((await entries('documents'))?.sort()).toEqual(['.kuvo_preview_cache', '.kuvo_zip_cache', 'Downloads', 'Shares']);
    expect(images).toMatchObject({ diskClears: 1, memoryClears: 1 });
  });

  test('files of running transfers stay, with the folders that hold them, and are told apart', async () => {
    await lay({
      ...EVERY_KIND,
      'cache/temp_zip_f9/Trip/a.jpg': 70,
      'cache/temp_zip_f9/Trip/b.jpg': 30,
      'cache/DocumentPicker/picked/clip.mov': 12,
      'cache/DocumentPicker/picked/other.mov': 13,
    });
    const inUse = [
      uriOf('documents/dl_f1_movie.mp4'),
      uriOf('cache/temp_zip_f9') + '/',
      uriOf('cache/DocumentPicker/picked/clip.mov'),
      // Another app's file an upload reads is nothing of the app's folders.
      'content://media/external/images/7',
    ];
    const kept = await service().wipe(['system', 'download'], { inUse });

    // System keeps 100 bytes of temp_zip_f9 and 12 of clip.mov, download keeps 8: three entries.
    // DocumentPicker and "picked" stay because they hold clip.mov, but are walked into and not
    // counted.
    expect(kept).toEqual({ bytes: { system: 112, download: 8 }, entries: 3 });
    expect((await entries('cache'))?.sort()).toEqual(['DocumentPicker', 'temp_zip_f9']);
    expect(await entries('cache/DocumentPicker/picked')).toEqual(['clip.mov']);
    expect((await entries('cache/temp_zip_f9/Trip'))?.sort()).toEqual(['a.jpg', 'b.jpg']);
    // The validator of a finished download's partial goes; the running one's partial stays.
    expect((await entries('documents'))?.filter((name) => name.startsWith('dl_')).sort()).toEqual(['dl_f1_movie.mp4']);
  });

  test('a deletion that fails fails the wipe, once the other categories have been cleared', async () => {
    await lay(EVERY_KIND);
    const stuck = uriOf('documents/Shares/dup.pdf');
    const failing: Files = Object.assign(Object.create(files) as NodeFiles, {
      delete: (uri: string) => (uri === stuck ? Promise.reject(new Error('EBUSY: resource busy')) : files.delete(uri)),
    });
    // The share category throws after trying its entries, and wipe waits for the other two before
    // passing that error on. The caller then gets no KeptFiles.
    await expect(service(failing).wipe(['zip', 'share', 'pending'], { inUse: [] })).rejects.toThrow('EBUSY');
    expect(await entries('documents/.kuvo_zip_cache')).toEqual([]);
    expect(await entries('documents/Downloads')).toEqual([]);
    expect(await entries('documents/Shares')).toEqual(['dup.pdf']);
  });

  test.each([
    ['a PNG', { 'cache/profile_icons/Alice.png': 30, 'cache/profile_icons/Alice.png.l2k3.part': 3 }, 'png'],
    ['no cached picture', {}, 'jpg'],
  ])('the profile picture comes back in the format it was stored in: %s', async (_what, tree, format) => {
    await lay(tree);
    const refetch = jest.fn(async () => {
      // By now the pictures' folder is gone, so the format must have been read before the
      // clearing. If this check fails, refetch rejects, and the wipe and the test fail with it.
      expect(await entries('cache/profile_icons')).toBeNull();
    });
    // "alice" finds "Alice.png" because the names are compared in lower case. The ".part" file
    // leaves "png.l2k3.part" after the prefix, whose dots rule it out as an extension.
    await service().wipe(['profile'], { inUse: [], picture: { username: 'alice', refetch } });
    expect(refetch).toHaveBeenCalledWith(format);
  });
});
