/*
 * Reads device files through expo-file-system, with a handle of its own for every range, stream or
 * open file.
 */
import { File, FileMode } from 'expo-file-system';

import { readRangeOnce, streamFromHandle } from './byteStream';
import type { FileReads, ReadHandle } from './types';

/** One handle of expo-file-system for `file://` paths and content URIs alike. */
function openUri(uri: string): ReadHandle {
  const handle = new File(uri).open(FileMode.ReadOnly);
  return {
    async read(position, length) {
      // The library's handle reads from its current offset, so each positional read sets it first.
      // No await stands between the two steps, so overlapping reads cannot disturb each other's
      // position.
      handle.offset = position;
      return handle.readBytes(length);
    },
    async close() {
      handle.close();
    },
  };
}

export const deviceReads: FileReads = {
  openForReading: async (uri) => openUri(uri),
  readRange: (uri, position, length) => readRangeOnce(openUri(uri), position, length),
  openStream: async (uri, blockSize) => streamFromHandle(openUri(uri), blockSize),
  async sizeOf(uri) {
    const file = new File(uri);
    return file.exists ? file.size : null;
  },
};
