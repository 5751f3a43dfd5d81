/*
 * Holds the device, Node and web adapters to one contract for reads by putting the same 10,000
 * bytes behind each and running the same checks. Each row of `sources` is a factory called inside
 * a test, so files and registrations are made per test and not while the table is built. The
 * closing tests cover what differs between adapters: the Node root boundary, and web sources that
 * are gone.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { useTempDir } from '@/test/tempDir';

import { androidFileSystem } from '@/test/androidFileSystem';

import { deviceReads } from './deviceReads';
import { createNodeFiles } from './node';
import { nodeContentUri } from './nodeReads';
import type { ByteStream, FileReads } from './types';
import { MemoryFiles } from './memoryFiles';
import { createWebReads, rememberPickedFile } from './webReads';

// The device adapter runs on expo-file-system's own JavaScript over a stand-in of its Android side.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('../../node_modules/expo-file-system/src/ExpoFileSystem', () => require('@/test/androidFileSystem'));

const tempDir = useTempDir();
/**
 * The values repeat every 251 bytes, which does not line up with 4,096: byte 4,096 is 58 while
 * byte 0 is 0, so a read from the wrong block start shows up in the comparison.
 */
const BYTES = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 7) % 251);

async function drain(stream: ByteStream): Promise<number[]> {
  const sizes: number[] = [];
  for (let block = await stream.next(); block; block = await stream.next()) sizes.push(block.length);
  return sizes;
}

/** The same bytes behind each adapter, with the URI each one reads them by. */
const sources: [string, () => Promise<{ reads: FileReads; uri: string }>][] = [
  [
    'a real file',
    async () => {
      const path = join(tempDir(), 'source.bin');
      await writeFile(path, BYTES);
      return { reads: createNodeFiles(tempDir()), uri: pathToFileURL(path).href };
    },
  ],
  [
    'a content URI of a real file',
    async () => {
      const path = join(tempDir(), 'source.bin');
      await writeFile(path, BYTES);
      // The whole file URI is percent-encoded into the last segment, so its own slashes cannot
      // confuse the adapter, which decodes what follows the last slash.
      return { reads: createNodeFiles(tempDir()), uri: nodeContentUri(pathToFileURL(path).href, 'document') };
    },
  ],
  [
    'a file on Android',
    async () => {
      androidFileSystem.root = tempDir();
      const path = join(tempDir(), 'source.bin');
      await writeFile(path, BYTES);
      return { reads: deviceReads, uri: pathToFileURL(path).href };
    },
  ],
  [
    'a picked browser file',
    async () => {
      // The URI is only a key into a module-wide map, so the next test's call replaces this entry.
      rememberPickedFile('blob:picked-1', new Blob([BYTES]));
      return { reads: createWebReads(new MemoryFiles()), uri: 'blob:picked-1' };
    },
  ],
  [
    "a file of the web's in-memory tree",
    async () => {
      const memory = new MemoryFiles();
      await memory.writeBytes(memory.cacheDirectory + 'encrypted_1.kuvex', BYTES);
      return { reads: createWebReads(memory), uri: memory.cacheDirectory + 'encrypted_1.kuvex' };
    },
  ],
];

describe.each(sources)('%s', (_name, make) => {
  it('reads at any position, shorter only where the content ends', async () => {
    const { reads, uri } = await make();
    const handle = await reads.openForReading(uri);
    expect(await handle.read(9_000, 500)).toEqual(BYTES.subarray(9_000, 9_500));
    expect(await handle.read(0, 3)).toEqual(BYTES.subarray(0, 3));
    // Only 10 bytes remain after position 9,990, so the result is cut short, not padded to 100.
    expect((await handle.read(9_990, 100)).length).toBe(10);
    await handle.close();
    expect(await reads.readRange(uri, 4_096, 1_000)).toEqual(BYTES.subarray(4_096, 5_096));
    expect(await reads.sizeOf(uri)).toBe(BYTES.length);
  });

  it('streams the whole content in blocks of the size asked, the last one shorter', async () => {
    const { reads, uri } = await make();
    // Two full blocks take 8,192 bytes and leave 1,808 for the last.
    expect(await drain(await reads.openStream(uri, 4_096))).toEqual([4_096, 4_096, 1_808]);
    const stopped = await reads.openStream(uri, 4_096);
    await stopped.next();
    await stopped.close();
    // After an early close the stream reports its end with null, although 5,904 bytes were never
    // read.
    expect(await stopped.next()).toBeNull();
  });
});

it('keeps reads inside its root folder', async () => {
  const reads = createNodeFiles(join(tempDir(), 'root'));
  // The file really exists beside the root, so the rejection comes from the path check and not
  // from a missing file.
  await writeFile(join(tempDir(), 'outside.bin'), BYTES);
  const outside = pathToFileURL(join(tempDir(), 'outside.bin')).href;
  await expect(reads.openForReading(outside)).rejects.toThrow(/Outside/);
  await expect(reads.readRange(nodeContentUri(outside, 'media'), 0, 10)).rejects.toThrow(/Outside/);
  await expect(reads.readRange('content://elsewhere/document/1', 0, 10)).rejects.toThrow(/No provider/);
});

it.each([
  ['a picked file the page no longer holds', 'blob:gone', /no longer available/],
  ['a missing file of the in-memory tree', 'memory:///cache/gone', /No such file/],
])('fails to read %s', async (_case, uri, message) => {
  const webReads = createWebReads(new MemoryFiles());
  await expect(webReads.openForReading(uri)).rejects.toThrow(message);
  // An unknown size is null and not a rejection, even for a source that cannot be opened.
  expect(await webReads.sizeOf(uri)).toBeNull();
});
