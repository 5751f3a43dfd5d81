import { fetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { concatBytes } from '@/utils/concatBytes';

import { checkWholeBody, expectedLength, followRedirects } from './followRedirects';
import { TransferCancelledError, type BodyWrite, type Transfers } from './types';

// expo-file-system's downloaders do not fit this port. The legacy resumable one leaves its event
// subscription, its native task entry and an open file stream behind after every download. The
// current ones (File.downloadFileAsync, File.createDownloadTask) report no headers, reject any
// status but 2xx, and follow redirects inside OkHttp, which keeps a "Cookie" header we set on
// a hop to another host. Expo's fetch, on React Native's OkHttp client, can leave redirects to
// us and streams the body, which goes into the file through one handle closed in every case.

export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null; forEach(visit: (value: string, name: string) => void): void };
  body: ReadableStream<Uint8Array> | null;
}

export interface WritableFile {
  readonly exists: boolean;
  create(options: { overwrite: boolean }): void;
  /** A handle whose writes go at `offset`, which starts at 0; `size` is the file's length. */
  open(): { offset: number | null; readonly size: number | null; writeBytes(bytes: Uint8Array): void; close(): void };
}

export interface DeviceTransferDeps {
  fetch: (
    url: string,
    init: { headers: Record<string, string>; redirect: 'manual'; credentials: 'omit'; signal: AbortSignal },
  ) => Promise<FetchReply>;
  openFile: (uri: string) => WritableFile;
  /** How long a reply or the next piece of its body may keep us waiting. */
  idleTimeoutMs?: number;
}

/** As long as the file system's own downloaders let a connection sit idle. */
const IDLE_TIMEOUT_MS = 60_000;

/**
 * Body bytes gathered before a write. OkHttp hands the body over in pieces of about 8 KiB, and
 * each write is a call into the native file handle that holds the logic thread while the bytes
 * go to storage: a write per piece would be some 32,000 calls for a 256 MiB file.
 */
export const WRITE_BATCH_BYTES = 262_144;
/** On a slow network a batch fills slowly: what has come is written, and shown, at least this often. */
export const WRITE_EVERY_MS = 250;

/** `step`, or a rejection once it has taken `ms`; `onTimeout` lets go of what the step holds. */
async function within<T>(ms: number, step: Promise<T>, onTimeout: () => void = () => {}): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Error(`The download received nothing for ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([step, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Calls `onIdle` once `ms` pass without a `touch()`. One timer watches a whole body, re-armed
 * only when it fires: a timer set and cleared for every piece costs two calls into the native
 * timers on the phone, many thousand times for a large file.
 */
function idleWatch(ms: number, onIdle: () => void): { readonly idle: boolean; touch(): void; stop(): void } {
  let last = Date.now();
  let idle = false;
  const check = () => {
    const quiet = Date.now() - last;
    if (quiet < ms) {
      timer = setTimeout(check, ms - quiet);
      return;
    }
    idle = true;
    onIdle();
  };
  let timer = setTimeout(check, ms);
  return {
    get idle() {
      return idle;
    },
    touch: () => {
      last = Date.now();
    },
    stop: () => clearTimeout(timer),
  };
}

/** A reply with the request it answers, which is aborted to let go of a body that is not wanted. */
interface HeldReply {
  reply: FetchReply;
  stop: AbortController;
}

export function createDeviceTransfers({ fetch: send, openFile, idleTimeoutMs = IDLE_TIMEOUT_MS }: DeviceTransferDeps): Transfers {
  /** Writes the reply's body into the file, closing the file handle however it ends. */
  async function save(
    { reply, stop }: HeldReply,
    fileUri: string,
    mode: Exclude<BodyWrite, 'skip'>,
    onProgress: ((written: number, expected: number) => void) | undefined,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    let written = 0;
    const expected = expectedLength(reply.headers.get('content-length'));
    const reader = reply.body?.getReader();
    let handle: ReturnType<WritableFile['open']> | undefined;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    // The first piece is written at once, so the progress moves as soon as the body starts.
    let flushedAt = 0;
    const flush = (report = true) => {
      flushedAt = Date.now();
      if (!handle || pendingBytes === 0) return;
      const bytes = pending.length === 1 ? (pending[0] as Uint8Array) : concatBytes(pending);
      pending = [];
      pendingBytes = 0;
      handle.writeBytes(bytes);
      written += bytes.length;
      if (report) onProgress?.(written, expected);
    };
    // Cancelling the reader ends the read that waits; the loop then tells the idle spell apart.
    const watch = idleWatch(idleTimeoutMs, () => void reader?.cancel().catch(() => undefined));
    try {
      const file = openFile(fileUri);
      if (mode === 'replace' || !file.exists) file.create({ overwrite: true });
      handle = file.open();
      if (mode === 'append') handle.offset = handle.size ?? 0;
      for (;;) {
        const chunk = reader ? await reader.read() : undefined;
        if (watch.idle) throw new Error(`The download received nothing for ${idleTimeoutMs} ms`);
        watch.touch();
        if (signal?.aborted) throw new TransferCancelledError();
        if (!chunk || chunk.done) break;
        pending.push(chunk.value);
        pendingBytes += chunk.value.length;
        if (pendingBytes >= WRITE_BATCH_BYTES || Date.now() - flushedAt >= WRITE_EVERY_MS) flush();
      }
      flush();
    } catch (error) {
      stop.abort();
      // What arrived before the failure is a true prefix of the body: a resumption starts after
      // it. The transfer is over, so nothing more is reported.
      try {
        flush(false);
      } catch {
        // The write that failed is the failure already being reported.
      }
      throw error;
    } finally {
      watch.stop();
      handle?.close();
      reader?.releaseLock();
    }
    checkWholeBody(written, reply.headers.get('content-length'));
  }

  return {
    async downloadToFile(url, fileUri, options = {}) {
      const { signal } = options;
      if (signal?.aborted) throw new TransferCancelledError();
      // The caller's signal aborts whichever request is under way, body and all.
      let current: AbortController | null = null;
      const abort = () => current?.abort();
      signal?.addEventListener('abort', abort);
      try {
        const held = await followRedirects<HeldReply>(
          url,
          options.headers ?? {},
          async (hop, headers) => {
            const stop = new AbortController();
            current = stop;
            // The cookie is the caller's to give: the platform's cookie jar neither adds nor keeps any.
            const request = send(hop, { headers, redirect: 'manual', credentials: 'omit', signal: stop.signal });
            const answer = await within(idleTimeoutMs, request, () => stop.abort());
            return { status: answer.status, location: answer.headers.get('location'), reply: { reply: answer, stop } };
          },
          // Expo's fetch reads a body it is not asked for into memory to its end, and cancelling
          // the body before it is read does nothing there: only aborting the request stops it.
          ({ stop }) => stop.abort(),
        );
        const headers: Record<string, string> = {};
        held.reply.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const written = options.onReply?.({ status: held.reply.status, headers }) ?? 'replace';
        if (written === 'skip') held.stop.abort();
        else await save(held, fileUri, written, options.onProgress, signal);
        return { status: held.reply.status, headers, written };
      } catch (error) {
        throw signal?.aborted ? new TransferCancelledError() : error;
      } finally {
        signal?.removeEventListener('abort', abort);
      }
    },
  };
}

export const transfers: Transfers = createDeviceTransfers({ fetch, openFile: (uri) => new File(uri) });
