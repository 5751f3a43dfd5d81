/**
 * Locations are `file://` URIs (on the web, `memory://` URIs of an in-memory tree) with every name
 * percent-encoded, as the phone parses them as java.net.URI. A folder's URI ends with "/"; build a
 * child's with `childUri(folder, name)` from `@/utils/fileUri`, never by joining a raw name. A URI
 * that holds a character the phone would refuse ("a b[1].pdf" as it stands) makes every
 * operation reject, on every platform. Operations never throw: every failure is a rejection.
 */
export interface EntryInfo {
  exists: boolean;
  /** False for a file and for a missing entry. */
  isDirectory: boolean;
  /** The size in bytes of an existing file; absent for folders and missing entries. */
  size?: number;
}

/** The app's own folders on the device: its cache and its documents. */
export interface Files {
  /** The cache folder, which the system may empty when space runs low; ends with "/". */
  readonly cacheDirectory: string;
  /** The documents folder, kept until the app is removed; ends with "/". */
  readonly documentDirectory: string;
  getInfo(uri: string): Promise<EntryInfo>;
  /**
   * Creates a folder; an existing folder is left as it is. Without `intermediates` a missing
   * parent folder makes it reject.
   */
  makeDirectory(uri: string, options?: { intermediates?: boolean }): Promise<void>;
  /** The plain (decoded) names of the entries directly inside a folder, in no particular order; a missing folder rejects. */
  list(uri: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it; a missing entry is no error. */
  delete(uri: string): Promise<void>;
  /**
   * Moves a file or folder, replacing whatever stands at `to`; its parent folder must exist. A
   * missing source, or a folder moved into itself, rejects and leaves both places as they were; a
   * move onto itself changes nothing. Not atomic on the phone: there, whatever stands at `to` is
   * deleted before the source is moved, so a crash in between can leave neither. Elsewhere a file
   * replaces a file atomically.
   */
  move(from: string, to: string): Promise<void>;
  /** Creates or replaces a file with these bytes; its parent folder must exist. */
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  /** Creates or empties a file and opens it for writes one after another from its start; its parent folder must exist. */
  openForWriting(uri: string): Promise<WriteHandle>;
  readBytes(uri: string): Promise<Uint8Array>;
  /**
   * An address an image view can load the file from: the file's own URI where the platform's
   * views read files, otherwise one made for its current bytes, which stops working once the file
   * is replaced or deleted (ask again after a change). A missing file or a folder rejects.
   */
  displayUri(uri: string): Promise<string>;
}

/** A local file opened once for reads at any position. */
export interface ReadHandle {
  /** Up to `length` bytes from `position`; fewer only where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A file opened once for writes, each placed after the one before. */
export interface WriteHandle {
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the writes; what was written is then in the file. */
  close(): Promise<void>;
}

/** One sequential read of a whole content, block after block. */
export interface ByteStream {
  /** The next block, of the stream's block size except the last one; null after the end. */
  next(): Promise<Uint8Array | null>;
  /** Stops the read; later blocks are not read. */
  close(): Promise<void>;
}

/**
 * Reads of sources the user picked: local files (on the web, picked browser files) and content
 * URIs ("content://") of other apps.
 */
export interface FileReads {
  /** Opens a file for positional reads; rejects when it cannot be read. */
  openForReading(uri: string): Promise<ReadHandle>;
  /** Up to `length` bytes of a content URI from `position`; fewer only where the content ends. */
  readRange(uri: string, position: number, length: number): Promise<Uint8Array>;
  /** A sequential read of a content URI (or file) in blocks of `blockSize` bytes. */
  openStream(uri: string, blockSize: number): Promise<ByteStream>;
  /** The size in bytes of a file or content URI, or null when the platform cannot tell it. */
  sizeOf(uri: string): Promise<number | null>;
}
