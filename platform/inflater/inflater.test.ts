/*
 * Holds two inflaters, one on zlib and one on fflate, to the same expectations. Each case opens a
 * sink for a recorded entry, feeds it compressed data and then finishes or aborts, after which the
 * real files in the cache folder are inspected. The files are wrapped to watch how much is
 * written, because a refused entry's output is gone by the time the folder is read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

import { createNodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';
import { createInflater } from '@/platform/inflater';
import { useTempDir } from '@/test/tempDir';
import { halfRandomText, sha256 } from '@/test/zipFixtures';
import { childUri } from '@/utils/fileUri';

import { createJsInflater } from './jsInflater';
import { createNodeInflater } from './node';
import type { DeflatedEntry, InflaterFor } from './types';

const tempDir = useTempDir();

const content = halfRandomText(3_000_000);
const packed = deflateRawSync(content);
const recorded: DeflatedEntry = { compressedSize: packed.length, uncompressedSize: content.length, crc32: crc32(content) };

/** Real files whose writes are watched: the most any one file ever held. */
function watchedFiles() {
  const files = createNodeFiles(tempDir());
  const most = { bytes: 0 };
  // The real files object is the prototype, so whatever is not replaced here still reaches it.
  const watched: Files = Object.assign(Object.create(files) as Files, {
    async openForWriting(uri: string) {
      const handle = await files.openForWriting(uri);
      // Counted per opened handle, while `most` keeps the highest count over all of them.
      let written = 0;
      return {
        async write(bytes: Uint8Array) {
          written += bytes.length;
          most.bytes = Math.max(most.bytes, written);
          await handle.write(bytes);
        },
        close: () => handle.close(),
      };
    },
  });
  return { files: watched, most, target: childUri(files.cacheDirectory, 'entry.out'), cache: join(tempDir(), 'cache') };
}

/** Feeds `bytes` in windows of 1 MiB, as ranged reads bring them. */
async function feed(sink: { write(bytes: Uint8Array): Promise<void> }, bytes: Uint8Array) {
  // Each write is awaited before the next, so the windows stay in order and a rejection ends the
  // feeding.
  for (let at = 0; at < bytes.length; at += 1_048_576) await sink.write(bytes.subarray(at, at + 1_048_576));
}

test('the Node adapter is the one in use', () => {
  // The shared cases below import both adapters directly, so they would not notice if the plain
  // import resolved to another one.
  expect(createInflater).toBe(createNodeInflater);
});

describe.each<[string, InflaterFor]>([
  ['zlib (Node)', createNodeInflater],
  ['fflate (the web)', createJsInflater],
])('%s', (_, make) => {
  it('inflates window after window into the file, byte for byte', async () => {
    const { files, target, cache } = watchedFiles();
    const sink = await make(files).open(recorded, target);

    await feed(sink, packed);
    await sink.finish();

    expect(sha256(readFileSync(join(cache, 'entry.out')))).toBe(sha256(content));
  });

  // The cases fail at different moments. A record of 2,000,000 bytes is exceeded while output is
  // still coming, whereas one of 3,000,001 can only be found short once the stream has ended.
  test.each([
    ['another CRC-32', { crc32: 1 }, packed, /failed its CRC-32 check/],
    ['more content than its recorded size', { uncompressedSize: 2_000_000 }, packed, /holds more than its recorded 2000000 bytes/],
    ['less content than its recorded size', { uncompressedSize: 3_000_001 }, packed, /came out as 3000000 of its recorded 3000001 bytes/],
    // The decoder may see the cut, or the cut stream may end at a block boundary, short of its size.
    ['a DEFLATE stream cut short', {}, packed.subarray(0, packed.length - 1000), /unexpected|end of|came out as/i],
  ])('an entry with %s is refused, its file gone, and never more than its size written', async (_kind, change, data, message) => {
    const { files, most, target, cache } = watchedFiles();
    const entry = { ...recorded, ...change };
    const sink = await make(files).open(entry, target);

    // An adapter may notice the fault in a `write` or only in `finish()`, so both are chained into
    // one promise and either rejection counts.
    await expect(feed(sink, data).then(() => sink.finish())).rejects.toThrow(message);
    // Needed when a `write` was refused and `finish()` never ran; after a failed `finish()` it
    // must do no harm.
    await sink.abort();

    expect(readdirSync(cache)).toEqual([]);
    // For the 2,000,000-byte record, no file may have been sent more than that, even for a moment.
    expect(most.bytes).toBeLessThanOrEqual(entry.uncompressedSize);
  });

  it('leaves nothing behind when stopped half way', async () => {
    const { files, target, cache } = watchedFiles();
    const sink = await make(files).open(recorded, target);
    // An odd length gives a fraction here, which `subarray` cuts down to a whole index.
    await sink.write(packed.subarray(0, packed.length / 2));

    await sink.abort();

    expect(readdirSync(cache)).toEqual([]);
  });
});
