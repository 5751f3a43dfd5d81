import { readUint16LE, readUint32LE, ZipFormatError } from './zipBytes';

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
/** The fixed part of a local file header, before its name and extra field. */
export const LOCAL_HEADER_BYTES = 30;

/**
 * Where an entry's data begins, from its local file header (`header`, read at
 * `localHeaderOffset`): the local name and extra field can differ in length from the central ones.
 */
export function dataOffsetOf(header: Uint8Array, localHeaderOffset: number): number {
  if (header.length < LOCAL_HEADER_BYTES || readUint32LE(header, 0) !== LOCAL_HEADER_SIGNATURE) {
    throw new ZipFormatError('INVALID_ARCHIVE', `Invalid local header signature at offset ${localHeaderOffset}`);
  }
  return localHeaderOffset + LOCAL_HEADER_BYTES + readUint16LE(header, 26) + readUint16LE(header, 28);
}
