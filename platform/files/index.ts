import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { nameInUri, uriPath, wellFormedUri } from '@/utils/fileUri';

import { deviceReads } from './deviceReads';
import type { EntryInfo, FileReads, Files } from './types';

const SCHEME = 'file://';

const asFolderUri = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

/**
 * Whether an entry stands at the URI, and whether it is a folder: one call into the library. Each
 * call holds the logic thread, so what needs no size asks this rather than `info`, which takes a
 * second call for a file's size.
 */
function kindOf(uri: string): EntryInfo {
  const { exists, isDirectory } = Paths.info(wellFormedUri(uri));
  return { exists, isDirectory: exists && isDirectory === true };
}

function info(uri: string): EntryInfo {
  const entry = kindOf(uri);
  if (!entry.exists || entry.isDirectory) return entry;
  return { exists: true, isDirectory: false, size: new File(uri).size ?? undefined };
}

function remove(uri: string): void {
  const entry = kindOf(uri);
  if (!entry.exists) return;
  if (entry.isDirectory) new Directory(uri).delete();
  else new File(uri).delete();
}

function existingFolder(uri: string): Directory {
  // A missing folder would list as empty.
  if (!kindOf(uri).isDirectory) throw new Error(`No such folder: ${uri}`);
  return new Directory(uri);
}

// Every method is async, so a failure of the library, thrown or not, reaches the caller as a rejection.
const fileSystem: Files = {
  get cacheDirectory() {
    return asFolderUri(Paths.cache.uri);
  },
  get documentDirectory() {
    return asFolderUri(Paths.document.uri);
  },
  getInfo: async (uri) => info(uri),
  async makeDirectory(uri, options) {
    new Directory(wellFormedUri(uri)).create({ intermediates: options?.intermediates ?? false, idempotent: true });
  },
  // Listed URIs come back percent-encoded; callers compare and join plain names.
  list: async (uri) => existingFolder(uri).list().map((entry) => nameInUri(entry.uri)),
  delete: async (uri) => remove(uri),
  async move(from, to) {
    const source = kindOf(from);
    // The library clears the target before it looks at the source, so the source is checked first.
    if (!source.exists) throw new Error(`Nothing to move at ${from}`);
    const sourcePath = uriPath(from, SCHEME);
    const targetPath = uriPath(to, SCHEME);
    if (targetPath === sourcePath) return;
    if (targetPath.startsWith(sourcePath + '/')) throw new Error(`Cannot move ${from} into itself`);
    if (source.isDirectory) {
      // A folder moved onto an existing folder would land inside it, so whatever stands at the
      // target goes first: unlike a rename, not atomic.
      remove(to);
      await new Directory(from).move(new Directory(to));
      return;
    }
    try {
      await new File(from).move(new File(to), { overwrite: true });
    } catch (error) {
      // A file cannot replace a folder: the library refuses one as the target before it changes
      // anything. The target is looked at only then, so the usual move is one call.
      if (!kindOf(to).isDirectory) throw error;
      remove(to);
      await new File(from).move(new File(to), { overwrite: true });
    }
  },
  async writeBytes(uri, bytes) {
    new File(wellFormedUri(uri)).write(bytes);
  },
  async openForWriting(uri) {
    const file = new File(wellFormedUri(uri));
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
  readBytes: async (uri) => new File(wellFormedUri(uri)).bytes(),
  async displayUri(uri) {
    const entry = kindOf(uri);
    if (!entry.exists || entry.isDirectory) throw new Error(`No such file: ${uri}`);
    return uri;
  },
};

// Object.assign keeps the folder getters live; a spread would read them once, at import.
export const files: Files & FileReads = Object.assign(fileSystem, deviceReads);
