import { request, type IncomingMessage } from 'node:http';

import { concatBytes } from '@/utils/concatBytes';

/** What the double's fetch takes: the parts of a request the app's callers set. */
export interface ExpoFetchInit {
  method?: string;
  headers?: Record<string, string>;
  redirect?: 'manual' | 'follow';
  credentials?: 'omit' | 'include';
  signal?: AbortSignal;
}

export interface ExpoFetchReply {
  status: number;
  headers: Headers;
  body: ReadableStream<Uint8Array>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type Phase = 'received' | 'streaming' | 'completed' | 'ended';

/**
 * One reply as expo's fetch holds it on Android (NativeResponse, ResponseSink, FetchResponse):
 * from the moment the head arrives, the native side reads the whole body off the connection into
 * memory until JavaScript starts reading it; once reading has started, every piece is pushed into
 * the stream as it arrives, read or not. `body.cancel()` stops the native read only once reading
 * has started; before that it does nothing, and the body keeps arriving into memory to its end.
 * Aborting the request's signal stops it at any point.
 */
class NativeReply {
  private phase: Phase = 'received';
  private sink: Uint8Array[] = [];
  private controller: ReadableStreamDefaultController<Uint8Array> | null = null;
  private whenComplete: (() => void)[] = [];
  released = false;
  bytesRead = 0;
  readonly body: ReadableStream<Uint8Array>;

  constructor(private readonly message: IncomingMessage) {
    message.on('data', (chunk: Buffer) => {
      this.bytesRead += chunk.length;
      if (this.phase === 'received') this.sink.push(new Uint8Array(chunk));
      else if (this.phase === 'streaming') this.controller?.enqueue(new Uint8Array(chunk));
    });
    message.on('end', () => {
      if (this.phase === 'streaming') this.controller?.close();
      if (this.phase === 'received') this.phase = 'completed';
      this.release();
      for (const resolve of this.whenComplete.splice(0)) resolve();
    });
    message.on('error', (error) => this.fail(error));
    message.on('aborted', () => this.fail(new Error('The connection was closed before the end of the body')));
    this.body = new ReadableStream<Uint8Array>(
      {
        start: (controller) => {
          this.controller = controller;
        },
        pull: (controller) => {
          if (this.phase === 'received') {
            this.phase = 'streaming';
            if (this.sink.length) controller.enqueue(concatBytes(this.sink.splice(0)));
          } else if (this.phase === 'completed') {
            if (this.sink.length) controller.enqueue(concatBytes(this.sink.splice(0)));
            controller.close();
            this.phase = 'ended';
          }
        },
        cancel: () => {
          // cancelStreaming is refused in any state but BODY_STREAMING_STARTED.
          if (this.phase !== 'streaming') return;
          this.phase = 'ended';
          this.message.destroy();
          this.release();
        },
      },
      { highWaterMark: 0 },
    );
  }

  /** FetchResponse.arrayBuffer: the whole body once it has all arrived. */
  async arrayBuffer(): Promise<ArrayBuffer> {
    if (this.phase === 'received') await new Promise<void>((resolve) => this.whenComplete.push(resolve));
    const bytes = concatBytes(this.sink.splice(0));
    this.phase = 'ended';
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  /** NativeRequest.cancel: the call is cancelled, and a stream being read fails. */
  abort(): void {
    this.message.destroy();
    this.fail(new Error('FetchRequestCanceledException: The request was cancelled'));
  }

  private fail(error: Error): void {
    if (this.phase === 'streaming') this.controller?.error(error);
    this.phase = 'ended';
    this.sink = [];
    this.release();
  }

  private release(): void {
    this.released = true;
  }
}

/**
 * Expo's fetch as it behaves on Android, over real HTTP from Node: redirects as asked, no cookie
 * jar, and each reply body held natively as `NativeReply` describes. It counts the replies, the
 * body bytes read off the network and the replies whose native side still holds the connection.
 */
export function createExpoFetchOnNode() {
  const replies: NativeReply[] = [];

  const fetch = (url: string, init: ExpoFetchInit = {}): Promise<ExpoFetchReply> =>
    new Promise((resolve, reject) => {
      const { signal } = init;
      if (signal?.aborted) {
        reject(new Error('The operation was aborted.'));
        return;
      }
      let reply: NativeReply | null = null;
      const req = request(new URL(url), { method: init.method ?? 'GET', headers: init.headers }, (message) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(message.headers)) {
          if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        reply = new NativeReply(message);
        replies.push(reply);
        const held = reply;
        resolve({ status: message.statusCode ?? 0, headers, body: held.body, arrayBuffer: () => held.arrayBuffer() });
      });
      req.on('error', reject);
      signal?.addEventListener('abort', () => {
        req.destroy(new Error('FetchRequestCanceledException: The request was cancelled'));
        reply?.abort();
      });
      req.end();
    });

  return {
    fetch,
    replyCount: () => replies.length,
    /** Replies whose body the native side still reads or holds. */
    unreleasedReplies: () => replies.filter((reply) => !reply.released).length,
    /** Body bytes read off the network, by every reply so far. */
    bytesRead: () => replies.reduce((sum, reply) => sum + reply.bytesRead, 0),
  };
}
