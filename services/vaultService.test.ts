/*
 * Runs the vault service against real files in a temporary folder and compares its output byte for
 * byte with node:crypto and the openssl command. Sources are written to a "picked" folder and the
 * service works in "cache", so listing the cache after a run shows which working files it left. A
 * run reports its end as a status of "done", "failed" or "cancelled", and the tests narrow on that
 * before they read a result. setUp has to run before the cache is listed, because it creates that
 * folder.
 */
import { execFileSync } from 'node:child_process';
import { createCipheriv, randomBytes, webcrypto } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, truncateSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ManualClock } from '@/platform/clock/node';
import { crypto as webCrypto } from '@/platform/crypto/index.web';
import { NodeCrypto } from '@/platform/crypto/node';
import { NodeDocumentPicker } from '@/platform/documentPicker/node';
import { MemoryFiles } from '@/platform/files/memoryFiles';
import { createNodeFiles, type NodeFiles } from '@/platform/files/node';
import { nodeContentUri } from '@/platform/files/nodeReads';
import type { Files, WriteHandle } from '@/platform/files/types';
import { createWebReads, rememberPickedFile } from '@/platform/files/webReads';
import { downloadHarness } from '@/test/downloadHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';
import { INVALID_LENGTH_MESSAGE } from '@/utils/vaultCredentials';

import { INPUT_GONE_MESSAGE, MISSING_INPUT_ALERT, VAULT_CHUNK_BYTES, VaultService, type VaultServiceDeps } from './vaultService';
import type { VaultFile, VaultRunOptions } from './vaultTypes';

/**
 * A function, not a path: the folder is asked for while a test runs, which is why the paths
 * derived from it below are functions too.
 */
const tempDir = useTempDir('kuvo-vault-');
const standIn = useStandIn();

/**
 * Sizes are given relative to the service's own chunk, so the boundary cases move along if the
 * chunk size changes.
 */
const CHUNK = VAULT_CHUNK_BYTES;
const cacheDir = () => join(tempDir(), 'cache');
/**
 * Sorted because the order of a directory listing is not guaranteed. It throws when the cache
 * folder does not exist.
 */
const cacheEntries = () => readdirSync(cacheDir()).sort();
/**
 * The length counts raw bytes, not characters: 32 bytes give 44 characters of base64 and 16 bytes
 * give 24.
 */
const b64 = (length: number) => randomBytes(length).toString('base64');

/**
 * Overrides are spread last, so a test can swap a single port and keep the others. The returned
 * files and picker are the defaults even when the service was given something else.
 */
function setUp(overrides: Partial<VaultServiceDeps> = {}) {
  // The device's cache folder always exists.
  mkdirSync(cacheDir(), { recursive: true });
  const files = createNodeFiles(tempDir());
  const picker = new NodeDocumentPicker();
  const logged: string[] = [];
  const vault = new VaultService({
    crypto: new NodeCrypto(),
    files,
    reads: files,
    picker,
    clock: new ManualClock(),
    // Keeps the first argument of a log call and drops whatever follows it.
    log: (message) => void logged.push(message),
    ...overrides,
  });
  return { vault, files, picker, logged };
}

/** A picked file outside the cache, as another app's folder would hold it. */
function sourceFile(bytes: Uint8Array, name = 'report.pdf'): VaultFile & { path: string } {
  mkdirSync(join(tempDir(), 'picked'), { recursive: true });
  // A second call with the same name overwrites the earlier file.
  const path = join(tempDir(), 'picked', name);
  writeFileSync(path, bytes);
  // The path goes along with the URI so that a test can hand the file to openssl, cut it short or
  // delete it directly.
  return { uri: pathToFileURL(path).href, name, size: bytes.length, path };
}

/**
 * The callback pushes to the very array that is returned, so the steps can be read once the run is
 * over. It carries no abort signal.
 */
function recording(): VaultRunOptions & { steps: number[] } {
  const steps: number[] = [];
  return { steps, onProgress: (fraction) => void steps.push(fraction) };
}

/**
 * Takes file URIs; fileURLToPath throws for any other scheme.
 */
const readUri = (uri: string) => readFileSync(fileURLToPath(uri));

/**
 * The IV is the first counter block. Counter mode adds no padding, so the output is as long as the
 * input.
 */
function nodeCtr(key: Buffer, iv: Buffer, bytes: Uint8Array): Buffer {
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([cipher.update(bytes), cipher.final()]);
}

function openssl(key: Buffer, iv: Buffer, inPath: string, outPath: string, decrypt = false): Buffer {
  // The command takes key and IV as hex. With -nosalt no salt header precedes the data, so the
  // output can be compared from its first byte.
  const args = ['enc', '-aes-256-ctr', ...(decrypt ? ['-d'] : []), '-K', key.toString('hex'), '-iv', iv.toString('hex'), '-nosalt', '-in', inPath, '-out', outPath];
  // Throws when the command exits with an error, which fails the test instead of comparing a stale
  // file. The binary has to exist at this path.
  execFileSync('/usr/bin/openssl', args);
  return readFileSync(outPath);
}

/** The real crypto, drawing the given IV instead of a random one, to put the counter where a test needs it. */
function cryptoWithIv(ivHex: string | null): VaultServiceDeps['crypto'] {
  const real = new NodeCrypto();
  return {
    // Replaces 16-byte draws alone, so the 32-byte key stays random even when the IV is fixed.
    // With null each draw is real.
    randomBytes: (length) => (ivHex && length === 16 ? new Uint8Array(Buffer.from(ivHex, 'hex')) : real.randomBytes(length)),
    createAes256Ctr: (key, iv) => real.createAes256Ctr(key, iv),
  };
}

describe('the kuvex format', () => {
  // The counter starts near 2^128 in two rows, so it wraps inside the file.
  test.each<[number, string | null]>([
    [0, null],
    [1, null],
    [15, null],
    [16, null],
    [CHUNK - 1, null],
    [CHUNK, null],
    [CHUNK + 1, 'ff'.repeat(16)],
    [10_485_763, 'ff'.repeat(14) + 'fff0'],
  ])('%i bytes encrypt as node:crypto and openssl do, and decrypt back from either', async (size, ivHex) => {
    // The sizes lie around the 16-byte cipher block and the chunk boundary. An IV of all ff bytes
    // is 2^128 - 1, so the second block already wraps to 0. The one ending in fff0 has 16 blocks
    // left and wraps after 256 bytes. A counter that does not carry through all 16 bytes would
    // differ from there on.
    const { vault } = setUp({ crypto: cryptoWithIv(ivHex) });
    const plain = randomBytes(size);
    const source = sourceFile(plain);
    const encrypting = recording();

    const encrypted = await vault.encrypt(source, encrypting);
    // Narrows the result to a finished run, and names the actual status when it is not one.
    if (encrypted.status !== 'done') throw new Error(`encryption ended ${encrypted.status}`);
    const key = Buffer.from(encrypted.result.key, 'base64');
    const iv = Buffer.from(encrypted.result.iv, 'base64');
    // Base64 of 32 bytes is 44 characters and of 16 bytes 24, so this fixes the key and IV sizes.
    expect([encrypted.result.key.length, encrypted.result.iv.length]).toEqual([44, 24]);
    const kuvex = readUri(encrypted.result.uri);
    expect(encrypted.result.size).toBe(size);
    // Equality with the bare cipher output also proves that the file has no header or trailer; key
    // and IV travel apart from it.
    expect(kuvex.equals(nodeCtr(key, iv, plain))).toBe(true);
    // Also writes openssl.kuvex, which the decryption below takes as its input, so this has to
    // come first.
    expect(kuvex.equals(openssl(key, iv, source.path, join(tempDir(), 'openssl.kuvex')))).toBe(true);
    // One step per chunk after the 0 of the start, the last one at 100 %.
    const chunks = Math.ceil(size / CHUNK);
    // For CHUNK + 1 bytes that is 0, then CHUNK / (CHUNK + 1), then 1. An empty file has no chunks
    // and reports just the starting 0, so nothing is divided by its size.
    expect(encrypting.steps).toEqual([0, ...Array.from({ length: chunks }, (_, i) => Math.min((i + 1) * CHUNK, size) / size)]);

    const fromOpenssl = sourceFile(readFileSync(join(tempDir(), 'openssl.kuvex')), 'report.pdf.kuvex');
    const decrypted = await vault.decrypt(fromOpenssl, encrypted.result.key, encrypted.result.iv, recording());
    if (decrypted.status !== 'done') throw new Error(`decryption ended ${decrypted.status}`);
    // The ".kuvex" ending is taken off to give the original name back.
    expect(decrypted.result).toMatchObject({ name: 'report.pdf', size });
    expect(readUri(decrypted.result.uri).equals(plain)).toBe(true);
    // The opposite direction: openssl reads the file the service wrote.
    expect(openssl(key, iv, fileURLToPath(encrypted.result.uri), join(tempDir(), 'openssl.out'), true).equals(plain)).toBe(true);
  });

  test('two encryptions of one file give different keys, IVs and kuvex files, and neither replaces the other', async () => {
    const { vault } = setUp();
    const source = sourceFile(randomBytes(1000));
    const first = await vault.encrypt(source, recording());
    const second = await vault.encrypt(source, recording());
    if (first.status !== 'done' || second.status !== 'done') throw new Error('an encryption failed');
    // In counter mode the same key and IV produce the same key stream, and two files encrypted
    // with it reveal the difference of their contents. Both therefore have to be drawn afresh for
    // each run.
    expect(second.result.key).not.toBe(first.result.key);
    expect(second.result.iv).not.toBe(first.result.iv);
    expect(second.result.uri).not.toBe(first.result.uri);
    expect(readUri(second.result.uri).equals(readUri(first.result.uri))).toBe(false);
    // The first output is still there after the second run, and nothing besides the two outputs is
    // left.
    expect(cacheEntries()).toEqual([expect.stringMatching(/^encrypted_\d+\.kuvex$/), expect.stringMatching(/^encrypted_\d+\.kuvex$/)]);
  });

  test('a wrong key of the right length gives a result of the same length, not the source, and no alert', async () => {
    const { vault } = setUp();
    const plain = randomBytes(CHUNK + 77);
    const encrypted = await vault.encrypt(sourceFile(plain), recording());
    if (encrypted.status !== 'done') throw new Error('the encryption failed');
    const kuvex = sourceFile(readUri(encrypted.result.uri), 'x.kuvex');

    // A fresh random key of valid length. The format holds nothing to check a key against, so the
    // run ends as "done" with meaningless bytes of the right length.
    const decrypted = await vault.decrypt(kuvex, b64(32), encrypted.result.iv, recording());
    if (decrypted.status !== 'done') throw new Error(`decryption ended ${decrypted.status}`);
    const output = readUri(decrypted.result.uri);
    expect(output.length).toBe(plain.length);
    expect(output.equals(plain)).toBe(false);
  });

  test('a kuvex file of an encrypted download decrypts to the original with the keys the service gave', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    // Two full chunks and a part of a third, so the counter has to carry on correctly across
    // chunks on both sides.
    const content = h.addFile('7', 'report.pdf', 2 * CHUNK + 12_345);
    await h.service.startDownload('7', 'report.pdf', content.length, { method: 'stable', fileType: 'encrypted' });
    // Read after the download has finished: the key and IV come from the modal's state, the saved
    // file from the first queued action.
    const { encryptionModal, actionQueue } = h.service.queue.getSnapshot();
    const saved = actionQueue[0];
    if (!saved) throw new Error('the download did not finish');

    const { vault } = setUp();
    const result = await vault.decrypt({ uri: saved.uri, name: 'report.pdf.kuvex', size: content.length }, encryptionModal.key, encryptionModal.iv, recording());
    if (result.status !== 'done') throw new Error(`decryption ended ${result.status}`);
    expect(result.result.name).toBe('report.pdf');
    expect(readUri(result.result.uri).equals(content)).toBe(true);
  });
});

test("the web build's ports encrypt a picked browser file and decrypt the kuvex file back", async () => {
  // The browser's WebCrypto, as Node provides it, when the test environment has none of its own.
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  const memory = new MemoryFiles();
  // Adds the web read methods to the same object, so reads and writes share one store and the test
  // can fetch outputs through "memory".
  const files = Object.assign(memory, createWebReads(memory));
  const vault = new VaultService({ crypto: webCrypto, files, reads: files, picker: new NodeDocumentPicker(), clock: new ManualClock() });
  const plain = randomBytes(CHUNK + 21);
  // Ties the URI to the browser blob; the encryption below is given nothing but that URI to find
  // the bytes by.
  rememberPickedFile('picked://1/a.bin', new Blob([plain]));

  const encrypted = await vault.encrypt({ uri: 'picked://1/a.bin', name: 'a.bin', size: plain.length }, recording());
  if (encrypted.status !== 'done') throw new Error(`encryption ended ${encrypted.status}`);
  const kuvex = await memory.readBytes(encrypted.result.uri);
  expect(Buffer.from(kuvex).equals(nodeCtr(Buffer.from(encrypted.result.key, 'base64'), Buffer.from(encrypted.result.iv, 'base64'), plain))).toBe(true);

  // The size of 0 is deliberate: the whole file must be decrypted whatever size was reported.
  const decrypted = await vault.decrypt({ uri: encrypted.result.uri, name: 'a.bin.kuvex', size: 0 }, encrypted.result.key, encrypted.result.iv, recording());
  if (decrypted.status !== 'done') throw new Error(`decryption ended ${decrypted.status}`);
  expect(Buffer.from(await memory.readBytes(decrypted.result.uri)).equals(plain)).toBe(true);
});

describe("the file's real length", () => {
  // Each row gives the size the picker claims; the file really has CHUNK + 5 bytes.
  test.each([
    ['no size', 0],
    ['a size too small', 10],
    ['a size too large', 50 * CHUNK],
  ])('a picker that reported %s still gets the whole file, and its size is what was written', async (_case, reported) => {
    const { vault } = setUp();
    const plain = randomBytes(CHUNK + 5);
    const run = recording();
    const result = await vault.encrypt({ ...sourceFile(plain), size: reported }, run);
    if (result.status !== 'done') throw new Error(`encryption ended ${result.status}`);
    expect(result.result.size).toBe(plain.length);
    expect(readUri(result.result.uri).length).toBe(plain.length);
    // Progress has to be measured against the real length. Divided by the claimed 50 chunks, for
    // instance, it would end near 0.02 and never reach 1.
    expect(run.steps.at(-1)).toBe(1);
  });

  test('a content URI is read through a copy in the cache, which is gone once the run ends', async () => {
    const { vault } = setUp();
    const plain = randomBytes(CHUNK + 3);
    const source = sourceFile(plain, 'photo.jpg.kuvex');
    // The same file behind a content URI, with no size, as a picker may report it.
    const encrypted = await vault.encrypt({ ...source, uri: nodeContentUri(source.uri, 'document'), size: 0 }, recording());
    if (encrypted.status !== 'done') throw new Error('the encryption failed');
    // Just the output is left, so the copy made for reading has been removed.
    expect(cacheEntries()).toEqual([expect.stringMatching(/^encrypted_/)]);

    const kuvex = sourceFile(readUri(encrypted.result.uri), 'photo.jpg.kuvex');
    const decrypted = await vault.decrypt({ ...kuvex, uri: nodeContentUri(kuvex.uri, 'media') }, encrypted.result.key, encrypted.result.iv, recording());
    if (decrypted.status !== 'done') throw new Error('the decryption failed');
    expect(readUri(decrypted.result.uri).equals(plain)).toBe(true);
    // The earlier encrypted output is still there: a run cleans up its own input copy, not the
    // result of another run.
    expect(cacheEntries()).toEqual([expect.stringMatching(/^decrypted_\d+\.tmp$/), expect.stringMatching(/^encrypted_/)]);
  });
});

describe('bad input', () => {
  // Columns: the case, the file, the key and the IV. The URI points to no real file, so the
  // missing value has to be noticed before anything is read. An IV of blanks and a line break
  // counts as missing.
  test.each<[string, VaultFile | null, string, string]>([
    ['no file', null, b64(32), b64(16)],
    ['no key', { uri: 'file:///x', name: 'x', size: 1 }, '', b64(16)],
    ['a blank IV', { uri: 'file:///x', name: 'x', size: 1 }, b64(32), '  \n'],
  ])('%s asks for the file, key and IV', async (_case, file, key, iv) => {
    const { vault } = setUp();
    expect(await vault.decrypt(file, key, iv, recording())).toEqual({ status: 'failed', alert: MISSING_INPUT_ALERT });
  });

  // Columns: the case, the key, the IV and the message. Lengths are those of the decoded bytes,
  // one below and one above the 32 and 16 that are needed. Text that is not one line of base64
  // gets its own message, naming the field at fault.
  test.each<[string, string, string, string]>([
    ['a 31-byte key', b64(31), b64(16), INVALID_LENGTH_MESSAGE],
    ['a 33-byte key', b64(33), b64(16), INVALID_LENGTH_MESSAGE],
    ['a 15-byte IV', b64(32), b64(15), INVALID_LENGTH_MESSAGE],
    ['a 17-byte IV', b64(32), b64(17), INVALID_LENGTH_MESSAGE],
    ['a key broken over two lines', `${b64(32).slice(0, 22)}\n${b64(32).slice(22)}`, b64(16), 'The Key must be one line of base64 text, without spaces or line breaks.'],
    ['an IV that is not base64', b64(32), '!'.repeat(24), 'The IV is not base64 text: use only letters, digits, "+" and "/", with "=" at the end.'],
  ])('%s fails with a clear message and leaves no working file', async (_case, key, iv, message) => {
    const { vault, logged } = setUp();
    const source = sourceFile(randomBytes(100), 'a.kuvex');
    // A content URI, because such a source is read through a cache copy, and a copy left behind
    // would show in the listing below.
    const result = await vault.decrypt({ ...source, uri: nodeContentUri(source.uri, 'document') }, key, iv, recording());
    expect(result).toEqual({ status: 'failed', alert: { title: 'Error', message } });
    expect(logged).toEqual(['Decryption Error:']);
    expect(cacheEntries()).toEqual([]);
  });
});

/** The real files, whose write handles fail as a full disk does once `limit` bytes are written. */
function fullDisk(files: NodeFiles, limit: number): Files {
  // Has both the text and the code of a real Node error, so it is recognised by either.
  const fail = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  // The new object inherits the other methods from the real files and overrides one, so the object
  // passed in stays unchanged.
  return Object.assign(Object.create(files) as NodeFiles, {
    async openForWriting(uri: string): Promise<WriteHandle> {
      const handle = await files.openForWriting(uri);
      // Counted per opened file, so each handle gets the full limit for itself.
      let written = 0;
      return {
        async write(bytes: Uint8Array) {
          // Added before the check, so the write that would cross the limit fails as a whole. With
          // a limit of one chunk, the first full chunk is written and the next one fails.
          written += bytes.length;
          if (written > limit) throw fail();
          await handle.write(bytes);
        },
        // Passed on to the real handle, so a failed run can still release its open file.
        close: () => handle.close(),
      };
    },
  });
}

describe('a failed or stopped run', () => {
  test.each([
    ['encrypt', 'Not enough cache space to encrypt this file. Free up storage and try again.'],
    ['decrypt', 'Not enough cache space to decrypt this file. Free up storage and try again.'],
  ] as const)('a full disk while it runs: %s says "Storage Full" and leaves no working file', async (side, message) => {
    const files = createNodeFiles(tempDir());
    // Replaces the files port alone; reading the source still goes through the unlimited one.
    const { vault } = setUp({ files: fullDisk(files, CHUNK) });
    const source = sourceFile(randomBytes(3 * CHUNK), 'big.bin');
    const file = { ...source, uri: nodeContentUri(source.uri, 'media') };
    // Random bytes serve as a kuvex file too, since the format has no header that could be
    // rejected.
    const result = side === 'encrypt' ? await vault.encrypt(file, recording()) : await vault.decrypt(file, b64(32), b64(16), recording());
    expect(result).toEqual({ status: 'failed', alert: { title: 'Storage Full', message } });
    expect(cacheEntries()).toEqual([]);
  });

  test('a file cut short while it is read is not reported as done, and leaves no working file', async () => {
    const { vault } = setUp();
    const source = sourceFile(randomBytes(3 * CHUNK));
    // Cuts the source after the first chunk has been reported, skipping the 0 of the start. Ten
    // bytes of the second chunk remain, so the next read comes up short instead of failing.
    const result = await vault.encrypt(source, { onProgress: (fraction) => fraction > 0 && truncateSync(source.path, CHUNK + 10) });
    expect(result).toEqual({ status: 'failed', alert: { title: 'Error', message: INPUT_GONE_MESSAGE } });
    expect(cacheEntries()).toEqual([]);
  });

  test('a picked file that is gone gets a clear message', async () => {
    const { vault, logged } = setUp();
    const source = sourceFile(randomBytes(10));
    // Deleted after its URI and size were taken, so the picked file still looks valid to the
    // service.
    unlinkSync(source.path);
    expect(await vault.encrypt(source, recording())).toEqual({ status: 'failed', alert: { title: 'Error', message: INPUT_GONE_MESSAGE } });
    expect(logged).toEqual(['Encryption Error:']);
    expect(cacheEntries()).toEqual([]);
  });

  test('a read failure is reported with its own text', async () => {
    const files = createNodeFiles(tempDir());
    const reads = Object.assign(Object.create(files) as NodeFiles, {
      openForReading: async (uri: string) => {
        const handle = await files.openForReading(uri);
        // The first read, at position 0, succeeds and each later one rejects. The source therefore
        // needs more than one chunk for the failure to happen in mid-run.
        return { read: async (position: number, length: number) => (position > 0 ? Promise.reject(new Error('EIO: i/o error, read')) : handle.read(position, length)), close: () => handle.close() };
      },
    });
    const { vault } = setUp({ reads });
    const result = await vault.encrypt(sourceFile(randomBytes(2 * CHUNK)), recording());
    // A cause that is neither a full disk nor a vanished file keeps its own text under the general
    // title.
    expect(result).toEqual({ status: 'failed', alert: { title: 'Error', message: 'EIO: i/o error, read' } });
    expect(cacheEntries()).toEqual([]);
  });

  test('an aborted run stops at the next chunk, resolves cancelled and leaves no working file', async () => {
    const { vault } = setUp();
    const source = sourceFile(randomBytes(4 * CHUNK));
    const controller = new AbortController();
    const steps: number[] = [];
    const onProgress = (fraction: number) => {
      steps.push(fraction);
      // Aborts from inside the first chunk's report, so the run is certainly under way.
      if (fraction > 0) controller.abort();
    };
    const result = await vault.decrypt({ ...source, uri: nodeContentUri(source.uri, 'document') }, b64(32), b64(16), { onProgress, signal: controller.signal });
    expect(result).toEqual({ status: 'cancelled' });
    // One of four chunks is 0.25; the second is never reported. The promise resolves with a status
    // and does not reject.
    expect(steps).toEqual([0, 0.25]);
    expect(cacheEntries()).toEqual([]);
  });

  test('cancelAll stops every run under way and resolves once each has removed its working files', async () => {
    const { vault } = setUp();
    let stopping: Promise<void> | null = null;
    const onProgress = (fraction: number) => {
      // Starts the cancellation once, even if further progress comes in. The promise is kept for
      // later rather than waited for here, since it resolves after this very run has ended.
      if (fraction > 0) stopping ??= vault.cancelAll();
    };
    // The second run does nothing on progress, so it can end as cancelled just because cancelAll
    // reaches runs other than the one that triggered it.
    const runs = [vault.encrypt(sourceFile(randomBytes(4 * CHUNK)), { onProgress }), vault.encrypt(sourceFile(randomBytes(4 * CHUNK)), { onProgress: () => {} })];
    await until(() => stopping !== null);
    await stopping;
    // Looked at before the runs themselves are awaited, which shows that cancelAll waited for
    // their clean-up.
    expect(cacheEntries().filter((name) => /^(encrypted|input)_/.test(name))).toEqual([]);
    expect(await Promise.all(runs)).toEqual([{ status: 'cancelled' }, { status: 'cancelled' }]);
  });
});

describe('picking', () => {
  // The two sides differ in the types they ask for and in whether the picker copies the file to
  // the cache.
  test.each([
    ['encrypt', { types: ['*/*'], copyToCache: true }],
    ['decrypt', { types: ['application/octet-stream', '*/*'], copyToCache: false }],
  ] as const)('%s asks the picker for one file with its own options', async (side, options) => {
    const { vault, picker } = setUp();
    picker.willPick({ uri: 'content://node.files/document/x', name: 'x.kuvex', size: null, mimeType: null });
    // An unknown size of null becomes 0, and the MIME type is not passed on.
    expect(await vault.pickFile(side)).toEqual({ status: 'picked', file: { uri: 'content://node.files/document/x', name: 'x.kuvex', size: 0 } });
    expect(picker.lastOptions).toEqual(options);
  });

  // The second column is what the picker does: null means the user cancelled, an error means it
  // failed. The full disk is recognised here from the text alone, as this error carries no code.
  test.each([
    ['a cancel', null, { status: 'cancelled' }],
    ['a full disk', new Error('ENOSPC: no space left on device'), { status: 'failed', alert: { title: 'Storage Full', message: 'Not enough space on device to load this file. Free up some storage and try again.' } }],
    ['any other failure', new Error('ActivityNotFoundException'), { status: 'failed', alert: { title: 'Error', message: 'Could not open file. Please try again.' } }],
  ])('%s of the picker', async (_case, answer, expected) => {
    const { vault, picker } = setUp();
    if (answer) picker.willFail(answer);
    else picker.willPick(null);
    expect(await vault.pickFile('encrypt')).toEqual(expected);
  });

  test("the picker's cache copy becomes the vault's own, swept without the copies of other screens", async () => {
    const { vault, picker, files } = setUp();
    await files.makeDirectory(files.cacheDirectory + 'DocumentPicker/', { intermediates: true });
    writeFileSync(join(cacheDir(), 'DocumentPicker', 'mine.jpg'), 'vault');
    // A neighbour in the same picker folder, to show that the sweep does not empty that folder.
    writeFileSync(join(cacheDir(), 'DocumentPicker', 'theirs.jpg'), 'another screen');
    picker.willPick({ uri: files.cacheDirectory + 'DocumentPicker/mine.jpg', name: 'photo.jpg', size: 5, mimeType: 'image/jpeg' });

    const pick = await vault.pickFile('encrypt');
    if (pick.status !== 'picked') throw new Error('nothing was picked');
    // The copy now has a name of the vault's own, which is how the sweep can tell it from files of
    // other screens.
    expect(pick.file.uri).toMatch(/\/cache\/picked_\d+$/);
    expect(readUri(pick.file.uri).toString()).toBe('vault');

    await vault.sweepWorkingFiles();
    expect(cacheEntries()).toEqual(['DocumentPicker']);
    // The vault's copy is gone from here because it was moved, not duplicated.
    expect(readdirSync(join(cacheDir(), 'DocumentPicker'))).toEqual(['theirs.jpg']);
  });
});

describe('clearing working files', () => {
  // A sample of each kind of working name, with an input file both with and without an ending.
  const WORKING = ['encrypted_1.kuvex', 'decrypted_2.tmp', 'input_3', 'input_4.kuvex', 'picked_5'];

  function fill(files: NodeFiles) {
    mkdirSync(join(cacheDir(), 'DocumentPicker'), { recursive: true });
    mkdirSync(join(tempDir(), 'documents'), { recursive: true });
    for (const name of [...WORKING, 'thumb_9.webp']) writeFileSync(join(cacheDir(), name), name);
    writeFileSync(join(cacheDir(), 'DocumentPicker', 'copy.pdf'), 'copy');
    // Has the name of a working file but lies outside the cache, so a deletion that went by the
    // name alone would destroy a saved file.
    writeFileSync(join(tempDir(), 'documents', 'encrypted_1.kuvex'), 'a saved file');
    return files.cacheDirectory;
  }

  test('the sweep deletes every working file of the vault and nothing else', async () => {
    const { vault, files } = setUp();
    fill(files);
    await vault.sweepWorkingFiles();
    expect(cacheEntries()).toEqual(['DocumentPicker', 'thumb_9.webp']);
    expect(readdirSync(join(tempDir(), 'documents'))).toEqual(['encrypted_1.kuvex']);
  });

  // Columns: the path after the cache folder and whether it may be deleted. Unlike the sweep, a
  // discard may remove a single file from the picker folder, but not the folder itself. Paths that
  // climb out of the cache are refused, also with the dots percent-encoded, and so is the empty
  // path, which is the cache folder.
  test.each<[string, boolean]>([
    ...WORKING.map((name): [string, boolean] => [name, true]),
    ['DocumentPicker/copy.pdf', true],
    ['thumb_9.webp', false],
    ['DocumentPicker', false],
    ['../documents/encrypted_1.kuvex', false],
    ['%2E%2E/documents/encrypted_1.kuvex', false],
    ['', false],
  ])('discarding cache/%s deletes it: %s', async (relative, deleted) => {
    const { vault, files } = setUp();
    const cache = fill(files);
    // Counts every entry under the temporary folder, so a wrong deletion outside the cache shows
    // up as well.
    const everything = () => readdirSync(tempDir(), { recursive: true }).length;
    const before = everything();
    await vault.discard(cache + relative);
    const gone = everything() < before;
    expect(gone).toBe(deleted);
  });

  test.each(['content://node.files/document/x', 'file:///etc/passwd', 'not a uri'])('discarding %s touches nothing', async (uri) => {
    const { vault, files, logged } = setUp();
    fill(files);
    await vault.discard(uri);
    // The five working files plus the thumbnail and the picker folder, so seven entries.
    expect(cacheEntries()).toHaveLength(WORKING.length + 2);
    // Refusing a foreign URI is an ordinary outcome and is not logged as an error.
    expect(logged).toEqual([]);
  });
});
