/** Why bytes that should hold a ZIP record do not; `code` names the kind for the caller. */
export class ZipFormatError extends Error {
  constructor(
    readonly code: 'NOT_A_ZIP' | 'INVALID_ARCHIVE' | 'UNSUPPORTED_ARCHIVE',
    message: string,
  ) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

/** An unsigned little-endian 16-bit number; 0 past the end of the bytes. */
export function readUint16LE(bytes: Uint8Array, offset: number): number {
  return (bytes[offset] ?? 0) | ((bytes[offset + 1] ?? 0) << 8);
}

/** An unsigned little-endian 32-bit number; 0 past the end of the bytes. */
export function readUint32LE(bytes: Uint8Array, offset: number): number {
  return (readUint16LE(bytes, offset) | (readUint16LE(bytes, offset + 2) << 16)) >>> 0;
}

/** An unsigned little-endian 64-bit number, refused when a JavaScript number cannot hold it exactly. */
export function readUint64LE(bytes: Uint8Array, offset: number): number {
  const value = readUint32LE(bytes, offset) + readUint32LE(bytes, offset + 4) * 2 ** 32;
  if (!Number.isSafeInteger(value)) throw new ZipFormatError('UNSUPPORTED_ARCHIVE', 'The archive holds a size or offset too large to read.');
  return value;
}
