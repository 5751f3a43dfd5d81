import { closeSync, existsSync, fstatSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { request } from 'node:http';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { fileURLToPath } from 'node:url';

import { createDeviceTransfers, type DeviceTransferDeps, type FetchReply, type WritableFile } from '@/platform/transfers/index';

/**
 * The device transfers adapter over Node stand-ins for its two native libraries: Expo's fetch
 * (real HTTP with redirects left to the caller, the body as a web stream that holds the native
 * reply until it is read to its end, fails or is cancelled) and expo-file-system's file handles
 * (real files). Both count what they hand out, so a test can see what is left open.
 */
export function createDeviceTransfersOnNode(options: { idleTimeoutMs?: number } = {}) {
  const bodies: { released: boolean }[] = [];
  let openHandles = 0;

  const fetch: DeviceTransferDeps['fetch'] = (url, init) =>
    new Promise<FetchReply>((resolve, reject) => {
      const req = request(new URL(url), { method: 'GET', headers: init.headers }, (message) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(message.headers)) {
          if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const source = (Readable.toWeb(message) as NodeReadableStream<Uint8Array>).getReader();
        const state = { released: false };
        bodies.push(state);
        const body = new ReadableStream<Uint8Array>(
          {
            async pull(controller) {
              try {
                const chunk = await source.read();
                if (chunk.done) {
                  state.released = true;
                  controller.close();
                } else {
                  controller.enqueue(chunk.value);
                }
              } catch (error) {
                state.released = true;
                controller.error(error);
              }
            },
            async cancel(reason) {
              state.released = true;
              await source.cancel(reason);
            },
          },
          // Nothing is read before the caller asks, as on the device.
          { highWaterMark: 0 },
        );
        resolve({ status: message.statusCode ?? 0, headers, body });
      });
      req.on('error', reject);
      init.signal.addEventListener('abort', () => req.destroy(new Error('The request was aborted')));
      req.end();
    });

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
    transfers: createDeviceTransfers({ fetch, openFile, ...options }),
    replyCount: () => bodies.length,
    /** Reply bodies neither read to their end nor cancelled. */
    unreleasedReplies: () => bodies.filter((body) => !body.released).length,
    openHandles: () => openHandles,
  };
}
