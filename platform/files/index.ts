import { Directory, File, Paths } from 'expo-file-system';

import { deviceReads } from './deviceReads';
import type { EntryInfo, FileReads, Files } from './types';

const asFolderUri = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

/** Listed URIs come back percent-encoded; callers compare and join plain names. */
function plainName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function info(uri: string): EntryInfo {
  const { exists, isDirectory } = Paths.info(uri);
  if (!exists) return { exists: false, isDirectory: false };
  if (isDirectory) return { exists: true, isDirectory: true };
  return { exists: true, isDirectory: false, size: new File(uri).size ?? undefined };
}

function remove(uri: string): void {
  const entry = info(uri);
  if (!entry.exists) return;
  if (entry.isDirectory) new Directory(uri).delete();
  else new File(uri).delete();
}

export const files: Files & FileReads = {
  ...deviceReads,
  get cacheDirectory() {
    return asFolderUri(Paths.cache.uri);
  },
  get documentDirectory() {
    return asFolderUri(Paths.document.uri);
  },
  getInfo: async (uri) => info(uri),
  async makeDirectory(uri, options) {
    new Directory(uri).create({ intermediates: options?.intermediates ?? false, idempotent: true });
  },
  list: async (uri) => new Directory(uri).list().map((entry) => plainName(entry.name)),
  delete: async (uri) => remove(uri),
  async move(from, to) {
    if (info(from).isDirectory) {
      // A folder moved onto an existing folder would land inside it; replace it instead.
      remove(to);
      await new Directory(from).move(new Directory(to));
    } else {
      await new File(from).move(new File(to), { overwrite: true });
    }
  },
  async writeBytes(uri, bytes) {
    new File(uri).write(bytes);
  },
  readBytes: (uri) => new File(uri).bytes(),
};
