import { open } from 'node:fs/promises';

import { readRangeOnce, streamFromHandle } from './byteStream';
import type { FileReads, ReadHandle } from './types';

const CONTENT_AUTHORITY = 'content://node.files/';

/**
 * A content URI for a file of the Node adapter, standing in for what another app's provider
 * hands out: "document" URIs (document providers) or plain "media" ones.
 */
export function nodeContentUri(fileUri: string, style: 'document' | 'media'): string {
  return `${CONTENT_AUTHORITY}${style}/${encodeURIComponent(fileUri)}`;
}

function fileUriOf(uri: string): string {
  if (!uri.startsWith('content://')) return uri;
  if (!uri.startsWith(CONTENT_AUTHORITY)) throw new Error(`No provider for ${uri}`);
  return decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
}

async function openPath(path: string): Promise<ReadHandle> {
  const file = await open(path, 'r');
  return {
    async read(position, length) {
      const bytes = new Uint8Array(length);
      let filled = 0;
      // A read may return fewer bytes than asked before the end of the file.
      while (filled < length) {
        const { bytesRead } = await file.read(bytes, filled, length - filled, position + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return filled === length ? bytes : bytes.subarray(0, filled);
    },
    close: () => file.close(),
  };
}

/** Reads of real files; `toPath` keeps every URI inside the adapter's root. */
export function createNodeReads(toPath: (fileUri: string) => string): FileReads {
  const openUri = async (uri: string) => openPath(toPath(fileUriOf(uri)));
  return {
    openForReading: openUri,
    readRange: async (uri, position, length) => readRangeOnce(await openUri(uri), position, length),
    openStream: async (uri, blockSize) => streamFromHandle(await openUri(uri), blockSize),
    async sizeOf(uri) {
      const file = await open(toPath(fileUriOf(uri)), 'r');
      try {
        return (await file.stat()).size;
      } finally {
        await file.close();
      }
    },
  };
}
