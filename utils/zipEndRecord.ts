import { readUint16LE, readUint32LE, readUint64LE, ZipFormatError } from './zipBytes';

const END_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_END_SIGNATURE = 0x06064b50;
export const END_RECORD_BYTES = 22;
/** The end record and the longest comment it can carry: the tail that must hold the record. */
export const END_RECORD_SEARCH_BYTES = END_RECORD_BYTES + 0xffff;
export const ZIP64_LOCATOR_BYTES = 20;
export const ZIP64_END_RECORD_BYTES = 56;

/** Where the central directory lies and how many headers it holds. */
export interface CentralDirectoryPlace {
  entryCount: number;
  size: number;
  offset: number;
}

export interface EndRecord extends CentralDirectoryPlace {
  /** Where the record begins in the archive; a ZIP64 locator would lie just before it. */
  recordOffset: number;
  /** Some field holds its "look in the ZIP64 record" value. */
  saturated: boolean;
}

const SEVERAL_DISKS = 'Archives split over several disks are not supported.';

/**
 * The end of central directory record in the archive's last bytes (`tail`, which begins at
 * `tailStart` in the archive). A record whose comment ends exactly where the archive ends wins
 * over one found earlier, so a comment that happens to hold the signature cannot pass for it.
 */
export function findEndRecord(tail: Uint8Array, tailStart: number): EndRecord {
  let found = -1;
  for (let at = tail.length - END_RECORD_BYTES; at >= 0; at--) {
    if (readUint32LE(tail, at) !== END_SIGNATURE) continue;
    const end = at + END_RECORD_BYTES + readUint16LE(tail, at + 20);
    if (end === tail.length) {
      found = at;
      break;
    }
    if (end < tail.length && found < 0) found = at;
  }
  if (found < 0) {
    throw new ZipFormatError('NOT_A_ZIP', 'No end of central directory record found: the file is not a ZIP archive or it is incomplete.');
  }
  const disk = readUint16LE(tail, found + 4);
  const directoryDisk = readUint16LE(tail, found + 6);
  const entryCount = readUint16LE(tail, found + 10);
  const size = readUint32LE(tail, found + 12);
  const offset = readUint32LE(tail, found + 16);
  const saturated = entryCount === 0xffff || size === 0xffffffff || offset === 0xffffffff || disk === 0xffff;
  if (!saturated && (disk !== 0 || directoryDisk !== 0)) throw new ZipFormatError('UNSUPPORTED_ARCHIVE', SEVERAL_DISKS);
  return { entryCount, size, offset, recordOffset: tailStart + found, saturated };
}

/** The offset of the ZIP64 end record from the 20 bytes before the end record; null when they are no locator. */
export function readZip64Locator(bytes: Uint8Array): number | null {
  if (bytes.length < ZIP64_LOCATOR_BYTES || readUint32LE(bytes, 0) !== ZIP64_LOCATOR_SIGNATURE) return null;
  if (readUint32LE(bytes, 4) !== 0 || readUint32LE(bytes, 16) > 1) throw new ZipFormatError('UNSUPPORTED_ARCHIVE', SEVERAL_DISKS);
  return readUint64LE(bytes, 8);
}

/** The central directory's place from the ZIP64 end of central directory record. */
export function readZip64EndRecord(bytes: Uint8Array): CentralDirectoryPlace {
  if (bytes.length < ZIP64_END_RECORD_BYTES || readUint32LE(bytes, 0) !== ZIP64_END_SIGNATURE) {
    throw new ZipFormatError('INVALID_ARCHIVE', 'The ZIP64 end of central directory record is missing or damaged.');
  }
  if (readUint32LE(bytes, 16) !== 0 || readUint32LE(bytes, 20) !== 0) throw new ZipFormatError('UNSUPPORTED_ARCHIVE', SEVERAL_DISKS);
  return { entryCount: readUint64LE(bytes, 32), size: readUint64LE(bytes, 40), offset: readUint64LE(bytes, 48) };
}

/** Refuses a directory that does not lie wholly before the record that points at it (`recordOffset`). */
export function checkDirectoryPlace(place: CentralDirectoryPlace, recordOffset: number): void {
  if (place.offset + place.size > recordOffset) {
    throw new ZipFormatError('INVALID_ARCHIVE', 'The end of central directory record points past the archive: it is damaged or incomplete.');
  }
}
