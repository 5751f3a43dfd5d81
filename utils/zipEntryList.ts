import type { CentralDirectoryRecord } from './zipCentralDirectory';

/** One file or directory of a ZIP archive, as its central directory describes it. */
export interface ZipEntry {
  /** The full name in the archive; a directory's ends with a separator. */
  name: string;
  /** The folder that holds the entry, up to and including its last separator; "" at the root. */
  path: string;
  /** The last component of the name, without a trailing separator. */
  displayName: string;
  isDirectory: boolean;
  isEncrypted: boolean;
  /** Stored or deflated, the two methods the app can extract. */
  isSupported: boolean;
  compressionMethod: number;
  compressedSize: number;
  uncompressedSize: number;
  localHeaderOffset: number;
  /** The CRC-32 of the uncompressed content, checked after an extraction. */
  crc32: number;
}

const ENCRYPTED_FLAG = 1;
const STORED = 0;
const DEFLATED = 8;

const isSeparator = (char: string | undefined) => char === '/' || char === '\\';
/** A folder's key as the browser compares them: "\" read as "/". */
const folderKey = (name: string) => name.replace(/\\/g, '/');

/** The folder holding `name` (through its last separator before the last component) and that component. */
export function splitEntryName(name: string): { path: string; displayName: string } {
  const trimmed = isSeparator(name[name.length - 1]) ? name.slice(0, -1) : name;
  const cut = Math.max(trimmed.lastIndexOf('/'), trimmed.lastIndexOf('\\')) + 1;
  return { path: trimmed.slice(0, cut), displayName: trimmed.slice(cut) };
}

function entryOf(record: CentralDirectoryRecord): ZipEntry {
  const isDirectory = isSeparator(record.name[record.name.length - 1]);
  return {
    name: record.name,
    ...splitEntryName(record.name),
    isDirectory,
    isEncrypted: (record.flags & ENCRYPTED_FLAG) !== 0,
    isSupported: record.compressionMethod === STORED || record.compressionMethod === DEFLATED,
    compressionMethod: record.compressionMethod,
    compressedSize: record.compressedSize,
    uncompressedSize: record.uncompressedSize,
    localHeaderOffset: record.localHeaderOffset,
    crc32: record.crc32,
  };
}

function folderEntry(name: string): ZipEntry {
  return {
    name,
    ...splitEntryName(name),
    isDirectory: true,
    isEncrypted: false,
    isSupported: true,
    compressionMethod: STORED,
    compressedSize: 0,
    uncompressedSize: 0,
    localHeaderOffset: 0,
    crc32: 0,
  };
}

/** The folders above an entry, outermost first: "a/b/" for a/b/c.txt gives a/ and a/b/. */
function foldersAbove(path: string): string[] {
  const folders: string[] = [];
  for (let i = 0; i < path.length; i++) if (isSeparator(path[i])) folders.push(path.slice(0, i + 1));
  return folders;
}

/**
 * The entries in central directory order. A folder the archive holds only through the names
 * below it gets a directory entry of its own, just before the first entry below it, so every
 * entry can be reached by opening the folders above it.
 */
export function listZipEntries(records: CentralDirectoryRecord[]): ZipEntry[] {
  const entries = records.map(entryOf);
  const known = new Set(entries.map((entry) => folderKey(entry.name)));
  const listed: ZipEntry[] = [];
  for (const entry of entries) {
    for (const folder of foldersAbove(entry.path)) {
      if (known.has(folderKey(folder))) continue;
      known.add(folderKey(folder));
      listed.push(folderEntry(folder));
    }
    listed.push(entry);
  }
  return listed;
}
