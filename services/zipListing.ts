import { concatBytes } from '@/utils/concatBytes';
import { ZipFormatError } from '@/utils/zipBytes';
import { readCentralDirectory } from '@/utils/zipCentralDirectory';
import {
  checkDirectoryPlace,
  END_RECORD_SEARCH_BYTES,
  findEndRecord,
  readZip64EndRecord,
  readZip64Locator,
  ZIP64_END_RECORD_BYTES,
  ZIP64_LOCATOR_BYTES,
  type CentralDirectoryPlace,
} from '@/utils/zipEndRecord';
import { listZipEntries } from '@/utils/zipEntryList';

import type { ArchiveBytes, ArchiveRanges } from './zipRanges';
import { ZipParserError, type ZipEntry } from './zipTypes';

/** A decoding failure as the reader's own kind of failure; anything else as it is. */
export function asParserError(error: unknown): unknown {
  return error instanceof ZipFormatError ? new ZipParserError(error.code, error.message) : error;
}

/**
 * `length` bytes at `offset`, with one more range only for what the tail already fetched does
 * not hold: the central directory usually ends inside the tail.
 */
async function bytesAt(
  ranges: ArchiveRanges,
  url: string,
  headers: Record<string, string>,
  tail: ArchiveBytes,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  const end = offset + length;
  const tailEnd = tail.start + tail.bytes.length;
  if (offset >= tail.start && end <= tailEnd) return tail.bytes.subarray(offset - tail.start, end - tail.start);
  if (end <= tail.start || end > tailEnd) return ranges.read(url, headers, offset, end - 1);
  const before = await ranges.read(url, headers, offset, tail.start - 1);
  return concatBytes([before, tail.bytes.subarray(0, end - tail.start)]);
}

/**
 * Where the central directory lies and where the record pointing at it begins. The ZIP64 locator
 * is looked for where it must stand, just before the end record; a ZIP64 end record is fetched
 * when the tail does not hold it.
 */
async function locateDirectory(
  ranges: ArchiveRanges,
  url: string,
  headers: Record<string, string>,
  tail: ArchiveBytes,
): Promise<{ place: CentralDirectoryPlace; recordOffset: number }> {
  const end = findEndRecord(tail.bytes, tail.start);
  const locatorOffset = end.recordOffset - ZIP64_LOCATOR_BYTES;
  const locatorInTail = locatorOffset >= tail.start;
  if (locatorOffset < 0 || (!locatorInTail && !end.saturated)) return { place: end, recordOffset: end.recordOffset };
  const zip64Offset = readZip64Locator(await bytesAt(ranges, url, headers, tail, locatorOffset, ZIP64_LOCATOR_BYTES));
  if (zip64Offset === null) return { place: end, recordOffset: end.recordOffset };
  if (zip64Offset + ZIP64_END_RECORD_BYTES > locatorOffset) {
    throw new ZipParserError('INVALID_ARCHIVE', 'The ZIP64 end of central directory record lies outside the archive.');
  }
  const record = await bytesAt(ranges, url, headers, tail, zip64Offset, ZIP64_END_RECORD_BYTES);
  return { place: readZip64EndRecord(record), recordOffset: zip64Offset };
}

/**
 * The archive's entries from its central directory, in its order, with folders held only through
 * the names below them added: one suffix range for the end record, one range for the part of the
 * directory before it, and one more only for a ZIP64 record outside the tail.
 */
export async function listArchive(ranges: ArchiveRanges, url: string, headers: Record<string, string>): Promise<ZipEntry[]> {
  try {
    const tail = await ranges.readTail(url, headers, END_RECORD_SEARCH_BYTES);
    const { place, recordOffset } = await locateDirectory(ranges, url, headers, tail);
    checkDirectoryPlace(place, recordOffset);
    const directory = place.size === 0 ? new Uint8Array(0) : await bytesAt(ranges, url, headers, tail, place.offset, place.size);
    return listZipEntries(readCentralDirectory(directory, place.entryCount));
  } catch (error) {
    throw asParserError(error);
  }
}
