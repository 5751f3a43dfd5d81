import { createWriteStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import { announcedLength, checkWholeBody, followRedirects, throwIfAborted, type Hop } from './followRedirects';
import type { DownloadOptions, DownloadResult, Transfers } from './types';

function get(url: string, headers: OutgoingHttpHeaders, signal?: AbortSignal): Promise<Hop<IncomingMessage>> {
  const target = new URL(url);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(target, { method: 'GET', headers, signal }, (reply) =>
      resolve({ status: reply.statusCode ?? 0, location: reply.headers.location ?? null, reply }),
    );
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
    const { signal, onProgress } = options;
    throwIfAborted(signal);
    const reply = await followRedirects(
      url,
      options.headers ?? {},
      (hop, headers) => get(hop, headers, signal),
      (redirect) => {
        redirect.resume();
      },
    );
    await this.save(reply, path, signal, onProgress);
    return { status: reply.statusCode ?? 0, headers: plainHeaders(reply) };
  }

  private async save(
    reply: IncomingMessage,
    path: string,
    signal: AbortSignal | undefined,
    onProgress: DownloadOptions['onProgress'],
  ): Promise<void> {
    let received = 0;
    const expected = announcedLength(reply.headers['content-length']);
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        done(null, chunk);
        onProgress?.(received, expected);
      },
    });
    await pipeline(reply, count, createWriteStream(path), { signal });
    checkWholeBody(received, reply.headers['content-length']);
  }
}

export const transfers: Transfers & { kind: string } = new NodeTransfers();
