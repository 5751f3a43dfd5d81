import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { MemoryFiles } from '@/platform/files/memoryFiles';
import { createWebReads } from '@/platform/files/webReads';
import { NodeTransfers } from '@/platform/transfers/node';
import { downloadHarness, fileRequests, sha256 } from '@/test/downloadHarness';
import { createDeviceTransfersOnNode } from '@/test/deviceTransfers';
import { nodeFetch } from '@/test/nodeFetch';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until, untilAnswered } from '@/test/until';

import { COOKIE_STORE_KEY } from './apiClient';
import type { AppEventName } from './appEvents';
import { PreviewCache } from './previewCache';
import { PreviewSourceService, TEXT_PREVIEW_BYTES, type ResolvedSource, type ViewerFile } from './previewSource';
import type { RangeFetch } from './zipRanges';

/**
 * Both hooks return getters, which are called inside the tests and helpers rather than once here.
 */
const standIn = useStandIn();
const tempDir = useTempDir();

/**
 * Builds one cache and one service over the same files and store. The options shrink the cache
 * limits, so files of a few kilobytes are enough to reach them.
 */
async function setUp(options: { maxCacheBytes?: number; maxCopyBytes?: number } = {}) {
  const harness = await downloadHarness(standIn(), tempDir());
  let clock = 1000;
  // The clock moves on by one at each reading (1000, 1001, 1002), so two uses cannot share a time
  // and the least recently shown copy is well defined. The options are spread last so that they
  // reach the cache beside these defaults.
  const cache = new PreviewCache({ files: harness.files, transfers: new NodeTransfers(), now: () => clock++, log: () => {}, ...options });
  // Records only what the service itself fetches for readText and pngDataUrl. Background copies go
  // through NodeTransfers and do not show up here.
  const fetched: string[] = [];
  const fetch: RangeFetch = (url, init) => {
    fetched.push(url);
    return nodeFetch(url, init);
  };
  const service = new PreviewSourceService({ files: harness.files, store: harness.store, cache, baseUrl: standIn().url, fetch, log: () => {} });
  const cacheDir = join(tempDir(), 'documents', '.kuvo_preview_cache');
  // Caching is on unless a test passes false. With false there is neither a lookup nor a
  // background copy, which also keeps a copy from using up a fault meant for a read.
  const resolve = (file: ViewerFile, cacheEnabled = true) =>
    service.resolve(file, { cacheEnabled, getStreamLink: (id) => harness.service.getStreamLink(id) });
  // A missing folder counts as empty, since tests may look before anything was copied. The usage
  // file is left out so that only copies are compared, and sorting removes the dependence on
  // directory order.
  const listCache = async () => (await readdir(cacheDir).catch(() => [] as string[])).filter((n) => n !== '.usage.json').sort();
  return { ...harness, downloads: harness.service, cache, service, cacheDir, resolve, listCache, fetched };
}

/**
 * Asking for a stream link is the step after the local file and the cache have both been passed
 * over, so this count tells how many openings got that far.
 */
const linkRequests = () => standIn().log.entries.filter((e) => e.path === '/storage/start/download');

test('a first opening streams with the cookie and copies the file; the next opening reads the copy without any request', async () => {
  const { addFile, resolve, cache, listCache, cacheDir } = await setUp();
  const bytes = addFile('42', 'My photo (1).jpg', 3000, 'image/jpeg');
  const file = { id: '42', name: 'My photo (1).jpg', size: '2.93 KB' };

  const first = await resolve(file);
  expect(first.origin).toBe('stream');
  expect(first.source.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/files\/42\//);
  expect(first.cookie).toMatch(/=/);
  // resolve returns without waiting for the copy, so reading the folder before the cache is idle
  // would race with the transfer.
  await cache.idle();
  // The copy is named by the id, an underscore and the file name, in which the spaces and both
  // parentheses have become underscores: "My photo (1).jpg" gives "My_photo__1_.jpg".
  expect(await listCache()).toEqual(['42_My_photo__1_.jpg']);
  expect(sha256(await readFile(join(cacheDir, '42_My_photo__1_.jpg')))).toBe(sha256(bytes));

  const before = standIn().log.entries.length;
  const second = await resolve(file);
  // The type is the generic one and not image/jpeg, because a source built from a device file gets
  // a fixed type. The cookie is null since no request will be made for it.
  expect(second).toMatchObject({ origin: 'cache', cookie: null, source: { filename: file.name, mimeType: 'application/octet-stream' } });
  expect(second.source.url).toBe(pathToFileURL(join(cacheDir, '42_My_photo__1_.jpg')).href);
  // The whole log is compared, so a request for a new stream link would fail this as well as a
  // request for the file.
  expect(standIn().log.entries.length).toBe(before);
});

test.each([
  ['by its length', undefined],
  ['without a length, once too many bytes have come', { kind: 'noLength' as const }],
])('on the phone, a reply too large to copy is stopped %s, neither kept nor read to its end', async (_how, fault) => {
  // This test builds its own cache instead of using setUp, because it needs the device transfers,
  // which count the bytes read and the replies not yet released.
  const harness = await downloadHarness(standIn(), tempDir());
  const device = createDeviceTransfersOnNode();
  // The limit is 1 MiB and the file 32 MiB, so a copy stopped at the limit is far from one that
  // was read through.
  const cache = new PreviewCache({ files: harness.files, transfers: device.transfers, log: () => {}, maxCopyBytes: 1024 * 1024 });
  const size = 32 * 1024 * 1024;
  harness.addFile('9', 'Film.mkv', size, 'video/x-matroska');
  const link = await harness.service.getStreamLink('9');
  if (fault) standIn().faults.next('GET', /^\/storage\/files\//, fault);

  // The size the listing gave is unknown (0), so only the reply can tell.
  await cache.startCopy({ id: '9', name: 'Film.mkv', url: link.url, headers: { Cookie: (await harness.store.getItem('kuvo_session_cookie')) ?? '' }, sizeBytes: 0 });

  await until(() => device.unreleasedReplies() === 0, 'the reply let go');
  // Half the file is 16 MiB. That leaves ample room for data buffered past the 1 MiB limit, yet a
  // reply read to its end would still fail.
  expect(device.bytesRead()).toBeLessThan(size / 2);
  expect(await readdir(join(tempDir(), 'documents', '.kuvo_preview_cache')).catch(() => [])).toEqual([]);
});

// 206 is a success status, but its body is only part of a file, so a copy has to refuse it just as
// it refuses a 404.
test.each([206, 404])('a copy answered with %d leaves neither the copy nor its partial file', async (status) => {
  const { addFile, resolve, listCache, cache } = await setUp();
  addFile('42', 'My photo (1).jpg', 3000, 'image/jpeg');
  standIn().faults.next('GET', /^\/storage\/files\//, { kind: 'status', status, body: 'partial' });
  await resolve({ id: '42', name: 'My photo (1).jpg' });
  // Waiting for the request first proves that the copy really began and met the fault. Otherwise
  // an empty folder could just mean that nothing had happened yet.
  await until(() => fileRequests(standIn()).length === 1);
  await cache.idle();
  expect(await listCache()).toEqual([]);
});

test('an empty file or a folder at the copy name is removed and the file streamed again', async () => {
  const { addFile, resolve, cacheDir } = await setUp();
  addFile('42', 'a.txt', 10, 'text/plain');
  addFile('43', 'b.txt', 10, 'text/plain');
  // The recursive call also makes the cache folder itself, which the write on the next line needs.
  await mkdir(join(cacheDir, '43_b.txt'), { recursive: true });
  await writeFile(join(cacheDir, '42_a.txt'), '');

  expect((await resolve({ id: '42', name: 'a.txt' })).origin).toBe('stream');
  expect((await resolve({ id: '43', name: 'b.txt' })).origin).toBe('stream');
  // Each opening asked for its own link, so neither the folder nor the empty file was taken for a
  // usable copy.
  expect(linkRequests()).toHaveLength(2);
});

test('a partial file left from before is replaced; two copies of one file write it once', async () => {
  const harness = await setUp();
  const { addFile, cache, cacheDir, listCache } = harness;
  addFile('7', 'Clip.mp4', 5000, 'video/mp4');
  await mkdir(cacheDir, { recursive: true });
  // This is the name a copy is written under before it is complete. The five stale bytes must not
  // end up in the finished file, which the size check of 5000 below would reveal.
  await writeFile(join(cacheDir, '7_Clip.mp4.tmp'), 'stale');
  const link = await harness.downloads.getStreamLink('7');
  const headers = { Cookie: (await harness.store.getItem('kuvo_session_cookie')) ?? '' };
  const request = { id: '7', name: 'Clip.mp4', url: link.url, headers, sizeBytes: 5000 };
  // Both calls start before either has finished. The second has to join the copy under way, or two
  // transfers would write to the same partial file.
  await Promise.all([cache.startCopy(request), cache.startCopy(request)]);
  expect(fileRequests(standIn())).toHaveLength(1);
  expect(await listCache()).toEqual(['7_Clip.mp4']);
  expect((await stat(join(cacheDir, '7_Clip.mp4'))).size).toBe(5000);
});

test('no lookup and no copy with the preference off, for an archive entry, above the size limit or when not asked', async () => {
  const harness = await setUp({ maxCopyBytes: 1000 });
  const { addFile, resolve, listCache, cacheDir } = harness;
  addFile('1', 'a.txt', 10, 'text/plain');
  addFile('2', 'big.bin', 2000, 'application/octet-stream');
  await mkdir(cacheDir, { recursive: true });
  // A file is placed at the very name a lookup for id 1 would find. An origin of "stream" below
  // therefore shows that the cache was not consulted at all.
  await writeFile(join(cacheDir, '1_a.txt'), 'cached');

  expect((await resolve({ id: '1', name: 'a.txt' }, false)).origin).toBe('stream');
  // At 2000 bytes this file is over the limit of 1000 set above, and the size is passed in, so the
  // copy can be turned down before any request for the file.
  await resolve({ id: '2', name: 'big.bin', sizeBytes: 2000 });
  // The name differs from a.txt, so the lookup finds no copy for it and the opening streams. With
  // copy set to false, that must not leave a new file behind.
  await harness.service.resolve({ id: '1', name: 'other.docx' }, { cacheEnabled: true, copy: false, getStreamLink: (id) => harness.downloads.getStreamLink(id) });
  // A copy made behind the caller's back would have asked the stand-in for the file.
  await untilAnswered(() => standIn().log.entries, 0);
  expect(await listCache()).toEqual(['1_a.txt']);

  const entry = join(tempDir(), 'entry.txt');
  await writeFile(entry, 'inside the archive');
  const resolved = await resolve({ id: 'zip_docs/entry.txt', name: 'entry.txt', localUri: pathToFileURL(entry).href });
  expect(resolved.origin).toBe('local');
  // The three streamed openings asked for one link each. The archive entry has a local URI and
  // added none.
  expect(linkRequests()).toHaveLength(3);
});

test('the copies are kept under the total by dropping the least recently shown', async () => {
  // Two copies of 1000 bytes fit under 2500. A third would make 3000, so exactly one has to go.
  const { addFile, resolve, listCache, cache } = await setUp({ maxCacheBytes: 2500 });
  for (const id of ['1', '2', '3']) addFile(id, `${id}.bin`, 1000, 'application/octet-stream');
  // Waits for each copy before the next opening, so the order in which the copies were stored is
  // the order of the calls.
  const settle = async (id: string) => {
    await resolve({ id, name: `${id}.bin` });
    await cache.idle();
  };
  await settle('1');
  await settle('2');
  // Shown again, so the second copy is now the oldest.
  expect((await resolve({ id: '1', name: '1.bin' })).origin).toBe('cache');
  await settle('3');
  expect(await listCache()).toEqual(['1_1.bin', '3_3.bin']);
});

test('the source is the local file first, whatever the cache holds', async () => {
  const { resolve } = await setUp();
  // Nothing is written at this path. The address is handed on as it is, and a problem with the
  // file is left to the view that loads it.
  const uri = pathToFileURL(join(tempDir(), 'x.txt')).href;
  expect(await resolve({ id: '9', name: 'x.txt', localUri: uri })).toEqual({
    origin: 'local',
    cookie: null,
    source: { url: uri, filename: 'x.txt', mimeType: 'application/octet-stream' },
    fileUri: uri,
  });
  expect(linkRequests()).toHaveLength(0);
});

test("a picture's preview copy is shown and read from the device, never fetched", async () => {
  const { addFile, resolve, cache, service, fetched } = await setUp();
  const bytes = addFile('p', 'Forest.png', 2000, 'image/png');
  await resolve({ id: 'p', name: 'Forest.png' });
  await cache.idle();

  const copy = await resolve({ id: 'p', name: 'Forest.png' });
  expect(copy.origin).toBe('cache');
  // The size passed in must be above zero and at most 4 MiB, or the answer would be null. The copy
  // has a fileUri, so its bytes come from the files port.
  expect(await service.pngDataUrl(copy, 2000)).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
  // The list stays empty even though the first opening downloaded the picture, because that copy
  // used the cache's transfers.
  expect(fetched).toEqual([]);
});

test('where views cannot load a local file by its URI, they get an address made for its bytes', async () => {
  const memory = new MemoryFiles();
  // The web reads are laid over the same in-memory object, so they replace how a file is read and
  // displayed while writes still go to the same store.
  const files = Object.assign(memory, createWebReads(memory));
  const uri = `${files.documentDirectory}entry.png`;
  await files.writeBytes(uri, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
  const { store } = await setUp();
  // The cache is an empty object and the link getter below rejects. Both are fine here because a
  // file with a local URI returns before either is used.
  const service = new PreviewSourceService({ files, store, cache: {} as PreviewCache, baseUrl: standIn().url, fetch: nodeFetch });

  const resolved = await service.resolve({ id: 'zip_a/entry.png', name: 'entry.png', localUri: uri }, { cacheEnabled: false, getStreamLink: () => Promise.reject(new Error('no link')) });
  // The original URI is kept for reads through the files port, while source.url holds the address
  // made for the views.
  expect(resolved.fileUri).toBe(uri);
  expect(resolved.source.url).toMatch(/^data:image\/png;base64,/);
});

test('a link off the service origin gets no cookie', async () => {
  const { service } = await setUp();
  const elsewhere = await service.resolve(
    { id: 'y', name: 'a.mp3' },
    { cacheEnabled: false, getStreamLink: async () => ({ url: 'http://cdn.example.net/a.mp3', filename: 'a.mp3', mimeType: 'audio/mpeg' }) },
  );
  // The cookie belongs to the service's origin. Sending it along with a link to another host would
  // hand the session to that host.
  expect(elsewhere.cookie).toBeNull();
});

test('a long text is read only up to the limit and said to be cut, from the service and from a local file', async () => {
  const { addFile, resolve, service } = await setUp();
  // The text is 5000 bytes over the limit and made of one-byte characters, so the length of the
  // decoded text equals the number of bytes kept.
  const long = Buffer.alloc(TEXT_PREVIEW_BYTES + 5000, 'a');
  standIn().state.driveFor('alice').writeFile('needRootContent', { name: 'long.txt', mimeType: 'text/plain' }, long, 'long');
  addFile('short', 'short.txt', 0);
  standIn().state.driveFor('alice').writeFile('needRootContent', { name: 'short.md', mimeType: 'text/markdown' }, Buffer.from('# Hi\n'), 'md');

  const streamed = await service.readText(await resolve({ id: 'long', name: 'long.txt' }, false));
  expect(streamed.cut).toBe(true);
  expect(streamed.text).toHaveLength(TEXT_PREVIEW_BYTES);
  // A byte range includes its end, so 0-1048576 asks for 1048577 bytes, one more than the limit.
  // That extra byte is how a longer file is recognised, and it is dropped before decoding.
  expect(standIn().log.entries.filter((e) => e.path.startsWith('/storage/files/long/')).at(-1)?.headers?.range).toBe(`bytes=0-${TEXT_PREVIEW_BYTES}`);

  expect(await service.readText(await resolve({ id: 'md', name: 'short.md' }, false))).toEqual({ text: '# Hi\n', cut: false });

  const path = join(tempDir(), 'local.txt');
  await writeFile(path, long);
  // The local path uses no Range header. It reads one byte past the limit through a file handle
  // and tells a cut in the same way.
  const local = await service.readText(await resolve({ id: 'zip_long', name: 'long.txt', localUri: pathToFileURL(path).href }));
  expect(local).toMatchObject({ cut: true });
});

test('a text whose fetch fails rejects', async () => {
  const { addFile, resolve, service } = await setUp();
  addFile('t', 't.txt', 10, 'text/plain');
  // Caching is off so that no background copy asks for the same path and takes the fault set on
  // the next line before readText does.
  const resolved = await resolve({ id: 't', name: 't.txt' }, false);
  standIn().faults.next('GET', /^\/storage\/files\//, { kind: 'status', status: 404, body: { success: false } });
  await expect(service.readText(resolved)).rejects.toThrow();
});

test('a small PNG becomes a data URL; a large or unknown size does not', async () => {
  const { resolve, service } = await setUp();
  const resolved = await resolve({ id: 'img_sunset', name: 'Sunset.png' }, false);
  const url = await service.pngDataUrl(resolved, 2000);
  expect(url).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  // Zero stands for an unknown size, and 50 MiB is over the 4 MiB limit. Both return null before
  // anything is fetched, and the size is the caller's figure rather than one measured here.
  expect(await service.pngDataUrl(resolved, 0)).toBeNull();
  expect(await service.pngDataUrl(resolved, 50 * 1024 * 1024)).toBeNull();
});

describe("a file link's own failures", () => {
  const reads = [
    ['a text', 't.txt', 'text/plain', (service: PreviewSourceService, resolved: ResolvedSource) => service.readText(resolved)],
    ['a PNG', 'p.png', 'image/png', (service: PreviewSourceService, resolved: ResolvedSource) => service.pngDataUrl(resolved, 2000)],
  ] as const;
  const faults = [
    ['a 401', { kind: 'status', status: 401, body: { success: false, message: 'Unauthorized' } }],
    ['a 503', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const;
  // Pairs each read with each fault, which gives 2 × 3 = 6 cases.
  const cases = reads.flatMap(([read, name, mimeType, run]) => faults.map(([answer, fault]) => ({ read, name, mimeType, run, answer, fault })));

  test.each(cases)('$read read answered with $answer neither ends the session nor reports the service down', async ({ name, mimeType, run, fault }) => {
    const { addFile, resolve, service, store, apiEvents } = await setUp();
    addFile('f', name, 2000, mimeType);
    // The link is resolved before the fault is set and with caching off, so the read under test is
    // the request that fails.
    const resolved = await resolve({ id: 'f', name }, false);
    const cookie = await store.getItem(COOKIE_STORE_KEY);
    const raised: AppEventName[] = [];
    // Listening starts after the setup and the link request, so only events raised by the read
    // itself are collected.
    for (const event of ['SESSION_ENDED', 'SERVER_ERROR', 'GLOBAL_API_ERROR'] as const) apiEvents.on(event, () => raised.push(event));
    standIn().faults.next('GET', /^\/storage\/files\//, fault);

    await expect(run(service, resolved)).rejects.toThrow();

    // The failed request did carry the session cookie. The 401 therefore answered a signed-in
    // request, and the stored cookie still has to survive it.
    expect(fileRequests(standIn()).at(-1)?.headers.cookie).toBe(cookie);
    expect(await store.getItem(COOKIE_STORE_KEY)).toBe(cookie);
    expect(raised).toEqual([]);
  });
});
