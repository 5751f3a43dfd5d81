import { isRecord } from '@/utils/isRecord';

import type { ApiClient } from './apiClient';

/** What every chunk of one file carries, and where its progress goes. */
export interface ChunkUpload {
  id: string;
  fileName: string;
  /** The "Content-Range" total and "X-File-Size". */
  fileSize: number;
  mimeType: string;
  folderId: string;
  relativePath?: string;
  /** The upload's cancellation handle. */
  signal: AbortSignal;
  /** Body bytes of the chunk in flight sent so far. */
  onLoaded(loaded: number): void;
}

/** A chunk: its first byte's offset and its bytes. An empty file is one chunk of no bytes. */
export interface Chunk {
  offset: number;
  bytes: Uint8Array;
}

/** Why a chunk failed without a reply of the service that says why. */
export class UploadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadFailure';
  }
}

/**
 * "bytes first-last/total"; a file of no bytes, for which that form has no value, is sent whole
 * as "bytes *\/0", the form ranges use when no byte can be named.
 */
function contentRange(chunk: Chunk, fileSize: number): string {
  if (chunk.bytes.length === 0) return `bytes */${fileSize}`;
  return `bytes ${chunk.offset}-${chunk.offset + chunk.bytes.length - 1}/${fileSize}`;
}

function chunkHeaders(upload: ChunkUpload, chunk: Chunk): Record<string, string> {
  return {
    'Content-Type': 'application/octet-stream',
    'Content-Range': contentRange(chunk, upload.fileSize),
    'X-File-Name': encodeURIComponent(upload.fileName),
    'X-File-Path': encodeURIComponent('/' + (upload.relativePath ?? '')),
    'X-Parent-Id': upload.folderId,
    'X-File-Size': String(upload.fileSize),
    'X-File-Type': upload.mimeType || 'application/octet-stream',
    'X-File-ID': upload.id,
  };
}

/** A 2xx reply still refuses the chunk when it says so, or when it is not the service's JSON at all. */
function checkReply(data: unknown): void {
  if (isRecord(data) && data.success === false) {
    throw new UploadFailure(typeof data.message === 'string' && data.message ? data.message : 'The server refused the upload');
  }
  if (typeof data === 'string' && data.trim()) {
    throw new UploadFailure('The server sent an unexpected reply (not the storage service?)');
  }
}

/**
 * Sends one chunk with PUT "/storage/upload". A chunk whose request makes no progress for
 * `stallTimeoutMs` (no body bytes going out and no reply) is sent once more on the same range,
 * which the service accepts again; a second stall fails the upload.
 */
export async function sendChunk(
  api: Pick<ApiClient, 'put'>,
  upload: ChunkUpload,
  chunk: Chunk,
  stallTimeoutMs: number,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const stalled = await sendOnce(api, upload, chunk, stallTimeoutMs);
    if (!stalled) return;
    if (attempt === 2) {
      throw new UploadFailure(`The upload stalled: the server took no data for ${stallTimeoutMs / 1000} s, twice`);
    }
  }
}

/** Resolves false once the chunk is accepted, true when it stalled; rejects on any other failure. */
async function sendOnce(api: Pick<ApiClient, 'put'>, upload: ChunkUpload, chunk: Chunk, stallTimeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  let stalled = false;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallTimeoutMs);
  };
  const cancel = () => controller.abort();
  if (upload.signal.aborted) controller.abort();
  else upload.signal.addEventListener('abort', cancel);
  rearm();
  try {
    const reply = await api.put('/storage/upload', chunk.bytes, {
      headers: chunkHeaders(upload, chunk),
      signal: controller.signal,
      onUploadProgress: ({ loaded }) => {
        rearm();
        upload.onLoaded(loaded || 0);
      },
    });
    checkReply(reply.data);
    return false;
  } catch (error) {
    if (stalled && !upload.signal.aborted) return true;
    throw error;
  } finally {
    clearTimeout(watchdog);
    upload.signal.removeEventListener('abort', cancel);
  }
}
