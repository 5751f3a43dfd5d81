import { readRangeOnce, streamFromHandle } from './byteStream';
import type { FileReads, Files, ReadHandle } from './types';

// The browser hands a picked file to the page as a `File`, not as a path: the picker keeps it
// here under the URI it reports, so the upload engine can read it like any other source.
const pickedFiles = new Map<string, Blob>();

export function rememberPickedFile(uri: string, file: Blob): void {
  pickedFiles.set(uri, file);
}

export function forgetPickedFile(uri: string): void {
  pickedFiles.delete(uri);
}

function pickedFile(uri: string): Blob {
  const file = pickedFiles.get(uri);
  if (!file) throw new Error(`The picked file is no longer available: ${uri}`);
  return file;
}

function openPicked(uri: string): ReadHandle {
  const file = pickedFile(uri);
  return {
    async read(position, length) {
      return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
    },
    async close() {},
  };
}

const MEMORY_SCHEME = 'memory://';

/**
 * Reads of picked browser files, and of the app's own files in the page's in-memory tree by
 * their "memory://" URIs, so a working file (a vault output) can be read like a picked source.
 */
export function createWebReads(memory: Pick<Files, 'readBytes' | 'getInfo'>): FileReads {
  const openUri = async (uri: string): Promise<ReadHandle> => {
    if (!uri.startsWith(MEMORY_SCHEME)) return openPicked(uri);
    // The bytes as they stand when opened, as a file handle of a file replaced later would keep them.
    const bytes = await memory.readBytes(uri);
    return { read: async (position, length) => bytes.subarray(position, position + length), close: async () => {} };
  };
  return {
    openForReading: openUri,
    readRange: async (uri, position, length) => readRangeOnce(await openUri(uri), position, length),
    openStream: async (uri, blockSize) => streamFromHandle(await openUri(uri), blockSize),
    async sizeOf(uri) {
      if (!uri.startsWith(MEMORY_SCHEME)) return pickedFiles.get(uri)?.size ?? null;
      return (await memory.getInfo(uri)).size ?? null;
    },
  };
}
