// The device adapter over the library's own JavaScript layer and a model of its Android side.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import { NativeModules } from 'react-native';
import { unzip } from 'react-native-zip-archive';

import { createNodeFiles } from '@/platform/files/node';
import { androidZipArchive } from '@/test/androidZipArchive';
import { useTempDir } from '@/test/tempDir';
import { halfRandomText, sha256 } from '@/test/zipFixtures';
import { childUri } from '@/utils/fileUri';

import { createDeviceInflater } from './index';
import type { DeflatedEntry } from './types';

// The model takes the native module's place, so the library's own `unzip` runs against it.
NativeModules.RNZipArchive = androidZipArchive;

const tempDir = useTempDir('kuvo-inflate-');

const content = halfRandomText(3_000_000);
const packed = deflateRawSync(content);
/**
 * Sizes and CRC-32 are computed from the real data, so this record is true; the failure tests
 * alter one field of it.
 */
const recorded: DeflatedEntry = { compressedSize: packed.length, uncompressedSize: content.length, crc32: crc32(content) };

beforeEach(() => {
  // The model is shared by the tests, so the limit set by the full-device test would otherwise
  // carry over.
  androidZipArchive.spaceLeft = null;
});

/**
 * Builds the inflater over real temporary files and notes each archive path handed to `unzip`,
 * which shows whether zip4j was reached.
 */
function device() {
  const files = createNodeFiles(tempDir());
  const unzipped: string[] = [];
  const inflater = createDeviceInflater({
    unzip: (source, target) => {
      unzipped.push(source);
      return unzip(source, target);
    },
    files,
  });
  const cache = join(tempDir(), 'cache');
  return { inflater, unzipped, cache, target: childUri(files.cacheDirectory, 'entry.out') };
}

async function feed(sink: { write(bytes: Uint8Array): Promise<void> }, bytes: Uint8Array) {
  // `subarray` stops at the end of the data, so the last window may be short: 2,500,000 bytes go
  // as two full windows and one of 402,848.
  for (let at = 0; at < bytes.length; at += 1_048_576) await sink.write(bytes.subarray(at, at + 1_048_576));
}

test('zip4j inflates the archive built from the windows, and only the entry is left', async () => {
  const { inflater, unzipped, cache, target } = device();
  const sink = await inflater.open(recorded, target);

  await feed(sink, packed);
  await sink.finish();

  expect(sha256(readFileSync(join(cache, 'entry.out')))).toBe(sha256(content));
  expect(unzipped).toHaveLength(1);
  // The archive and the folder it was unpacked into also lay in this cache folder, so this proves
  // that both were removed.
  expect(readdirSync(cache)).toEqual(['entry.out']);
});

// The compressed data stays valid and just the record is changed. A wrong CRC-32 already fails in
// `unzip`; a size one byte too large passes it and is found when `finish()` measures the output.
test.each([
  ['fails its CRC-32', { crc32: 1 }, /failed its CRC-32 check/],
  ['holds less than its recorded size', { uncompressedSize: content.length + 1 }, /came out as 3000000 of its recorded 3000001 bytes/],
])('an entry that %s is refused and nothing is left', async (_, change, message) => {
  const { inflater, cache, target } = device();
  const sink = await inflater.open({ ...recorded, ...change }, target);

  await feed(sink, packed);

  // `finish()` cleans up by itself when it fails, so no `abort()` follows.
  await expect(sink.finish()).rejects.toThrow(message);
  expect(readdirSync(cache)).toEqual([]);
});

test('a device that fills up while inflating rejects with its own words and leaves nothing', async () => {
  const { inflater, cache, target } = device();
  // Less room than the 3,000,000 bytes of output need. The error does not mention a CRC, so
  // `finish()` passes it on unchanged.
  androidZipArchive.spaceLeft = 100_000;
  const sink = await inflater.open(recorded, target);

  await feed(sink, packed);

  await expect(sink.finish()).rejects.toThrow('No space left on device');
  expect(readdirSync(cache)).toEqual([]);
});

test('stopped half way, it leaves nothing and never reaches zip4j', async () => {
  const { inflater, unzipped, cache, target } = device();
  const sink = await inflater.open(recorded, target);
  await sink.write(packed.subarray(0, 1_000_000));

  await sink.abort();

  // `unzip` is called from `finish()`, which an aborted sink never got to.
  expect(unzipped).toEqual([]);
  expect(readdirSync(cache)).toEqual([]);
});

test('more compressed bytes than recorded are refused before they are written', async () => {
  const { inflater, cache, target } = device();
  const sink = await inflater.open({ ...recorded, compressedSize: 1000 }, target);

  // One byte over the limit. A refused `write` does not clean up, so the test has to call
  // `abort()` itself.
  await expect(sink.write(packed.subarray(0, 1001))).rejects.toThrow(/more than its recorded 1000 compressed bytes/);
  await sink.abort();
  expect(readdirSync(cache)).toEqual([]);
});
