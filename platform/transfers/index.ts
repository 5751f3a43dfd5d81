import { fetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { announcedLength, checkWholeBody, followRedirects, throwIfAborted } from './followRedirects';
import type { DownloadOptions, Transfers } from './types';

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
  create(options: { overwrite: boolean }): void;
  open(): { writeBytes(bytes: Uint8Array): void; close(): void };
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

async function discard(reply: FetchReply): Promise<void> {
  await reply.body?.cancel().catch(() => {});
}

export function createDeviceTransfers({ fetch: send, openFile, idleTimeoutMs = IDLE_TIMEOUT_MS }: DeviceTransferDeps): Transfers {
  /** Writes the reply's body into the file, releasing the body and the file handle however it ends. */
  async function save(reply: FetchReply, fileUri: string, { signal, onProgress }: DownloadOptions): Promise<void> {
    let received = 0;
    const expected = announcedLength(reply.headers.get('content-length'));
    const reader = reply.body?.getReader();
    let handle: ReturnType<WritableFile['open']> | undefined;
    try {
      const file = openFile(fileUri);
      file.create({ overwrite: true });
      handle = file.open();
      for (;;) {
        throwIfAborted(signal);
        const chunk = reader ? await within(idleTimeoutMs, reader.read()) : undefined;
        if (!chunk || chunk.done) break;
        handle.writeBytes(chunk.value);
        received += chunk.value.length;
        onProgress?.(received, expected);
      }
    } catch (error) {
      await reader?.cancel(error).catch(() => {});
      throw error;
    } finally {
      handle?.close();
      reader?.releaseLock();
    }
    checkWholeBody(received, reply.headers.get('content-length'));
  }

  return {
    async downloadToFile(url, fileUri, options = {}) {
      throwIfAborted(options.signal);
      const reply = await followRedirects(
        url,
        options.headers ?? {},
        async (hop, headers) => {
          const stop = new AbortController();
          // The caller's abort reaches the reply's body too, which the fetch holds by this signal.
          options.signal?.addEventListener('abort', () => stop.abort(), { once: true });
          // The cookie is the caller's to give: the platform's cookie jar neither adds nor keeps any.
          const request = send(hop, { headers, redirect: 'manual', credentials: 'omit', signal: stop.signal });
          const answer = await within(idleTimeoutMs, request, () => stop.abort());
          return { status: answer.status, location: answer.headers.get('location'), reply: answer };
        },
        discard,
      );
      await save(reply, fileUri, options);
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: reply.status, headers };
    },
  };
}

export const transfers: Transfers = createDeviceTransfers({ fetch, openFile: (uri) => new File(uri) });
