import { once } from 'node:events';
import { crc32, createDeflateRaw, type DeflateRaw } from 'node:zlib';

import { ZipPassThrough } from 'fflate';

import { files } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';

import { JsZipWriter, type Deflater } from './jsZipWriter';

const MIB = 1024 * 1024;
/**
 * An entry deflated by zlib on Node's worker threads, as zip4j deflates natively on the phone:
 * deflating in JavaScript would make the Node writer several times slower than the phone's.
 */
/** How much may wait for zlib before a push waits: reading runs that far ahead of deflating. */
const QUEUED_BYTES = 4 * MIB;
/**
 * zlib's output pieces, each one write to the archive and one hop between its thread and this
 * one; each is a new buffer, so larger ones leave more garbage between collections.
 */
const OUTPUT_BYTES = MIB / 2;

class ZlibEntry extends ZipPassThrough {
  private readonly deflater: DeflateRaw = createDeflateRaw({ level: 6, chunkSize: OUTPUT_BYTES });
  private readonly ended: Promise<void>;
  private pushed: Promise<void> = Promise.resolve();

  constructor(path: string) {
    super(path);
    this.compression = 8;
    this.crc = 0;
    // zlib's output lies in ordinary ArrayBuffers, never shared ones.
    this.deflater.on('data', (chunk: Buffer) => this.ondata(null, chunk as Uint8Array<ArrayBuffer>, false));
    this.ended = once(this.deflater, 'end').then(() => this.ondata(null, new Uint8Array(0), true));
    // A failure rejects `ended` or the write it belongs to; unhandled here, it would stop Node.
    this.ended.catch(() => undefined);
  }

  protected override process(chunk: Uint8Array, final: boolean): void {
    if (final) {
      this.deflater.end(chunk);
      this.pushed = this.ended;
    } else if (!this.deflater.write(chunk) && this.deflater.writableLength >= QUEUED_BYTES) {
      this.pushed = Promise.race([once(this.deflater, 'drain').then(() => undefined), this.ended]);
    } else {
      this.pushed = Promise.resolve();
    }
  }

  /** As the pass-through's, with the checksum worked out natively rather than in JavaScript. */
  override push(chunk: Uint8Array, final = false): Promise<void> {
    this.crc = crc32(chunk, this.crc);
    this.size += chunk.length;
    this.process(chunk as Uint8Array<ArrayBuffer>, final);
    return this.pushed;
  }
}

/** The JavaScript writer over real files, deflating through zlib. */
export class NodeZipWriter extends JsZipWriter {
  readonly kind = 'node-zlib';
}

/**
 * zlib works off the thread, so an entry takes a whole block at once: fed in 64 KiB slices, each
 * one a hop to zlib's thread and back, the writer packed a quarter slower than Info-ZIP's `zip`
 * at the same level, where zip4j on the phone deflates in one native loop.
 */
const deflateInZlib: Deflater = {
  entry: (path) => new ZlibEntry(path),
  blockBytes: 4 * MIB,
  sliceBytes: 4 * MIB,
};

export function createNodeZipWriter(over: Files & FileReads): NodeZipWriter {
  return new NodeZipWriter(over, deflateInZlib);
}

export const zipWriter: NodeZipWriter = createNodeZipWriter(files);
