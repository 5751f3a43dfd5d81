import { readRangeOnce, streamFromHandle } from './byteStream';
import type { FileReads, ReadHandle } from './types';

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

function openUri(uri: string): ReadHandle {
  const file = pickedFile(uri);
  return {
    async read(position, length) {
      return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
    },
    async close() {},
  };
}

export const webReads: FileReads = {
  openForReading: async (uri) => openUri(uri),
  readRange: (uri, position, length) => readRangeOnce(openUri(uri), position, length),
  openStream: async (uri, blockSize) => streamFromHandle(openUri(uri), blockSize),
  sizeOf: async (uri) => pickedFiles.get(uri)?.size ?? null,
};
