import { createHash, randomBytes } from 'node:crypto';
import { appendFileSync, truncateSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createNodeFiles } from '@/platform/files/node';
import { nodeContentUri } from '@/platform/files/nodeReads';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';

import { CHUNK_SIZE, UploadService, type UploadProgress, type UploadRequest } from './uploadService';

const standIn = useStandIn();
const tempDir = useTempDir();
const MIB = 1024 * 1024;
const UPLOAD = '/storage/upload';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Random content makes a lost, repeated or swapped chunk change the digest; a file of equal bytes
 * would hide such a mistake.
 */
async function makeFile(name: string, size: number): Promise<{ uri: string; bytes: Buffer }> {
  const bytes = randomBytes(size);
  const path = join(tempDir(), name);
  await writeFile(path, bytes);
  return { uri: pathToFileURL(path).href, bytes };
}

/**
 * Options reach the service only when a test gives them, so the stall timeout and the clock
 * otherwise stay at the service's own defaults.
 */
async function setUp(options: { stallTimeoutMs?: number; now?: () => number } = {}) {
  const { api, events } = await signedInApi(standIn());
  const service = new UploadService({ api, files: createNodeFiles(tempDir()), ...options });
  return { service, events };
}

/** Everything an upload told its caller, in order. */
function recorder() {
  const progress: UploadProgress[] = [];
  const errors: string[] = [];
  let successes = 0;
  return {
    progress,
    errors,
    // A function, because a plain property would keep the count as it was when the object was
    // built, which is 0.
    successes: () => successes,
    callbacks: {
      onProgress: (report: UploadProgress) => progress.push(report),
      onSuccess: () => void successes++,
      onError: (message: string) => void errors.push(message),
    },
  };
}

/**
 * The given fields are spread last and win over the defaults. A fileSize of 0 is also what a
 * picker that knows no size passes, and without a fileId the service makes its own.
 */
function request(fields: Partial<UploadRequest> & { fileUri: string }): UploadRequest {
  return { fileName: 'file.bin', fileSize: 0, mimeType: 'application/octet-stream', folderId: ROOT_FOLDER_ID, ...fields };
}

// The sample drive's own files are left out: only what the uploads placed counts.
let sampleFileIds = new Set<string>();
beforeEach(() => {
  sampleFileIds = new Set(standIn().state.driveFor('alice').files.keys());
});
/**
 * Evaluated at each call, so it shows the drive as it stands at that moment.
 */
const driveFiles = () => [...standIn().state.driveFor('alice').files.values()].filter((f) => !sampleFileIds.has(f.id));
/**
 * A chunk sent twice counts twice. Without an id the requests of all uploads are returned; header
 * names are looked up in lower case, as Node delivers them.
 */
const chunkRequests = (id?: string) => standIn().log.find(UPLOAD, 'PUT').filter((e) => !id || e.headers['x-file-id'] === id);
const ranges = (id?: string) => chunkRequests(id).map((e) => e.headers['content-range']);

/** Whether a promise is still pending once the work under way has taken its next steps. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  // A promise cannot be asked for its state, so both outcomes clear a flag. Handling the rejection
  // too keeps it from surfacing as unhandled. True means "not settled yet", not that it never will
  // be.
  let pending = true;
  void promise.then(
    () => (pending = false),
    () => (pending = false),
  );
  await settled();
  return pending;
}

describe('reassembly', () => {
  // The last byte in a range is inclusive, so a file of 1 byte is `0-0/1`. An exact CHUNK_SIZE
  // gives one chunk with no empty one after it, and one byte more adds a chunk of a single byte.
  // 10 MiB is 10485760 bytes: two chunks of 4194304 and a rest of 2097152, ending at 10485759. An
  // empty file still sends one request, which is what creates it.
  test.each([
    [0, ['bytes */0']],
    [1, ['bytes 0-0/1']],
    [CHUNK_SIZE, [`bytes 0-${CHUNK_SIZE - 1}/${CHUNK_SIZE}`]],
    [CHUNK_SIZE + 1, [`bytes 0-${CHUNK_SIZE - 1}/${CHUNK_SIZE + 1}`, `bytes ${CHUNK_SIZE}-${CHUNK_SIZE}/${CHUNK_SIZE + 1}`]],
    [10 * MIB, [`bytes 0-4194303/${10 * MIB}`, `bytes 4194304-8388607/${10 * MIB}`, `bytes 8388608-10485759/${10 * MIB}`]],
  ])('a file of %i bytes arrives byte for byte in the chunks %j', async (size, expected) => {
    const { service } = await setUp();
    const { uri, bytes } = await makeFile('source.bin', size);
    const seen = recorder();
    const id = await service.uploadFile(request({ fileId: 'upl_1_size', fileUri: uri, fileName: 'source.bin', fileSize: size, ...seen.callbacks }));

    expect(id).toBe('upl_1_size');
    expect(ranges()).toEqual(expected);
    const [stored] = driveFiles();
    expect(stored).toMatchObject({ name: 'source.bin', size, parentId: ROOT_FOLDER_ID });
    expect(sha256(await readFile(stored?.path ?? ''))).toBe(sha256(bytes));
    expect(seen.successes()).toBe(1);
    expect(seen.errors).toEqual([]);
    expect(seen.progress.at(-1)).toEqual({ progress: 100 });
    // An empty file is the risky case: dividing bytes sent by a size of 0 gives NaN, which the
    // finite check would catch.
    for (const report of seen.progress) {
      expect(Number.isFinite(report.progress) && report.progress >= 0 && report.progress <= 100).toBe(true);
      if (report.speed !== undefined) expect(Number.isFinite(report.speed) && Number.isFinite(report.eta)).toBe(true);
    }
  });

  it('sends the headers every chunk of a file shares, the name percent-encoded', async () => {
    const { service } = await setUp();
    const { uri } = await makeFile('any.bin', CHUNK_SIZE + 10);
    // The fields are chosen for their conversions: "é" is C3 A9 in UTF-8 and the space is 20, the
    // empty MIME type falls back to application/octet-stream, and the absent relative path becomes
    // "/", sent as %2F.
    await service.uploadFile(request({ fileId: 'upl_2_h', fileUri: uri, fileName: 'é b.txt', fileSize: CHUNK_SIZE + 10, mimeType: '' }));

    const sent = chunkRequests();
    expect(sent).toHaveLength(2);
    for (const entry of sent) {
      expect(entry.headers).toMatchObject({
        'content-type': 'application/octet-stream',
        'x-file-name': '%C3%A9%20b.txt',
        'x-file-path': '%2F',
        'x-parent-id': ROOT_FOLDER_ID,
        'x-file-size': String(CHUNK_SIZE + 10),
        'x-file-type': 'application/octet-stream',
        'x-file-id': 'upl_2_h',
      });
    }
    // The drive holds the decoded name, so the percent-encoding is confined to the header.
    expect(driveFiles().map((f) => f.name)).toEqual(['é b.txt']);
  });

  test.each([
    ['a file', (uri: string) => uri],
    ['a content URI read by ranges', (uri: string) => nodeContentUri(uri, 'media')],
    ['a document URI read as a stream', (uri: string) => nodeContentUri(uri, 'document')],
  ])('%s whose size the picker did not give arrives byte for byte', async (_name, source) => {
    const { service } = await setUp();
    // The file has 9437189 bytes, while the request states 0. The totals in the ranges therefore
    // have to come from the source itself, and the last chunk ends at 9437188.
    const { uri, bytes } = await makeFile('picked.bin', 9 * MIB + 5);
    const seen = recorder();
    await service.uploadFile(request({ fileUri: source(uri), fileSize: 0, ...seen.callbacks }));

    expect(ranges()).toEqual([`bytes 0-4194303/${bytes.length}`, `bytes 4194304-8388607/${bytes.length}`, `bytes 8388608-9437188/${bytes.length}`]);
    expect(sha256(await readFile(driveFiles()[0]?.path ?? ''))).toBe(sha256(bytes));
    expect(seen.progress.at(-1)).toEqual({ progress: 100 });
  });

  it('makes an id of the usual form when the caller gives none', async () => {
    const { service } = await setUp();
    const { uri } = await makeFile('a.bin', 10);
    const id = await service.uploadFile(request({ fileUri: uri, fileSize: 10 }));
    expect(id).toMatch(/^upl_\d+_[0-9a-z]{1,9}$/);
    // Finding the request under the returned id shows that the generated id is also the one sent
    // in X-File-ID.
    expect(chunkRequests(id)).toHaveLength(1);
  });

  it('reports speed and time left only once time has passed', async () => {
    // This clock moves only inside onProgress below, so no time has passed at the first report and
    // a speed would mean dividing by zero.
    let clock = 1_000;
    const { service } = await setUp({ now: () => clock });
    const { uri } = await makeFile('a.bin', CHUNK_SIZE + 1);
    const seen = recorder();
    await service.uploadFile(request({ fileUri: uri, fileSize: CHUNK_SIZE + 1, ...seen.callbacks, onProgress: (report) => {
      seen.progress.push(report);
      // The key is present, even if undefined, in reports on a chunk in flight and absent once a
      // chunk is accepted. Time thus advances by 1000 ms per report in flight above 0 per cent.
      if ('speed' in report && report.progress > 0) clock += 1_000;
    } }));

    const inFlight = seen.progress.filter((report) => 'speed' in report);
    expect(inFlight[0]).toEqual({ progress: expect.any(Number), speed: undefined, eta: undefined });
    const timed = inFlight.filter((report) => report.speed !== undefined);
    expect(timed.length).toBeGreaterThan(0);
    // The time left must be the remaining bytes over the reported speed. At 25 per cent, for
    // instance, 75 per cent of the file's CHUNK_SIZE + 1 bytes remain to be divided by it.
    for (const report of timed) expect(report.eta).toBeCloseTo(((100 - report.progress) / 100) * (CHUNK_SIZE + 1) / (report.speed ?? 1), 3);
  });
});

describe('queue', () => {
  it('runs three files at once; the fourth starts when one ends', async () => {
    const { service } = await setUp();
    // Holding each reply back for 200 ms keeps the first three uploads running long enough for a
    // wrongly started fourth to show up.
    standIn().faults.always('PUT', UPLOAD, { kind: 'delay', ms: 200 });
    const names = ['a', 'b', 'c', 'd'];
    const sources = await Promise.all(names.map((name) => makeFile(name, 1000)));
    const order: string[] = [];
    const results = names.map((name, i) =>
      service.uploadFile(request({
        fileId: `upl_1_${name}`,
        fileUri: sources[i]?.uri ?? '',
        fileName: name,
        fileSize: 1000,
        // Progress is reported repeatedly, so only a file's first report is recorded as its start.
        onProgress: () => {
          if (!order.includes(`start ${name}`)) order.push(`start ${name}`);
        },
        onSuccess: () => order.push(`end ${name}`),
      })),
    );

    await until(() => chunkRequests().length === 3, 'three chunk requests');
    // Three requests have arrived; this gives a fourth the chance to follow before the ids are
    // compared.
    await settled();
    // The three requests race each other to the service; which lands first is the network's affair.
    expect(chunkRequests().map((e) => e.headers['x-file-id']).sort()).toEqual(['upl_1_a', 'upl_1_b', 'upl_1_c']);
    expect(await Promise.all(results)).toEqual(['upl_1_a', 'upl_1_b', 'upl_1_c', 'upl_1_d']);
    // Which upload ends first is not fixed, so the fourth is compared with the earliest end,
    // whichever file it belongs to.
    expect(order.indexOf('start d')).toBeGreaterThan(order.findIndex((event) => event.startsWith('end')));
    expect(driveFiles().map((f) => f.name).sort()).toEqual(names);
  });
});

describe('cancellation', () => {
  it('of all, running and queued, tells the service of each and resolves once every one has ended', async () => {
    const { service } = await setUp();
    // Stalled requests get no reply, so nothing but the cancellation can end these uploads.
    standIn().faults.always('PUT', UPLOAD, { kind: 'stall' });
    const sources = await Promise.all(['a', 'b', 'c', 'd'].map((name) => makeFile(name, 1000)));
    const seen = sources.map(() => recorder());
    sources.forEach((source, i) => void service.uploadFile(request({ fileId: `upl_1_${i}`, fileUri: source.uri, fileSize: 1000, ...seen[i]?.callbacks })));
    await until(() => chunkRequests().length === 3, 'three running uploads');

    await service.cancelAll();
    // No polling is needed here: once cancelAll has resolved, the queued fourth upload has
    // reported its error like the three running ones.
    expect(seen.map((one) => one.errors.length)).toEqual([1, 1, 1, 1]);
    expect(chunkRequests()).toHaveLength(3);
    await until(() => standIn().log.find('/storage/upload/cancel').length === 4, 'the cancel calls');
    // With nothing left to cancel, the call still has to resolve instead of waiting for uploads
    // that have already ended.
    await service.cancelAll();
  });

  it('of a queued file tells the service at once and sends nothing when its turn comes', async () => {
    const { service } = await setUp();
    standIn().faults.always('PUT', UPLOAD, { kind: 'delay', ms: 200 });
    const sources = await Promise.all(['a', 'b', 'c', 'd'].map((name) => makeFile(name, 1000)));
    const queued = recorder();
    const results = sources.map((source, i) =>
      service.uploadFile(request({ fileId: `upl_1_${i}`, fileUri: source.uri, fileSize: 1000, ...(i === 3 ? queued.callbacks : {}) })),
    );
    // Three uploads run at once, so index 3 is still waiting in the queue when this is called.
    service.cancelUpload('upl_1_3');

    await until(() => standIn().log.find('/storage/upload/cancel').length === 1, 'the cancel call');
    expect(standIn().log.json(standIn().log.last('/storage/upload/cancel'))).toEqual({ file_id: 'upl_1_3' });
    // The fourth upload's turn comes when one of these ends, which is the moment a forgotten
    // cancellation would send its chunk.
    await Promise.all(results.slice(0, 3));
    await until(() => queued.errors.length > 0, 'the cancelled file to end');
    expect(queued.errors).toEqual(['Upload cancelled']);
    expect(queued.progress).toEqual([]);
    expect(chunkRequests('upl_1_3')).toEqual([]);
    // A cancelled upload's promise neither resolves nor rejects; the caller learns of it through
    // onError. The fallback is a resolved promise, so a missing result would fail this check.
    expect(await isPending(results[3] ?? Promise.resolve())).toBe(true);
  });

  it('while a chunk is in flight aborts it and sends no later chunk, though one was read ahead', async () => {
    const { service } = await setUp();
    // The first chunk is accepted and the second hangs, which leaves the cancel a request to abort
    // and a third chunk that must not follow.
    standIn().faults.nth('PUT', UPLOAD, 2, { kind: 'stall' });
    const { uri } = await makeFile('big.bin', 10 * MIB);
    const seen = recorder();
    const result = service.uploadFile(request({ fileId: 'upl_1_mid', fileUri: uri, fileSize: 10 * MIB, ...seen.callbacks }));

    await until(() => chunkRequests().length === 2, 'the second chunk');
    service.cancelUpload('upl_1_mid');
    await until(() => seen.errors.length > 0, 'the upload to end');
    await settled();

    // The aborted request's own text.
    expect(seen.errors).toEqual(['canceled']);
    expect(seen.successes()).toBe(0);
    expect(chunkRequests()).toHaveLength(2);
    expect(await isPending(result)).toBe(true);
    // The service already holds the first chunk, so aborting the request is not enough: the
    // partial upload goes away once the cancel call has been handled.
    await until(() => standIn().state.uploads.size === 0, 'the service to drop the partial upload');
    expect(driveFiles()).toEqual([]);
  });

  it('between chunks ends the upload before the next chunk goes out', async () => {
    const { service } = await setUp();
    const { uri } = await makeFile('big.bin', 10 * MIB);
    const seen = recorder();
    const result = service.uploadFile(request({
      fileId: 'upl_1_between',
      fileUri: uri,
      fileSize: 10 * MIB,
      ...seen.callbacks,
      onProgress: (report) => {
        // The report of an accepted chunk carries the per cent alone.
        if (!('speed' in report)) service.cancelUpload('upl_1_between');
      },
    }));

    await until(() => seen.errors.length > 0, 'the upload to end');
    // No request was in flight, so the text is the upload's own and not that of an aborted
    // request.
    expect(seen.errors).toEqual(['Upload cancelled']);
    expect(chunkRequests()).toHaveLength(1);
    expect(await isPending(result)).toBe(true);
    await until(() => standIn().state.uploads.size === 0, 'the service to drop the partial upload');
  });
});

describe('failures', () => {
  // The first row fails by its status, while the next two arrive with status 200 and are caught by
  // looking at the reply's body. The wording of a dropped connection is not fixed, so any
  // non-empty message will do.
  test.each([
    ['a refusal with a status', { kind: 'status' as const, status: 507, body: { success: false, message: 'Storage quota exceeded' } }, 'Storage quota exceeded'],
    ['a 2xx reply that says it failed', { kind: 'status' as const, status: 200, body: { success: false, message: 'Folder is locked' } }, 'Folder is locked'],
    ['an HTML page', { kind: 'status' as const, status: 200, body: '<html><body>Sign in to the network</body></html>', headers: { 'content-type': 'text/html' } }, /unexpected reply/],
    ['a connection dropped mid-chunk', { kind: 'drop' as const }, /./],
  ])('%s on chunk 2 ends the upload: nothing more is sent, nothing is stored', async (_name, fault, message) => {
    const { service } = await setUp();
    standIn().faults.nth('PUT', UPLOAD, 2, fault);
    const { uri } = await makeFile('big.bin', 10 * MIB);
    const seen = recorder();
    const result = service.uploadFile(request({ fileId: 'upl_1_fail', fileUri: uri, fileSize: 10 * MIB, ...seen.callbacks }));

    await expect(result).rejects.toThrow();
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).toMatch(message);
    expect(seen.successes()).toBe(0);
    // The file has three chunks, so two requests mean that the third was held back after the
    // failure.
    expect(chunkRequests()).toHaveLength(2);
    expect(driveFiles()).toEqual([]);
  });

  it('sends a stalled chunk once more on the same range, then fails when it stalls again', async () => {
    // The watchdog's time passes only when the test says so: a slow machine never stalls a chunk.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      const { service } = await setUp({ stallTimeoutMs: 1_000 });
      const { uri, bytes } = await makeFile('a.bin', CHUNK_SIZE + 1);
      // Time is advanced only after the request has reached the service. Moving the clock earlier
      // could run past the moment before the chunk's watchdog is armed, and the stall would then
      // never be noticed.
      const stallOnce = async (sent: number) => {
        await until(() => chunkRequests().length === sent, `chunk request ${sent}`);
        jest.advanceTimersByTime(1_000);
      };
      standIn().faults.nth('PUT', UPLOAD, 2, { kind: 'stall' });
      const once = service.uploadFile(request({ fileId: 'upl_1_once', fileUri: uri, fileSize: bytes.length }));
      await stallOnce(2);
      await once;
      // The second chunk holds the single byte at offset 4194304. Its range appears twice because
      // the repeat covers the same bytes, and the digest below shows that the file is still stored
      // correctly.
      expect(ranges()).toEqual([`bytes 0-4194303/${bytes.length}`, `bytes 4194304-4194304/${bytes.length}`, `bytes 4194304-4194304/${bytes.length}`]);
      expect(sha256(await readFile(driveFiles()[0]?.path ?? ''))).toBe(sha256(bytes));

      // Clearing the log lets stallOnce count the second upload's requests from 1 again.
      standIn().log.clear();
      // Two stalls in a row hit both attempts at the first chunk, so the second chunk is never
      // reached.
      standIn().faults.next('PUT', UPLOAD, { kind: 'stall' }, 2);
      const seen = recorder();
      const twice = service.uploadFile(request({ fileId: 'upl_1_twice', fileUri: uri, fileSize: bytes.length, ...seen.callbacks }));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(twice).rejects.toThrow();
      await stallOnce(1);
      await stallOnce(2);
      await failed;
      expect(seen.errors).toEqual(['The upload stalled: the server took no data for 1 s, twice']);
      expect(ranges()).toEqual([`bytes 0-4194303/${bytes.length}`, `bytes 0-4194303/${bytes.length}`]);
    } finally {
      // Done in a finally block so that a failed expectation does not leave the following tests on
      // the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['a file', 'file'],
    ['a document', 'document'],
  ])('%s shorter than its stated size fails instead of sending made-up bytes', async (_name, style) => {
    const { service } = await setUp();
    // The first chunk can be filled with 4 MiB. The second should hold 2 MiB but finds 1, so it
    // fails before it is sent and one request remains in the log.
    const { uri } = await makeFile('short.bin', 5 * MIB);
    const fileUri = style === 'file' ? uri : nodeContentUri(uri, 'document');
    const seen = recorder();
    await expect(service.uploadFile(request({ fileUri, fileSize: 6 * MIB, ...seen.callbacks }))).rejects.toThrow(/shorter/);
    expect(seen.errors).toEqual([expect.stringMatching(/shorter than its size/)]);
    expect(chunkRequests()).toHaveLength(1);
    expect(driveFiles()).toEqual([]);
  });

  describe('a source that no longer ends where its queued size says', () => {
    const pipelines = [
      ['a file', (uri: string) => uri],
      ['a content URI read by ranges', (uri: string) => nodeContentUri(uri, 'media')],
      ['a document URI read as a stream', (uri: string) => nodeContentUri(uri, 'document')],
    ] as const;
    // Both sizes make two chunks. At 5 MiB the last chunk is a partial one; at twice CHUNK_SIZE it
    // is full, so reading it whole gives no hint that another byte follows, and the growth shows
    // only by looking past the stated end.
    const changes = [
      ['grew by a byte', 5 * MIB, (path: string) => appendFileSync(path, 'x'), /longer than its size/],
      ['grew past a size of whole chunks', 2 * CHUNK_SIZE, (path: string) => appendFileSync(path, 'x'), /longer than its size/],
      ['shrank by a byte', 5 * MIB, (path: string) => truncateSync(path, 5 * MIB - 1), /shorter than its size/],
    ] as const;
    // Pairs the three ways of reading with the three changes, giving nine cases.
    const cases = pipelines.flatMap(([pipeline, source]) => changes.map(([change, ...rest]) => [pipeline, change, source, ...rest] as const));

    test.each(cases)('%s that %s fails before its last chunk and the service drops what it got', async (_pipeline, _change, source, size, change, message) => {
      const { service } = await setUp();
      const { uri } = await makeFile('changing.bin', size);
      const seen = recorder();
      const id = 'upl_1_changed';
      const result = service.uploadFile(request({ fileId: id, fileUri: source(uri), fileSize: size, ...seen.callbacks }));
      // Before the engine's first read: the file changes between the pick and the upload.
      change(fileURLToPath(uri));

      await expect(result).rejects.toThrow(message);
      expect(seen.errors).toEqual([expect.stringMatching(message)]);
      expect(seen.successes()).toBe(0);
      // The range of the last chunk, for 5 MiB `bytes 4194304-5242879/5242880`. Holding it back
      // keeps the service from completing a file that differs from its source.
      expect(ranges()).not.toContain(`bytes ${CHUNK_SIZE}-${size - 1}/${size}`);
      // The test itself cancels nothing: the failing upload has to send this call so that the
      // chunk already accepted does not linger on the service.
      await until(() => standIn().log.find('/storage/upload/cancel').length === 1, 'the cancel call');
      expect(standIn().log.json(standIn().log.last('/storage/upload/cancel'))).toEqual({ file_id: id });
      await until(() => standIn().state.uploads.size === 0, 'the service to drop the partial upload');
      expect(standIn().state.finishedUploads.size).toBe(0);
      expect(driveFiles()).toEqual([]);
    });
  });

  // The expected texts come from the service's replies, so these requests do go out. The 1000-byte
  // source is a single chunk, and a refusal must leave neither a file nor a partial upload behind.
  test.each([
    ['a name with a slash', { fileName: 'a/b.txt' }, 'Invalid file name'],
    ['the name ..', { fileName: '..' }, 'Invalid file name'],
    ['a name with a control character', { fileName: 'bell\u0007.txt' }, 'Invalid file name'],
    ['a name of 300 bytes', { fileName: 'x'.repeat(300) }, 'Invalid file name'],
    ['a folder the service does not know', { folderId: 'fld_nowhere' }, 'Target folder not found'],
  ])('%s is refused with the service\'s reason and leaves the drive as it was', async (_name, fields, message) => {
    const { service } = await setUp();
    const { uri } = await makeFile('a.bin', 1000);
    const seen = recorder();
    await expect(service.uploadFile(request({ fileUri: uri, fileSize: 1000, ...fields, ...seen.callbacks }))).rejects.toThrow();
    expect(seen.errors).toEqual([message]);
    expect(seen.successes()).toBe(0);
    expect(driveFiles()).toEqual([]);
    expect(standIn().state.uploads.size).toBe(0);
  });

  it('fails with the file system\'s reason when the source cannot be read', async () => {
    const { service } = await setUp();
    const seen = recorder();
    const missing = pathToFileURL(join(tempDir(), 'missing.bin')).href;
    // ENOENT is the system's code for a file that does not exist. It has to reach both the promise
    // and onError, and since reading comes before sending, the log stays empty.
    await expect(service.uploadFile(request({ fileUri: missing, fileSize: 10, ...seen.callbacks }))).rejects.toThrow(/ENOENT/);
    expect(seen.errors).toEqual([expect.stringMatching(/ENOENT/)]);
    expect(chunkRequests()).toEqual([]);
  });
});
