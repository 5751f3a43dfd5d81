import { createDecipheriv, createHash, pbkdf2Sync } from 'node:crypto';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { NodeCrypto } from '@/platform/crypto/node';
import { createNodeFiles, type NodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';
import { solidPng } from '@/standin/pictures';
import { SAMPLE_THUMBNAIL_COLOURS } from '@/standin/sampleData';
import type { StandIn } from '@/standin/server';
import { encryptThumbnail, thumbnailPath } from '@/standin/thumbnails';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';

import { ApiClient } from './apiClient';
import { thumbnailFileName, ThumbnailService } from './thumbnailService';

const standIn = useStandIn();
const tempDir = useTempDir();

let files: NodeFiles;
let api: ApiClient;
let service: ThumbnailService;
let log: jest.SpyInstance;

const SUNSET = 'img_sunset';
/**
 * Built from the same sample colours as the server's thumbnails, so it can be compared byte for
 * byte with what was decrypted.
 */
const sunsetPicture = () => solidPng(64, SAMPLE_THUMBNAIL_COLOURS[SUNSET] ?? [0, 0, 0]);
const passwordOf = (id: string) => standIn().state.thumbnails.get(id)?.password ?? '';
const urlOf = (id: string) => standIn().url + thumbnailPath(id);
/**
 * Counts what reached the server and leaves out other paths, such as those used for signing in. A
 * call answered from the cache adds nothing here.
 */
const thumbnailRequests = () => standIn().log.entries.filter((entry) => entry.path.startsWith('/thumb/'));
const folderPath = () => join(tempDir(), 'cache', 'thumbnails');
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

async function folderEntries(): Promise<string[]> {
  // A missing folder reads as empty, so an expected [] does not prove that the folder exists.
  // Where that matters, the tests use stat.
  return readdir(folderPath()).catch(() => []);
}

/** Every file under the test's root, as paths relative to it. */
async function allFiles(): Promise<string[]> {
  const entries = await readdir(tempDir(), { recursive: true, withFileTypes: true });
  // Folders are left out, so a stray empty folder would not show in this list. The paths carry the
  // platform's separator, hence the join() in the expectations.
  return entries.filter((entry) => entry.isFile()).map((entry) => relative(tempDir(), join(entry.parentPath, entry.name)));
}

function failureLogged(fileId: string, message: string) {
  expect(log).toHaveBeenCalledWith(`Thumbnail decryption failed for ${fileId}:`, expect.objectContaining({ message }));
}

/** The real files, with one operation replaced. */
function filesWith(overrides: Partial<Files>): Files {
  // The overrides are spread last, so they win over the forwarding functions. An override that
  // still wants the real operation has to call `files` itself. Call this inside a test, since
  // `files` is not set before beforeEach has run.
  return {
    cacheDirectory: files.cacheDirectory,
    documentDirectory: files.documentDirectory,
    getInfo: (uri) => files.getInfo(uri),
    makeDirectory: (uri, options) => files.makeDirectory(uri, options),
    list: (uri) => files.list(uri),
    delete: (uri) => files.delete(uri),
    move: (from, to) => files.move(from, to),
    writeBytes: (uri, bytes) => files.writeBytes(uri, bytes),
    openForWriting: (uri) => files.openForWriting(uri),
    displayUri: (uri) => files.displayUri(uri),
    readBytes: (uri) => files.readBytes(uri),
    ...overrides,
  };
}

beforeEach(async () => {
  files = createNodeFiles(tempDir());
  // The service serves thumbnails to a session that reaches their files.
  ({ api } = await signedInApi(standIn()));
  service = new ThumbnailService({ api, files, crypto: new NodeCrypto() });
  // The service is given no logger, so its failures are read from console.log, which is also kept
  // quiet.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getThumbnail', () => {
  it('decrypts the picture byte for byte into "thumbnails/<id>.webp"', async () => {
    const uri = await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET);

    // The picture is a PNG, yet the name ends in ".webp": the suffix is fixed and says nothing
    // about the format.
    expect(uri).toBe(files.cacheDirectory + 'thumbnails/img_sunset.webp');
    expect(sha256(await readFile(join(folderPath(), 'img_sunset.webp')))).toBe(sha256(sunsetPicture()));
    expect(await folderEntries()).toEqual(['img_sunset.webp']);
  });

  it('fetches a path on the service origin', async () => {
    expect(await service.getThumbnail(thumbnailPath(SUNSET), passwordOf(SUNSET), SUNSET)).toBe(service.cacheDirPath + 'img_sunset.webp');
  });

  it('serves the cached file without a request, even for another URL and password', async () => {
    const first = await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET);
    // The second call differs in both URL and password and still gets the first file, because the
    // cache goes by the item id alone. A caller must therefore not use one id for two pictures.
    const second = await service.getThumbnail(urlOf('img_lake'), 'another password', SUNSET);

    expect(second).toBe(first);
    expect(thumbnailRequests()).toHaveLength(1);
  });

  it('shares one request between simultaneous calls for the same item', async () => {
    // The delay keeps the first request open while the other calls arrive. With all three
    // overlapping, a second request would show in the log.
    standIn().faults.next('GET', thumbnailPath(SUNSET), { kind: 'delay', ms: 50 });
    const results = await Promise.all([1, 2, 3].map(() => service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)));

    expect(new Set(results)).toEqual(new Set([service.cacheDirPath + 'img_sunset.webp']));
    expect(thumbnailRequests()).toHaveLength(1);
  });

  it('loads different items side by side', async () => {
    const ids = Object.keys(SAMPLE_THUMBNAIL_COLOURS);
    const uris = await Promise.all(ids.map((id) => service.getThumbnail(urlOf(id), passwordOf(id), id)));

    expect(uris).toEqual(ids.map((id) => `${service.cacheDirPath}${id}.webp`));
    // Each file is compared with its own colour, so pictures swapped between parallel loads would
    // be noticed where their colours differ.
    for (const [id, colour] of Object.entries(SAMPLE_THUMBNAIL_COLOURS)) {
      expect(sha256(await readFile(join(folderPath(), `${id}.webp`)))).toBe(sha256(solidPng(64, colour)));
    }
  });

  // Fixed salt and IV, so the wrong password fails the padding check every run.
  const fixedBlob = () => encryptThumbnail(sunsetPicture(), 'right password', { salt: new Uint8Array(16), iv: new Uint8Array(16).fill(7) });

  type Fault = Parameters<StandIn['faults']['next']>[2];
  // A body starts with 16 bytes of salt and 16 of IV, so 31 bytes cannot hold even those. 40 bytes
  // leave 40 - 32 = 8 of ciphertext, which is no whole 16-byte AES block, and 32 bytes leave none.
  // Rows without a message accept whatever error was logged, since it comes from the crypto, the
  // server's answer or the connection.
  it.each<{ name: string; fault?: () => Fault; password?: string; fileId?: string; message?: string }>([
    { name: 'a body of 31 bytes', fault: () => ({ kind: 'status', status: 200, body: new Uint8Array(31) }), message: 'Invalid encrypted thumbnail data' },
    { name: 'a body of 40 bytes', fault: () => ({ kind: 'status', status: 200, body: new Uint8Array(40) }), message: 'Invalid encrypted data length: 8' },
    { name: 'a body of exactly 32 bytes', fault: () => ({ kind: 'status', status: 200, body: new Uint8Array(32) }) },
    { name: 'a wrong password', fault: () => ({ kind: 'status', status: 200, body: fixedBlob() }), password: 'wrong password' },
    { name: 'a missing thumbnail (404)', fileId: 'img_missing' },
    { name: 'a dropped connection', fault: () => ({ kind: 'drop' }) },
    { name: 'a body cut short', fault: () => ({ kind: 'dropAfter', bytes: 100 }) },
  ])('$name gives null and leaves no file', async ({ fault, password, fileId = SUNSET, message }) => {
    // The fault is queued for the next request to this path. The 404 row needs none, as the server
    // has no thumbnail under that id.
    if (fault) standIn().faults.next('GET', thumbnailPath(fileId), fault());

    expect(await service.getThumbnail(urlOf(fileId), password ?? passwordOf(SUNSET), fileId)).toBeNull();

    expect(await folderEntries()).toEqual([]);
    if (message) failureLogged(fileId, message);
    else expect(log).toHaveBeenCalledWith(`Thumbnail decryption failed for ${fileId}:`, expect.anything());
  });

  /** A wrong password whose garbage happens to end in valid PKCS#7 padding (about one in 256). */
  function wrongPasswordThatUnpads(blob: Uint8Array): string {
    const salt = blob.subarray(0, 16);
    const iv = blob.subarray(16, 32);
    // The loop has no upper limit and ends at the first password that unpads. The fixed salt and
    // IV make the search run the same way each time.
    for (let n = 0; ; n++) {
      const password = `wrong password ${n}`;
      const decipher = createDecipheriv('aes-256-cbc', pbkdf2Sync(password, salt, 1000, 32, 'sha256'), iv);
      try {
        // final() is the call that checks the padding and throws when it is wrong, so reaching the
        // return means the garbage passed.
        Buffer.concat([decipher.update(blob.subarray(32)), decipher.final()]);
        return password;
      } catch {
        // Bad padding, as for most wrong passwords.
      }
    }
  }

  it('gives null and writes nothing when a wrong password decrypts to garbage with valid padding', async () => {
    const blob = fixedBlob();
    standIn().faults.next('GET', thumbnailPath(SUNSET), { kind: 'status', status: 200, body: blob });

    expect(await service.getThumbnail(urlOf(SUNSET), wrongPasswordThatUnpads(blob), SUNSET)).toBeNull();

    // Looks at the whole root and not just the thumbnail folder, so a temporary file left anywhere
    // under it would fail the test.
    expect(await allFiles()).toEqual([]);
    // Valid padding does not prove the password right. What gives this garbage away is the check
    // that the result is a picture, and it has to come before anything is written.
    failureLogged(SUNSET, 'The decrypted thumbnail is not a picture');
  });

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0]],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 0x1a, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
  ])('caches a %s picture as it came', async (_format, signature) => {
    // After the signature come 40 filler bytes, which no decoder would draw. The picture has to be
    // accepted by how it starts.
    const picture = Uint8Array.from([...signature, ...Array.from({ length: 40 }, (_, i) => i)]);
    standIn().faults.next('GET', thumbnailPath(SUNSET), { kind: 'status', status: 200, body: encryptThumbnail(picture, 'pw') });

    const uri = await service.getThumbnail(urlOf(SUNSET), 'pw', SUNSET);

    expect(sha256(await files.readBytes(uri ?? ''))).toBe(sha256(picture));
  });

  // A failure must leave behind neither a file nor a remembered result. The fault applies to one
  // request, so the second call reaches a healthy server and succeeds.
  it('tries again on the next call after a failure', async () => {
    standIn().faults.next('GET', thumbnailPath(SUNSET), { kind: 'drop' });
    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)).toBeNull();
    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)).toBe(service.cacheDirPath + 'img_sunset.webp');
  });
});

describe('the cache file of an item', () => {
  it.each(['abc123', 'f_9d2-Ab', 'photo.2024.jpg'])('keeps the plain id %p as the name', (id) => {
    expect(thumbnailFileName(id)).toBe(`${id}.webp`);
  });

  // Besides separators and dots, these include pairs that a careless encoding would merge.
  // 'a~002fb' carries the hex code of the slash in 'a/b', and the two lone surrogates both turn
  // into the same replacement character in UTF-8.
  const UNSAFE = ['../escape', '../../../documents/x', 'a/b', 'a\\b', '..', '.', '.hidden', 'a..b', 'line\nbreak', 'nul\u0000', 'sp ace', '%2e%2e%2f', 'a~002fb', 'é', '\uD800', '\uD801', 'file:///etc/passwd', '?x#y'];

  it('gives every id its own name', () => {
    // The plain ids added here are what 'a/b' would become if the slash were merely replaced by
    // another character. map also passes the index, so thumbnailFileName must not gain an optional
    // second parameter.
    const names = [...UNSAFE, 'a_b', 'a.b', 'a~b', 'abc123'].map(thumbnailFileName);
    // Checked first, because a single null would still count as a distinct name in the set below.
    expect(names).not.toContain(null);
    expect(new Set(names).size).toBe(names.length);
  });

  it('refuses an empty id and one too long to name a file', async () => {
    expect(thumbnailFileName('')).toBeNull();
    // 195 characters plus the 5 of ".webp" make a name of 200. One more is refused, and before any
    // request is sent.
    expect(thumbnailFileName('x'.repeat(195))).toBe('x'.repeat(195) + '.webp');
    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), 'x'.repeat(196))).toBeNull();
    expect(thumbnailRequests()).toHaveLength(0);
  });

  it.each(UNSAFE)('writes the thumbnail of %j inside the folder and finds it again', async (id) => {
    const uri = await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), id);

    expect(uri).toBe(service.cacheDirPath + thumbnailFileName(id));
    // The one file under the root must be the expected one, so an id such as
    // '../../../documents/x' cannot have put it elsewhere.
    expect(await allFiles()).toEqual([join('cache', 'thumbnails', thumbnailFileName(id) ?? '')]);
    expect(sha256(await files.readBytes(uri ?? ''))).toBe(sha256(sunsetPicture()));
    // The second call has to derive the same name to find the file; the single request below shows
    // that it did.
    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), id)).toBe(uri);
    expect(thumbnailRequests()).toHaveLength(1);
  });
});

describe('writing the file', () => {
  it('writes under a temporary name and moves the whole picture into place', async () => {
    const written: string[] = [];
    const recording = filesWith({
      writeBytes: (uri, bytes) => {
        written.push(uri);
        return files.writeBytes(uri, bytes);
      },
    });
    service = new ThumbnailService({ api, files: recording, crypto: new NodeCrypto() });

    const uri = await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET);

    expect(written).toHaveLength(1);
    expect(written[0]).not.toBe(uri);
    // The temporary file lies in the same folder as the final one, so the move stays within it and
    // a half-written picture never carries the final name.
    expect(written[0]?.startsWith(service.cacheDirPath)).toBe(true);
    expect(await folderEntries()).toEqual(['img_sunset.webp']);
  });

  it.each<[string, Partial<Files>]>([
    [
      'a write cut off midway',
      {
        writeBytes: async (uri, bytes) => {
          // Half of the bytes really reach the disk before the error, so there is a partial file
          // for the service to remove. In the failed move below, the temporary file is complete
          // but must go as well.
          await files.writeBytes(uri, bytes.subarray(0, bytes.length / 2));
          throw new Error('ENOSPC: no space left on device');
        },
      },
    ],
    ['a failed move', { move: async () => Promise.reject(new Error('EIO: i/o error')) }],
  ])('after %s, nothing is left in the folder', async (_case, overrides) => {
    service = new ThumbnailService({ api, files: filesWith(overrides), crypto: new NodeCrypto() });

    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)).toBeNull();
    expect(await folderEntries()).toEqual([]);
  });

  it('makes the folder again when the system removed it after an earlier write', async () => {
    await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET);
    // The service has already made the folder once, and the test after this one expects it not to
    // repeat that for every thumbnail. It therefore has to notice that the folder has vanished and
    // make it again.
    await rm(folderPath(), { recursive: true, force: true });

    expect(await service.getThumbnail(urlOf('img_lake'), passwordOf('img_lake'), 'img_lake')).toBe(service.cacheDirPath + 'img_lake.webp');
    expect(await folderEntries()).toEqual(['img_lake.webp']);
  });

  it('makes the folder once for many thumbnails', async () => {
    const made: string[] = [];
    service = new ThumbnailService({
      api,
      files: filesWith({
        makeDirectory: (uri, options) => {
          made.push(uri);
          return files.makeDirectory(uri, options);
        },
      }),
      crypto: new NodeCrypto(),
    });

    for (const id of [SUNSET, 'img_lake']) expect(await service.getThumbnail(urlOf(id), passwordOf(id), id)).not.toBeNull();
    // Two thumbnails are written one after the other and the folder is made for the first alone.
    expect(made).toEqual([service.cacheDirPath]);
  });

  it('reports a folder it cannot create', async () => {
    const failure = new Error('EACCES: permission denied');
    service = new ThumbnailService({ api, files: filesWith({ makeDirectory: async () => Promise.reject(failure) }), crypto: new NodeCrypto() });

    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)).toBeNull();
    // The same error is logged twice: once where the folder could not be made, and once by the
    // thumbnail call that needed it and gives null.
    expect(log).toHaveBeenCalledWith('Failed to create thumbnail cache directory', failure);
    expect(log).toHaveBeenCalledWith('Thumbnail decryption failed for img_sunset:', failure);
  });
});

describe('clearCache', () => {
  it('empties the folder and keeps it', async () => {
    await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET);
    await service.getThumbnail(urlOf('img_lake'), passwordOf('img_lake'), 'img_lake');

    await service.clearCache();

    expect(await folderEntries()).toEqual([]);
    // folderEntries() would also give [] for a missing folder, so the folder itself is checked
    // here.
    expect((await stat(folderPath())).isDirectory()).toBe(true);
    expect(await service.getThumbnail(urlOf(SUNSET), passwordOf(SUNSET), SUNSET)).not.toBeNull();
    // Two requests before the clearing and one after it: the sunset file was gone and had to be
    // fetched again.
    expect(thumbnailRequests()).toHaveLength(3);
  });

  it('creates no folder that did not exist', async () => {
    await service.clearCache();
    expect(await allFiles()).toEqual([]);
    // allFiles() does not list empty folders, so this is the check that none was created.
    await expect(stat(folderPath())).rejects.toThrow();
  });

  it('logs a failure and resolves', async () => {
    // The folder must exist for there to be something to delete. It is still empty, so the failure
    // expected below comes from deleting the folder itself and not a file in it.
    await service.ensureCacheDir();
    const failure = new Error('EBUSY');
    service = new ThumbnailService({ api, files: filesWith({ delete: async () => Promise.reject(failure) }), crypto: new NodeCrypto() });

    await expect(service.clearCache()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to clear thumbnail cache', failure);
  });
});
