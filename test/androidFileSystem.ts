import { closeSync, copyFileSync, fstatSync, mkdirSync, openSync, readdirSync, readFileSync, readSync, renameSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * expo-file-system's native module as it behaves on Android, over real files in a test's folder,
 * so the device files adapter runs in Jest on top of the library's own JavaScript layer. It
 * follows the library's Kotlin sources: a URI is read as a java.net.URI on every call (so it
 * refuses what java.net.URI refuses), a listing hands back URIs encoded as android.net.Uri does,
 * and a move with `overwrite` deletes what stands at the target before it tries the source.
 *
 * Use it in a test file with
 * `jest.mock('<path to>/node_modules/expo-file-system/src/ExpoFileSystem', () => require('@/test/androidFileSystem'))`
 * and set `androidFileSystem.root` before each test.
 */

/** The characters java.net.URI refuses anywhere in a URI. */
const REFUSED_BY_JAVA_URI = /[\u0000-\u0020\u007f-\u009f"<>[\]\\^`{|}\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

type Entry = 'file' | 'folder' | null;

/** `File(URI.create(uri))`: the local path, or the exception the phone throws. */
function javaFilePath(uri: string): string {
  if (REFUSED_BY_JAVA_URI.test(uri) || BAD_ESCAPE.test(uri)) {
    throw new Error(`java.lang.IllegalArgumentException: Illegal character in path: ${uri}`);
  }
  const match = /^file:\/\/([^?#]*)$/.exec(uri);
  if (!match?.[1]?.startsWith('/')) throw new Error(`java.lang.IllegalArgumentException: URI is not hierarchical: ${uri}`);
  // java.io.File(URI) decodes the whole path, "%2F" included.
  return decodeURIComponent(match[1]);
}

/** `Uri.fromFile(file)`: every segment encoded, "/" kept. */
function uriFromPath(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function entryAt(path: string): Entry {
  try {
    return statSync(path).isDirectory() ? 'folder' : 'file';
  } catch {
    return null;
  }
}

function deleteRecursively(path: string): void {
  rmSync(path, { recursive: true, force: true });
}

function copyRecursively(from: string, to: string): void {
  if (entryAt(from) === 'folder') {
    mkdirSync(to);
    for (const name of readdirSync(from)) copyRecursively(join(from, name), join(to, name));
  } else {
    copyFileSync(from, to);
  }
}

export type Mode = 'r' | 'w' | 'rw';

/** Writes what the device still has room for; when that is not all of it, fails as Android does. */
function writeWithinSpace(fd: number, bytes: Uint8Array, position: number): number {
  const fits = Math.min(bytes.length, androidFileSystem.spaceLeft ?? Infinity);
  const written = writeSync(fd, bytes, 0, fits, position);
  if (androidFileSystem.spaceLeft !== null) androidFileSystem.spaceLeft -= fits;
  if (fits < bytes.length) throw new Error('java.io.IOException: write failed: ENOSPC (No space left on device)');
  return written;
}

export class FileSystemFileHandle {
  private position = 0;
  private open = true;
  private readonly fd: number;

  constructor(
    path: string,
    private readonly mode: Mode,
  ) {
    this.fd = openSync(path, mode === 'r' ? 'r' : 'r+');
  }

  /** The channel's position, where the next read or write starts. */
  get offset(): number {
    return this.position;
  }

  set offset(value: number) {
    this.position = value;
  }

  readBytes(length: number): Uint8Array {
    if (!this.open) throw new Error('UnableToReadHandleException: file handle is closed');
    if (this.mode === 'w') throw new Error('UnableToReadHandleException: file is not readable');
    const size = fstatSync(this.fd).size;
    const buffer = Buffer.alloc(Math.max(0, Math.min(length, size - this.position)));
    const read = buffer.length ? readSync(this.fd, buffer, 0, buffer.length, this.position) : 0;
    this.position += read;
    return new Uint8Array(buffer.subarray(0, read));
  }

  writeBytes(bytes: Uint8Array): void {
    if (!this.open) throw new Error('UnableToWriteHandleException: file handle is closed');
    if (this.mode === 'r') throw new Error('java.nio.channels.NonWritableChannelException');
    this.position += writeWithinSpace(this.fd, bytes, this.position);
  }

  close(): void {
    if (this.open) closeSync(this.fd);
    this.open = false;
  }
}

abstract class NativePath {
  constructor(public uri: string) {}

  validatePath(): void {}

  protected get path(): string {
    return javaFilePath(this.uri);
  }

  abstract validateType(): void;

  delete(): void {
    if (!entryAt(this.path)) throw new Error(`UnableToDeleteException: uri '${this.uri}' does not exist`);
    deleteRecursively(this.path);
  }

  /** CopyMoveStrategy.LocalFile: resolve the target, clear it, rename, else copy and delete. */
  async move(to: NativePath, options: { overwrite?: boolean } = {}): Promise<void> {
    this.validateType();
    to.validateType();
    const source = this.path;
    const destination = to.path;
    const sourceIsFolder = entryAt(source) === 'folder';
    const name = source.slice(source.lastIndexOf('/') + 1);
    let target: string;
    if (to instanceof FileSystemDirectory) {
      if (sourceIsFolder) {
        target = entryAt(destination) ? join(destination, name) : destination;
      } else {
        if (!entryAt(destination)) throw new Error('DestinationDoesNotExistException');
        target = join(destination, name);
      }
    } else {
      if (sourceIsFolder) throw new Error('CopyOrMoveDirectoryToFileException');
      target = destination;
    }
    if (entryAt(dirname(target)) !== 'folder') throw new Error('DestinationDoesNotExistException');
    if (entryAt(target)) {
      if (!options.overwrite) throw new Error('DestinationAlreadyExistsException');
      deleteRecursively(target);
    }
    try {
      renameSync(source, target);
    } catch {
      copyRecursively(source, target);
      deleteRecursively(source);
    }
    this.uri = uriFromPath(target);
  }
}

export class FileSystemFile extends NativePath {
  validateType(): void {
    if (entryAt(this.path) === 'folder') throw new Error('InvalidTypeFileException');
  }

  get exists(): boolean {
    return entryAt(this.path) === 'file';
  }

  get size(): number | null {
    try {
      return statSync(this.path).size;
    } catch {
      return null;
    }
  }

  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    this.validateType();
    if (this.exists && !options.overwrite) throw new Error('UnableToCreateException: file already exists');
    if (options.intermediates) mkdirSync(dirname(this.path), { recursive: true });
    if (entryAt(dirname(this.path)) !== 'folder') throw new Error('UnableToCreateException: file could not be created');
    writeFileSync(this.path, '');
  }

  open(mode?: Mode): FileSystemFileHandle {
    if (!this.exists) throw new Error(`UnableToReadHandleException: ${this.uri}`);
    return new FileSystemFileHandle(this.path, mode ?? 'rw');
  }

  write(content: Uint8Array | string): void {
    this.validateType();
    if (entryAt(dirname(this.path)) !== 'folder') throw new Error('UnableToCreateException: file could not be created');
    // Like the library's output stream, the write empties the file first and stops where the device is full.
    const fd = openSync(this.path, 'w');
    try {
      writeWithinSpace(fd, typeof content === 'string' ? Buffer.from(content) : content, 0);
    } finally {
      closeSync(fd);
    }
  }

  async bytes(): Promise<Uint8Array> {
    this.validateType();
    return new Uint8Array(readFileSync(this.path));
  }
}

export class FileSystemDirectory extends NativePath {
  validateType(): void {
    if (entryAt(this.path) === 'file') throw new Error('InvalidTypeFolderException');
  }

  get exists(): boolean {
    return entryAt(this.path) === 'folder';
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    this.validateType();
    const exists = entryAt(this.path) !== null;
    if (exists && options.idempotent) return;
    if (exists) throw new Error('UnableToCreateException: it already exists');
    if (!options.intermediates && entryAt(dirname(this.path)) !== 'folder') {
      throw new Error('UnableToCreateException: directory already exists or could not be created');
    }
    mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }

  /** A missing folder lists as empty, as `File.listFiles()` gives null there. */
  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    this.validateType();
    if (entryAt(this.path) !== 'folder') return [];
    return readdirSync(this.path).map((name) => {
      const path = join(this.path, name);
      const isDirectory = entryAt(path) === 'folder';
      return { isDirectory, uri: uriFromPath(path) + (isDirectory ? '/' : '') };
    });
  }
}

export const androidFileSystem = {
  /** The folder that stands for the app's data folder; set before each test. */
  root: '',
  /** Bytes the device can still take through file handles and writes; null: no bound. */
  spaceLeft: null as number | null,
  get cacheDirectory(): string {
    return uriFromPath(join(this.root, 'cache')) + '/';
  },
  get documentDirectory(): string {
    return uriFromPath(join(this.root, 'files')) + '/';
  },
  info(uri: string): { exists: boolean; isDirectory: boolean | null } {
    const entry = entryAt(javaFilePath(uri));
    return entry ? { exists: true, isDirectory: entry === 'folder' } : { exists: false, isDirectory: null };
  },
  FileSystemFile,
  FileSystemDirectory,
};

export default androidFileSystem;
