import { closeSync, existsSync, fstatSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createDeviceTransfers, type WritableFile } from '@/platform/transfers/index';

import { createExpoFetchOnNode } from './expoFetch';

/**
 * The device transfers adapter over Node stand-ins for its two native libraries: Expo's fetch as
 * it behaves on Android (`createExpoFetchOnNode`) and expo-file-system's file handles (real
 * files). Both count what they hand out, so a test can see what is left open or was read in vain.
 */
export function createDeviceTransfersOnNode(options: { idleTimeoutMs?: number } = {}) {
  const expoFetch = createExpoFetchOnNode();
  let openHandles = 0;
  let writes = 0;

  const openFile = (uri: string): WritableFile => {
    const path = fileURLToPath(uri);
    return {
      get exists() {
        return existsSync(path);
      },
      create({ overwrite }) {
        if (!overwrite && existsSync(path)) throw new Error(`${uri} already exists`);
        writeFileSync(path, new Uint8Array(0));
      },
      open() {
        const fd = openSync(path, 'r+');
        openHandles += 1;
        let closed = false;
        return {
          offset: 0,
          get size() {
            return fstatSync(fd).size;
          },
          writeBytes(bytes) {
            if (closed) throw new Error('The file handle is closed');
            const at = this.offset ?? 0;
            writeSync(fd, bytes, 0, bytes.length, at);
            writes += 1;
            this.offset = at + bytes.length;
          },
          close() {
            if (closed) return;
            closed = true;
            closeSync(fd);
            openHandles -= 1;
          },
        };
      },
    };
  };

  return {
    transfers: createDeviceTransfers({ fetch: expoFetch.fetch, openFile, ...options }),
    replyCount: expoFetch.replyCount,
    /** Replies whose body is still being read off the connection. */
    unreleasedReplies: expoFetch.unreleasedReplies,
    bytesRead: expoFetch.bytesRead,
    openHandles: () => openHandles,
    /** Calls into the native file handle's write. */
    writes: () => writes,
  };
}
