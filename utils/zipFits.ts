/** What an archive in the classic ZIP form (without ZIP64) can hold. */
export interface ZipLimits {
  /** Bytes of the whole archive, headers and central directory included. */
  maxArchiveBytes: number;
  maxEntries: number;
}

/** The classic form's 32-bit sizes and offsets and 16-bit entry count. */
export const CLASSIC_ZIP_LIMITS: ZipLimits = { maxArchiveBytes: 0xffffffff, maxEntries: 0xffff };

/** One file bound for an archive: its path there ("a/b.txt") and its size in bytes. */
export interface ArchiveFile {
  path: string;
  size: number;
}

// Per entry: a local header (30 bytes), a data descriptor (16) and a central directory header
// (46), the last two with the name again; then the end record (22).
const ENTRY_OVERHEAD = 30 + 16 + 46;
const END_RECORD = 22;
// DEFLATE falls back to stored blocks on data it cannot shrink: 5 bytes per block of at most
// 65,535, and a little for the final block.
const deflateGrowth = (size: number) => Math.ceil(size / 65_535) * 5 + 16;

/**
 * Whether a writer with these bounds can hold the files, judged before any of them is fetched
 * from what the archive would hold at worst; `null` bounds (ZIP64) hold anything.
 */
export function fitsInArchive(limits: ZipLimits | null, files: readonly ArchiveFile[]): boolean {
  if (!limits) return true;
  if (files.length > limits.maxEntries) return false;
  const encoder = new TextEncoder();
  let bytes = END_RECORD;
  for (const file of files) {
    bytes += file.size + deflateGrowth(file.size) + ENTRY_OVERHEAD + 2 * encoder.encode(file.path).length;
    if (bytes > limits.maxArchiveBytes) return false;
  }
  return true;
}
