/*
 * Sends a request through Node's HTTP client and resolves as soon as the status and headers are
 * in, while the body gathers in a promise of its own that `arrayBuffer` awaits.
 */
import { request, type IncomingMessage } from 'node:http';

import type { RangeFetch, RangeReply } from '@/services/zipRanges';

/** Jest replaces the global fetch with Expo's, whose native side is missing; this one is real HTTP. */
export const nodeFetch: RangeFetch = (url, init) =>
  new Promise<RangeReply>((resolve, reject) => {
    const req = request(new URL(url), { method: init.method, headers: init.headers }, (message: IncomingMessage) => {
      const body = new Promise<Buffer>((done, fail) => {
        const chunks: Buffer[] = [];
        message.on('data', (chunk: Buffer) => chunks.push(chunk));
        message.on('end', () => done(Buffer.concat(chunks)));
        message.on('error', fail);
        message.on('aborted', () => fail(new Error('The connection was cut before the end of the reply')));
      });
      // A caller may never read the body; this keeps a cut connection from becoming an unhandled
      // rejection, while `arrayBuffer` still rejects.
      body.catch(() => undefined);
      resolve({
        status: message.statusCode ?? 0,
        headers: {
          get: (name) => {
            const value = message.headers[name.toLowerCase()];
            return (Array.isArray(value) ? value.join(', ') : value) ?? null;
          },
        },
        arrayBuffer: async () => {
          const bytes = await body;
          // A Buffer can be a view into a larger ArrayBuffer, so just its own range is copied out.
          return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
        },
      });
    });
    req.on('error', reject);
    init.signal.addEventListener('abort', () => req.destroy(new Error('The request was aborted')));
    req.end();
  });
