import type { Files } from '@/platform/files/types';
import { openSlicedSink, type SliceDecoder } from '@/platform/inflater/jsInflater';
import type { Inflater, InflateSink } from '@/platform/inflater/types';
import { dataOffsetOf, LOCAL_HEADER_BYTES } from '@/utils/zipLocalHeader';

import { asParserError } from './zipListing';
import type { ArchiveRanges } from './zipRanges';
import type { ExtractionProgress, ZipEntry } from './zipTypes';

/** Compressed bytes per ranged request. */
export const WINDOW_BYTES = 2_097_152;
const STORED = 0;
const asStored: SliceDecoder = (slice) => (slice.length ? [slice] : []);

export const ABORTED = 'Aborted';

/** Where the entry's data begins, from its own local file header. */
export async function getDataOffset(ranges: ArchiveRanges, url: string, entry: ZipEntry, headers: Record<string, string>): Promise<number> {
  const header = await ranges.read(url, headers, entry.localHeaderOffset, entry.localHeaderOffset + LOCAL_HEADER_BYTES - 1);
  return dataOffsetOf(header, entry.localHeaderOffset);
}

function checkSupported(entry: ZipEntry, signal: AbortSignal | undefined): void {
  if (entry.isDirectory) throw new Error('Cannot extract a directory.');
  if (entry.isEncrypted) throw new Error('Encrypted entries are not supported.');
  if (!entry.isSupported) throw new Error(`Compression method ${entry.compressionMethod} is not supported.`);
  if (signal?.aborted) throw new Error(ABORTED);
}

/**
 * Writes the entry's content to `localUri` window by window, the next window fetched while the
 * one before goes into the decoder, never more than one ahead. A cancellation takes effect at the
 * next window boundary: the window on its way is still counted, but no longer written. On any
 * failure the partial file is deleted.
 */
export async function extractZipEntry(
  deps: { files: Files; ranges: ArchiveRanges; inflater: Inflater },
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
  const fetchWindow = (start: number) => {
    const window = deps.ranges.read(url, headers, start, Math.min(start + WINDOW_BYTES - 1, dataEnd));
    // Awaited in its turn; one that fails while an earlier window fails too must not go unhandled.
    window.catch(() => undefined);
    return window;
  };
  let sink: InflateSink | null = null;
  try {
    // A stored entry, and an empty one (no data to inflate, whatever its method), go to the file
    // as they are, checked like an inflated one.
    sink = entry.compressionMethod === STORED || entry.compressedSize === 0
      ? await openSlicedSink(deps.files, entry, localUri, asStored)
      : await deps.inflater.open(entry, localUri);
    let received = 0;
    let next = dataStart <= dataEnd ? fetchWindow(dataStart) : null;
    for (let start = dataStart; next; start += WINDOW_BYTES) {
      if (signal?.aborted) throw new Error(ABORTED);
      const window = await next;
      next = null;
      if (!signal?.aborted) {
        if (start + WINDOW_BYTES <= dataEnd) next = fetchWindow(start + WINDOW_BYTES);
        await sink.write(window);
      }
      received += window.length;
      onProgress?.(Math.round((received / (entry.compressedSize || 1)) * 100));
    }
    if (signal?.aborted) throw new Error(ABORTED);
    await sink.finish();
    // The decoder may take a while once the last window is in; a cancellation meanwhile still holds.
    if (signal?.aborted) throw new Error(ABORTED);
    return localUri;
  } catch (error) {
    await sink?.abort().catch(() => undefined);
    await deps.files.delete(localUri).catch(() => undefined);
    throw error;
  }
}
