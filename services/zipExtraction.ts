import { Inflate } from 'fflate';

import type { Files, WriteHandle } from '@/platform/files/types';
import { turns } from '@/platform/turns';
import { concatBytes } from '@/utils/concatBytes';
import { crc32 } from '@/utils/crc32';
import { TurnBudget } from '@/utils/turnBudget';
import { dataOffsetOf, LOCAL_HEADER_BYTES } from '@/utils/zipLocalHeader';

import { asParserError } from './zipListing';
import type { ArchiveRanges } from './zipRanges';
import type { ExtractionProgress, ZipEntry } from './zipTypes';

/** Compressed bytes per ranged request. */
export const WINDOW_BYTES = 2_097_152;
/**
 * Compressed bytes per push into the decoder: a push yields all its output at once, and DEFLATE
 * can grow a byte a thousandfold, so a whole window pushed at once could yield gigabytes. It is
 * also the stretch after which the thread may be given back: a window's reply is ready at once,
 * and without JIT a whole window takes the phone's engine hundreds of milliseconds, a slice
 * some twenty.
 */
export const INFLATE_SLICE = 32_768;
const STORED = 0;

export const ABORTED = 'Aborted';

/** Where the entry's data begins, from its own local file header. */
export async function getDataOffset(ranges: ArchiveRanges, url: string, entry: ZipEntry, headers: Record<string, string>): Promise<number> {
  const header = await ranges.read(url, headers, entry.localHeaderOffset, entry.localHeaderOffset + LOCAL_HEADER_BYTES - 1);
  return dataOffsetOf(header, entry.localHeaderOffset);
}

/** Output gathered before a write: each write of the platform has a cost of its own. */
const WRITE_BYTES = 1_048_576;

/**
 * Counts and checks what goes into the file: never more than the entry's size, and its CRC-32 at
 * the end. Pieces are gathered into writes of about 1 MiB.
 */
class CheckedOutput {
  private written = 0;
  private crc = 0;
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly handle: WriteHandle,
    private readonly entry: ZipEntry,
  ) {}

  async add(bytes: Uint8Array): Promise<void> {
    if (this.written + bytes.length > this.entry.uncompressedSize) {
      throw new Error(`The entry holds more than its recorded ${this.entry.uncompressedSize} bytes: the archive is damaged.`);
    }
    this.written += bytes.length;
    this.crc = crc32(bytes, this.crc);
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= WRITE_BYTES) await this.flush();
  }

  async flush(): Promise<void> {
    if (!this.pending.length) return;
    const bytes = this.pending.length === 1 ? (this.pending[0] as Uint8Array) : concatBytes(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    await this.handle.write(bytes);
  }

  verify(): void {
    if (this.written !== this.entry.uncompressedSize) {
      throw new Error(`The entry came out as ${this.written} of its recorded ${this.entry.uncompressedSize} bytes: the archive is damaged.`);
    }
    if (this.crc !== this.entry.crc32) throw new Error('The entry failed its CRC-32 check: the archive is damaged.');
  }
}

/**
 * Passes a window's content on to the output: as it is for a stored entry, inflated slice by
 * slice otherwise. Once the signal is cancelled nothing more is written. The window's output is
 * in the file when the returned promise settles.
 */
function decoderFor(entry: ZipEntry, output: CheckedOutput, signal: AbortSignal | undefined) {
  const budget = new TurnBudget(turns.next);
  if (entry.compressionMethod === STORED) {
    return async (window: Uint8Array) => {
      for (let at = 0; at < window.length && !signal?.aborted; at += INFLATE_SLICE) {
        await output.add(window.subarray(at, at + INFLATE_SLICE));
        await budget.pass();
      }
      if (!signal?.aborted) await output.flush();
    };
  }
  let pieces: Uint8Array[] = [];
  const inflate = new Inflate((piece) => pieces.push(piece));
  return async (window: Uint8Array, last: boolean) => {
    for (let at = 0; at < window.length && !signal?.aborted; at += INFLATE_SLICE) {
      const end = Math.min(at + INFLATE_SLICE, window.length);
      inflate.push(window.subarray(at, end), last && end === window.length);
      const ready = pieces;
      pieces = [];
      for (const piece of ready) if (!signal?.aborted) await output.add(piece);
      await budget.pass();
    }
    if (!signal?.aborted) await output.flush();
  };
}

function checkSupported(entry: ZipEntry, signal: AbortSignal | undefined): void {
  if (entry.isDirectory) throw new Error('Cannot extract a directory.');
  if (entry.isEncrypted) throw new Error('Encrypted entries are not supported.');
  if (!entry.isSupported) throw new Error(`Compression method ${entry.compressionMethod} is not supported.`);
  if (signal?.aborted) throw new Error(ABORTED);
}

/**
 * Writes the entry's content to `localUri` window by window: one ranged request at a time, the
 * next only once the previous window's output is in the file. A cancellation takes effect at the
 * next window boundary. On any failure the partial file is deleted.
 */
export async function extractZipEntry(
  deps: { files: Files; ranges: ArchiveRanges },
  request: { url: string; entry: ZipEntry; localUri: string; headers: Record<string, string> },
  onProgress?: ExtractionProgress,
  signal?: AbortSignal,
): Promise<string> {
  const { url, entry, localUri, headers } = request;
  checkSupported(entry, signal);
  const dataStart = await getDataOffset(deps.ranges, url, entry, headers).catch((error: unknown) => {
    throw asParserError(error);
  });
  const dataEnd = dataStart + entry.compressedSize - 1;
  let handle: WriteHandle | null = null;
  try {
    handle = await deps.files.openForWriting(localUri);
    const output = new CheckedOutput(handle, entry);
    const decode = decoderFor(entry, output, signal);
    let received = 0;
    for (let start = dataStart; start <= dataEnd; start += WINDOW_BYTES) {
      if (signal?.aborted) throw new Error(ABORTED);
      const end = Math.min(start + WINDOW_BYTES - 1, dataEnd);
      const window = await deps.ranges.read(url, headers, start, end);
      await decode(window, end === dataEnd);
      received += window.length;
      onProgress?.(Math.round((received / (entry.compressedSize || 1)) * 100));
    }
    if (signal?.aborted) throw new Error(ABORTED);
    await output.flush();
    output.verify();
    await handle.close();
    return localUri;
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await deps.files.delete(localUri).catch(() => undefined);
    throw error;
  }
}
