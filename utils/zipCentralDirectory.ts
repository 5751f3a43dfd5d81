/*
 * Turns the raw bytes of a ZIP central directory into records, walking the headers one after
 * another because each one's length is known only from its own fields. Every header is
 * bounds-checked and its signature tested before its values are used, then any ZIP64 values
 * replace the saturated 32-bit ones. Damage throws a `ZipFormatError`, so a caller gets the whole
 * list or none of it.
 */
import { decodeCp437 } from './cp437';
import { readUint16LE, readUint32LE, readUint64LE, ZipFormatError } from './zipBytes';

const HEADER_SIGNATURE = 0x02014b50;
const HEADER_BYTES = 46;
const ZIP64_EXTRA_ID = 0x0001;
const UTF8_FLAG = 1 << 11;
const MAX32 = 0xffffffff;

/** One central directory file header, with its ZIP64 values in place of the 32-bit ones. */
export interface CentralDirectoryRecord {
  name: string;
  flags: number;
  compressionMethod: number;
  crc32: number;
  compressedSize: number;
  uncompressedSize: number;
  localHeaderOffset: number;
}

/**
 * Not fatal, so malformed UTF-8 in a name becomes U+FFFD instead of throwing and ending the
 * listing.
 */
const utf8 = new TextDecoder('utf-8');

/**
 * The ZIP64 extended information field holds, in this order, only the values whose 32-bit (or
 * for the disk, 16-bit) field in the header is all ones.
 */
function applyZip64(record: CentralDirectoryRecord, extra: Uint8Array, index: number): void {
  // Extra fields are a 2-byte id, a 2-byte size and the data. `at` moves on before the id is
  // tested, so `continue` skips foreign fields.
  for (let at = 0; at + 4 <= extra.length; ) {
    const id = readUint16LE(extra, at);
    const size = readUint16LE(extra, at + 2);
    const data = extra.subarray(at + 4, at + 4 + size);
    at += 4 + size;
    if (id !== ZIP64_EXTRA_ID) continue;
    let read = 0;
    const next = (): number => {
      // `subarray` clamps a size that runs past the extra bytes, so a truncated field shows up
      // here as too little data.
      if (read + 8 > data.length) throw new ZipFormatError('INVALID_ARCHIVE', `The ZIP64 sizes of entry ${index + 1} are incomplete.`);
      read += 8;
      return readUint64LE(data, read - 8);
    };
    // The order of these three lines matters, since each call takes the next 8 bytes. With only
    // the offset saturated, it is read from byte 0 of the data, not byte 16.
    if (record.uncompressedSize === MAX32) record.uncompressedSize = next();
    if (record.compressedSize === MAX32) record.compressedSize = next();
    if (record.localHeaderOffset === MAX32) record.localHeaderOffset = next();
    return;
  }
}

/** The `entryCount` headers of the central directory `bytes`, in their order. */
export function readCentralDirectory(bytes: Uint8Array, entryCount: number): CentralDirectoryRecord[] {
  const records: CentralDirectoryRecord[] = [];
  let at = 0;
  for (let index = 0; index < entryCount; index++) {
    // The readers give 0 past the end, so missing bytes must be caught before reading.
    if (at + HEADER_BYTES > bytes.length) {
      throw new ZipFormatError('INVALID_ARCHIVE', `The central directory holds ${index} of the ${entryCount} entries the archive claims.`);
    }
    if (readUint32LE(bytes, at) !== HEADER_SIGNATURE) {
      throw new ZipFormatError('INVALID_ARCHIVE', `The central directory is damaged at entry ${index + 1}.`);
    }
    const nameLength = readUint16LE(bytes, at + 28);
    const extraLength = readUint16LE(bytes, at + 30);
    const commentLength = readUint16LE(bytes, at + 32);
    const nameStart = at + HEADER_BYTES;
    // A header at 0 with a 5-byte name, 20 extra bytes and no comment ends at 71, where the next
    // must start.
    const end = nameStart + nameLength + extraLength + commentLength;
    if (end > bytes.length) throw new ZipFormatError('INVALID_ARCHIVE', `The central directory ends inside entry ${index + 1}.`);
    const flags = readUint16LE(bytes, at + 8);
    const nameBytes = bytes.subarray(nameStart, nameStart + nameLength);
    const record: CentralDirectoryRecord = {
      name: flags & UTF8_FLAG ? utf8.decode(nameBytes) : decodeCp437(nameBytes),
      flags,
      compressionMethod: readUint16LE(bytes, at + 10),
      crc32: readUint32LE(bytes, at + 16),
      compressedSize: readUint32LE(bytes, at + 20),
      uncompressedSize: readUint32LE(bytes, at + 24),
      localHeaderOffset: readUint32LE(bytes, at + 42),
    };
    applyZip64(record, bytes.subarray(nameStart + nameLength, nameStart + nameLength + extraLength), index);
    records.push(record);
    at = end;
  }
  return records;
}
