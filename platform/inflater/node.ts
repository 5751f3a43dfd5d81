import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflateRaw } from 'node:zlib';

import type { Files, WriteHandle } from '@/platform/files/types';
import { ContentCheck } from '@/utils/checkedOutput';

import type { DeflatedEntry, Inflater, InflaterFor, InflateSink } from './types';

/**
 * Compressed bytes per write into zlib. zlib yields all the output of one input slice before it
 * looks at the reader's pace, and DEFLATE can grow a byte a thousandfold: small slices keep what
 * waits in memory small, however the entry was packed.
 */
const INPUT_SLICE = 64 * 1024;
/** zlib's output pieces, each one write to the file. */
const OUTPUT_BYTES = 256 * 1024;

/**
 * zlib's raw inflate on Node's worker threads into the file, as zip4j inflates natively on the
 * phone: the logic thread only hands bytes over. Output past the recorded size stops the
 * stream before it reaches the file; the CRC-32 is zlib's own.
 */
class ZlibSink implements InflateSink {
  private readonly inflate = createInflateRaw({ chunkSize: OUTPUT_BYTES });
  private readonly check: ContentCheck;
  /** Settles once the file holds all the output, or with the first failure of any stage. */
  private readonly done: Promise<void>;

  constructor(
    entry: DeflatedEntry,
    private readonly files: Pick<Files, 'delete'>,
    private readonly targetUri: string,
    handle: WriteHandle,
  ) {
    this.check = new ContentCheck(entry, (bytes, previous) => crc32(bytes, previous));
    const file = new Writable({
      write: (chunk: Buffer, _encoding, next) => {
        try {
          this.check.add(chunk);
        } catch (error) {
          next(error as Error);
          return;
        }
        handle.write(chunk).then(() => next(), next);
      },
      final: (next) => void handle.close().then(() => next(), next),
      destroy: (error, next) => void handle.close().then(() => next(error), () => next(error)),
    });
    this.done = pipeline(this.inflate, file).catch((error: unknown) => {
      // Node's own failures may come from another realm than the app's code (as under Jest),
      // where `instanceof Error` misses them: the app gets one of its own, with zlib's text.
      throw new Error(error instanceof Object && 'message' in error ? String(error.message) : String(error));
    });
    // A failure rejects the write or finish that meets it; unhandled here, it would stop Node.
    this.done.catch(() => undefined);
  }

  /** Resolves once zlib has taken the last slice in, so the reader's next window overlaps the decoding. */
  async write(compressed: Uint8Array): Promise<void> {
    let at = 0;
    for (; at + INPUT_SLICE < compressed.length; at += INPUT_SLICE) this.inflate.write(compressed.subarray(at, at + INPUT_SLICE));
    const last = compressed.subarray(at);
    const taken = new Promise<void>((ok, fail) => this.inflate.write(last, (error) => (error ? fail(error) : ok())));
    // A stream that fails drops its pending writes with a failure of its own: the stage's is the one to tell.
    await Promise.race([taken.catch(() => this.done), this.done]);
  }

  async finish(): Promise<void> {
    this.inflate.end();
    await this.done;
    this.check.verify();
  }

  async abort(): Promise<void> {
    this.inflate.destroy();
    await this.done.catch(() => undefined);
    await this.files.delete(this.targetUri).catch(() => undefined);
  }
}

export function createNodeInflater(files: Pick<Files, 'openForWriting' | 'delete'>): Inflater & { kind: string } {
  return {
    kind: 'node-zlib',
    async open(entry, targetUri) {
      return new ZlibSink(entry, files, targetUri, await files.openForWriting(targetUri));
    },
  };
}

export const createInflater: InflaterFor = createNodeInflater;
