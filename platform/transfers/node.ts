import { open, type FileHandle } from 'node:fs/promises';
import { request as httpRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Writable } from 'node:stream';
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

/** How much of a body may wait in memory for the disk: a few of the socket's reads. */
const SINK_BUFFER_BYTES = 1024 * 1024;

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
    const file = await open(path, flags).catch((error: unknown) => {
      reply.destroy();
      throw error;
    });
    const sink = fileSink(file, expectedLength(reply.headers['content-length']), options.onProgress);
    try {
      await pipeline(reply, sink);
    } finally {
      // A write still under way when the connection broke would land after the rejection, and
      // the next attempt would resume from a size that grows behind its back: closing the file
      // waits for that write.
      await file.close();
    }
    checkWholeBody(sink.written, reply.headers['content-length']);
  }
}

/**
 * Writes what arrives at the file's position, in batches: while one write is on its way to the
 * disk the socket goes on filling the sink's buffer, whose pieces then go down in one call, as
 * the device's native reader keeps reading while the script writes. Progress counts the bytes
 * that have landed in the file.
 */
function fileSink(file: FileHandle, expected: number, onProgress: DownloadOptions['onProgress']): Writable & { readonly written: number } {
  let written = 0;
  const put = (pieces: Buffer[], done: (error?: Error | null) => void) => {
    writeAll(file, pieces).then((bytes) => {
      written += bytes;
      onProgress?.(written, expected);
      done();
    }, done);
  };
  const sink = new Writable({
    highWaterMark: SINK_BUFFER_BYTES,
    write: (chunk: Buffer, _encoding, done) => put([chunk], done),
    writev: (pieces, done) => put(pieces.map((piece) => piece.chunk as Buffer), done),
  });
  return Object.defineProperty(sink, 'written', { get: () => written }) as Writable & { readonly written: number };
}

/** Writes every byte of `pieces`, going on after a short write (which a full disk ends with an error). */
async function writeAll(file: FileHandle, pieces: Buffer[]): Promise<number> {
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  let at = (await file.writev(pieces)).bytesWritten;
  if (at === total) return total;
  const whole = Buffer.concat(pieces);
  while (at < total) {
    const { bytesWritten } = await file.write(whole, at, total - at);
    if (bytesWritten === 0) throw new Error('The file took no more bytes');
    at += bytesWritten;
  }
  return total;
}

export const transfers: Transfers & { kind: string } = new NodeTransfers();
