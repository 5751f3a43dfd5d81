import { createWriteStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import type { DownloadOptions, DownloadResult, Transfers } from './types';

const MAX_REDIRECTS = 10;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Headers that belong to the origin they were meant for and must not follow a redirect elsewhere. */
const ORIGIN_BOUND = new Set(['cookie', 'authorization']);

function get(url: URL, headers: OutgoingHttpHeaders): Promise<IncomingMessage> {
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(url, { method: 'GET', headers }, resolve);
    req.on('error', reject);
    req.end();
  });
}

function plainHeaders(message: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Real HTTP(S) from Node, streaming the body to disk as the device does. */
export class NodeTransfers implements Transfers {
  readonly kind = 'node-http';

  async downloadToFile(url: string, fileUri: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const path = fileURLToPath(fileUri);
    let target = new URL(url);
    let headers: OutgoingHttpHeaders = { ...options.headers };
    for (let hop = 0; ; hop++) {
      if (target.protocol !== 'http:' && target.protocol !== 'https:') {
        throw new Error(`Unsupported download address: ${target.href}`);
      }
      const reply = await get(target, headers);
      const location = reply.headers.location;
      if (REDIRECTS.has(reply.statusCode ?? 0) && location && hop < MAX_REDIRECTS) {
        reply.resume();
        const next = new URL(location, target);
        if (next.origin !== target.origin) {
          headers = Object.fromEntries(Object.entries(headers).filter(([name]) => !ORIGIN_BOUND.has(name.toLowerCase())));
        }
        target = next;
        continue;
      }
      await this.save(reply, path);
      return { status: reply.statusCode ?? 0, headers: plainHeaders(reply) };
    }
  }

  private async save(reply: IncomingMessage, path: string): Promise<void> {
    let received = 0;
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        done(null, chunk);
      },
    });
    await pipeline(reply, count, createWriteStream(path));
    const expected = Number(reply.headers['content-length']);
    if (reply.headers['content-length'] !== undefined && received !== expected) {
      throw new Error(`The reply ended after ${received} of ${expected} bytes`);
    }
  }
}

export const transfers: Transfers & { kind: string } = new NodeTransfers();
