import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import { checkWholeBody, expectedLength, followRedirects, type Hop } from './followRedirects';
import { TransferCancelledError, type DownloadOptions, type DownloadResult, type Transfers } from './types';

function get(url: string, headers: OutgoingHttpHeaders, signal: AbortSignal | undefined): Promise<Hop<IncomingMessage>> {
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
    const { signal } = options;
    const path = fileURLToPath(fileUri);
    try {
      if (signal?.aborted) throw new TransferCancelledError();
      const reply = await followRedirects(
        url,
        options.headers ?? {},
        (hop, headers) => get(hop, headers, signal),
        (redirect) => {
          redirect.resume();
        },
      );
      const head = { status: reply.statusCode ?? 0, headers: plainHeaders(reply) };
      const written = options.onReply?.(head) ?? 'replace';
      if (written === 'skip') reply.destroy();
      else await this.save(reply, path, written === 'append' ? 'a' : 'w', options);
      return { ...head, written };
    } catch (error) {
      throw signal?.aborted ? new TransferCancelledError() : error;
    }
  }

  private async save(reply: IncomingMessage, path: string, flags: 'a' | 'w', options: DownloadOptions): Promise<void> {
    let received = 0;
    const expected = expectedLength(reply.headers['content-length']);
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        received += chunk.length;
        options.onProgress?.(received, expected);
        done(null, chunk);
      },
    });
    const file = createWriteStream(path, { flags });
    try {
      await pipeline(reply, count, file);
    } catch (error) {
      // A write still under way when the connection broke lands after the rejection unless the
      // file is closed first, and the next attempt would then resume from a size that grows
      // behind its back. Closing waits for that write.
      if (!file.closed) await once(file, 'close');
      throw error;
    }
    checkWholeBody(received, reply.headers['content-length']);
  }
}

export const transfers: Transfers & { kind: string } = new NodeTransfers();
