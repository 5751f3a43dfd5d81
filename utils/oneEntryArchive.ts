/** An archive of one deflated entry whose data is known only by its recorded sizes and CRC-32. */
export interface OneEntry {
  /** A plain ASCII name, without separators. */
  name: string;
  compressedSize: number;
  uncompressedSize: number;
  crc32: number;
}

const DEFLATED = 8;
const LIMIT32 = 0xffffffff;
const ZIP64_EXTRA_ID = 0x0001;
// 1980-01-01 00:00, the first day the DOS date can hold: the entry's own time is of no use here.
const DOS_TIME = 0;
const DOS_DATE = (1 << 5) | 1;

function writer(length: number) {
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  let at = 0;
  const w = {
    u16: (value: number) => (view.setUint16(at, value, true), (at += 2), w),
    u32: (value: number) => (view.setUint32(at, value, true), (at += 4), w),
    u64: (value: number) => w.u32(value % 2 ** 32).u32(Math.floor(value / 2 ** 32)),
    ascii: (text: string) => {
      for (let i = 0; i < text.length; i++) bytes[at++] = text.charCodeAt(i);
      return w;
    },
    bytes,
  };
  return w;
}

type Writer = ReturnType<typeof writer>;

const sizesNeedZip64 = (entry: OneEntry) => entry.compressedSize >= LIMIT32 || entry.uncompressedSize >= LIMIT32;
const version = (zip64: boolean) => (zip64 ? 45 : 20);

/**
 * The fields a local header and a central one share, from the version needed to the extra
 * field's length; sizes past 32 bits stand in a ZIP64 extra field, both of them.
 */
function sharedFields(w: Writer, entry: OneEntry, versionNeeded: number): Writer {
  const zip64 = sizesNeedZip64(entry);
  return w
    .u16(versionNeeded)
    .u16(0)
    .u16(DEFLATED)
    .u16(DOS_TIME)
    .u16(DOS_DATE)
    .u32(entry.crc32)
    .u32(zip64 ? LIMIT32 : entry.compressedSize)
    .u32(zip64 ? LIMIT32 : entry.uncompressedSize)
    .u16(entry.name.length)
    .u16(zip64 ? 20 : 0);
}

/** Where the local header ends and the entry's data begins. */
export function dataOffset(entry: OneEntry): number {
  return 30 + entry.name.length + (sizesNeedZip64(entry) ? 20 : 0);
}

/** The local file header at offset 0, the data to follow it. */
export function localHeader(entry: OneEntry): Uint8Array {
  const zip64 = sizesNeedZip64(entry);
  const w = writer(dataOffset(entry)).u32(0x04034b50);
  sharedFields(w, entry, version(zip64)).ascii(entry.name);
  if (zip64) w.u16(ZIP64_EXTRA_ID).u16(16).u64(entry.uncompressedSize).u64(entry.compressedSize);
  return w.bytes;
}

/**
 * What follows the data: the central directory header, and the end records, in the ZIP64 form
 * where the sizes or the directory's offset need more than 32 bits.
 */
export function directoryAndEnd(entry: OneEntry): Uint8Array {
  const sizes64 = sizesNeedZip64(entry);
  const directoryStart = dataOffset(entry) + entry.compressedSize;
  const end64 = directoryStart >= LIMIT32;
  const directoryBytes = 46 + entry.name.length + (sizes64 ? 20 : 0);
  const w = writer(directoryBytes + (end64 ? 56 + 20 : 0) + 22)
    .u32(0x02014b50)
    .u16((3 << 8) | version(sizes64 || end64));
  sharedFields(w, entry, version(sizes64 || end64))
    .u16(0)
    .u16(0)
    .u16(0)
    .u32(0)
    .u32(0)
    .ascii(entry.name);
  if (sizes64) w.u16(ZIP64_EXTRA_ID).u16(16).u64(entry.uncompressedSize).u64(entry.compressedSize);
  if (end64) {
    const end64Start = directoryStart + directoryBytes;
    w.u32(0x06064b50).u64(44).u16(45).u16(45).u32(0).u32(0).u64(1).u64(1).u64(directoryBytes).u64(directoryStart);
    w.u32(0x07064b50).u32(0).u64(end64Start).u32(1);
  }
  w.u32(0x06054b50).u16(0).u16(0).u16(1).u16(1).u32(directoryBytes).u32(end64 ? LIMIT32 : directoryStart).u16(0);
  return w.bytes;
}
