import { fetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { checkWholeBody, followRedirects } from './followRedirects';
import type { Transfers } from './types';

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
  fetch: (url: string, init: { headers: Record<string, string>; redirect: 'manual' }) => Promise<FetchReply>;
  openFile: (uri: string) => WritableFile;
}

async function discard(reply: FetchReply): Promise<void> {
  await reply.body?.cancel().catch(() => {});
}

/** Writes the reply's body into the file, releasing the body and the file handle however it ends. */
async function save(reply: FetchReply, fileUri: string, openFile: DeviceTransferDeps['openFile']): Promise<void> {
  let received = 0;
  const reader = reply.body?.getReader();
  let handle: ReturnType<WritableFile['open']> | undefined;
  try {
    const file = openFile(fileUri);
    file.create({ overwrite: true });
    handle = file.open();
    for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
      handle.writeBytes(chunk.value);
      received += chunk.value.length;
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

export function createDeviceTransfers({ fetch: send, openFile }: DeviceTransferDeps): Transfers {
  return {
    async downloadToFile(url, fileUri, options) {
      const reply = await followRedirects(
        url,
        options?.headers ?? {},
        async (hop, headers) => {
          const answer = await send(hop, { headers, redirect: 'manual' });
          return { status: answer.status, location: answer.headers.get('location'), reply: answer };
        },
        discard,
      );
      await save(reply, fileUri, openFile);
      const headers: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: reply.status, headers };
    },
  };
}

export const transfers: Transfers = createDeviceTransfers({ fetch, openFile: (uri) => new File(uri) });
