import { files as defaultFiles } from '@/platform/files';
import type { FileReads } from '@/platform/files/types';
import { isRecord } from '@/utils/isRecord';

import apiClient, { isApiError, type ApiClient } from './apiClient';
import { sendChunk, type ChunkUpload } from './uploadChunkRequest';
import { measureSource, openChunkSource, SourceChangedError, UploadCancelledError } from './uploadSources';

export { CHUNK_SIZE, READ_PIECE } from './uploadSources';

export const MAX_CONCURRENT_UPLOADS = 3;
/** A chunk request that sends nothing and hears nothing for this long has stalled. */
export const STALL_TIMEOUT_MS = 60_000;

export interface UploadProgress {
  /** Per cent of the file sent, 0 to 100. */
  progress: number;
  /** Mean bytes per second since the file started. */
  speed?: number;
  /** Seconds left at that speed. */
  eta?: number;
}

export interface UploadRequest {
  /** The upload id, also the caller's task id; one is made when empty. */
  fileId?: string;
  /** A "file://" path or a "content://" URI. */
  fileUri: string;
  fileName: string;
  /** Bytes; 0 when the picker gave none, and the size is then read from the file. */
  fileSize: number;
  mimeType: string;
  /** The target folder ("needRootContent" for the root). */
  folderId: string;
  relativePath?: string;
  onProgress?: (progress: UploadProgress) => void;
  onSuccess?: () => void;
  onError?: (message: string) => void;
}

export interface UploadServiceDeps {
  api: Pick<ApiClient, 'put' | 'post'>;
  files: FileReads;
  stallTimeoutMs?: number;
  now?: () => number;
}

type FileJob = () => Promise<void>;

/** "upl_", the time in milliseconds, "_" and up to nine base-36 characters. */
export function generateId(): string {
  return `upl_${Date.now()}_${Math.random().toString(36).substring(2, 11)}`;
}

/** The service's own word on a failure first, then the failure's text. */
function failureText(error: unknown): string {
  const data = isApiError(error) ? error.response?.data : undefined;
  if (isRecord(data) && typeof data.message === 'string' && data.message) return data.message;
  // Failures of Node's own modules in tests come from another realm: no `instanceof Error` there.
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message ? message : 'Unknown upload error';
}

function isCancellation(error: unknown, signal: AbortSignal): boolean {
  return (isRecord(error) && error.name === 'CanceledError') || signal.aborted;
}

const ignore = () => undefined;

/** Sends local files to the service in chunks, at most three files at a time. */
export class UploadService {
  private readonly activeUploads = new Map<string, boolean>();
  private readonly abortControllers = new Map<string, AbortController>();
  /** The file each queued or running upload reads, by upload id. */
  private readonly sources = new Map<string, string>();
  private readonly fileQueue: FileJob[] = [];
  /** One per upload queued or running, settled once its job has ended. */
  private readonly endings = new Set<Promise<void>>();
  private activeFileCount = 0;
  private readonly api: UploadServiceDeps['api'];
  private readonly files: FileReads;
  private readonly stallTimeoutMs: number;
  private readonly now: () => number;

  constructor({ api, files, stallTimeoutMs = STALL_TIMEOUT_MS, now = Date.now }: UploadServiceDeps) {
    this.api = api;
    this.files = files;
    this.stallTimeoutMs = stallTimeoutMs;
    this.now = now;
  }

  /**
   * Queues a file and resolves with its id once the service has accepted its last chunk; rejects
   * when it fails. After a cancellation it never settles: `onError` has told the caller.
   */
  uploadFile(request: UploadRequest): Promise<string> {
    const id = request.fileId || generateId();
    const controller = new AbortController();
    this.activeUploads.set(id, true);
    this.abortControllers.set(id, controller);
    let ended: () => void = ignore;
    const ending = new Promise<void>((resolve) => (ended = resolve));
    this.endings.add(ending);
    this.sources.set(id, request.fileUri);
    return new Promise<string>((resolve, reject) => {
      this.fileQueue.push(async () => {
        try {
          await this.processFileUpload(id, request, controller.signal);
          resolve(id);
        } catch (error) {
          if (!isCancellation(error, controller.signal)) reject(error);
        } finally {
          this.activeFileCount -= 1;
          if (this.abortControllers.get(id) === controller) {
            this.abortControllers.delete(id);
            this.sources.delete(id);
          }
          this.endings.delete(ending);
          ended();
          this.processNextInQueue();
        }
      });
      this.processNextInQueue();
    });
  }

  /** Stops the upload wherever it is (also while queued) and tells the service, without waiting. */
  cancelUpload(fileId: string): void {
    this.activeUploads.set(fileId, false);
    this.abortControllers.get(fileId)?.abort();
    this.tellServiceCancelled(fileId);
  }

  private tellServiceCancelled(fileId: string): void {
    this.api.post('/storage/upload/cancel', { file_id: fileId }).catch(ignore);
  }

  /**
   * Cancels every upload, queued or running, telling the service of each, and resolves once all
   * of them have stopped reading their files.
   */
  async cancelAll(): Promise<void> {
    for (const [id, wanted] of this.activeUploads) if (wanted) this.cancelUpload(id);
    await Promise.all([...this.endings]);
  }

  /** The files that queued and running uploads still read, which a clean-up must leave alone. */
  filesInUse(): string[] {
    return [...this.sources.values()];
  }

  private processNextInQueue(): void {
    while (this.activeFileCount < MAX_CONCURRENT_UPLOADS && this.fileQueue.length > 0) {
      const job = this.fileQueue.shift();
      if (!job) return;
      this.activeFileCount += 1;
      void job();
    }
  }

  private async processFileUpload(id: string, request: UploadRequest, signal: AbortSignal): Promise<void> {
    try {
      await this.send(id, request, signal);
    } catch (error) {
      this.activeUploads.delete(id);
      // The chunks already sent can never complete the file: the service drops what it holds.
      if (error instanceof SourceChangedError) this.tellServiceCancelled(id);
      request.onError?.(failureText(error));
      throw error;
    }
    this.activeUploads.delete(id);
    request.onSuccess?.();
  }

  private async send(id: string, request: UploadRequest, signal: AbortSignal): Promise<void> {
    const unwanted = () => this.activeUploads.get(id) !== true;
    const ensureWanted = () => {
      if (unwanted()) throw new UploadCancelledError();
    };
    ensureWanted();
    const { fileUri, fileSize } = request;
    const size = Number.isSafeInteger(fileSize) && fileSize > 0 ? fileSize : await measureSource(this.files, fileUri);
    ensureWanted();

    let sent = 0;
    let start = this.now();
    const upload: ChunkUpload = {
      id,
      fileName: request.fileName,
      fileSize: size,
      mimeType: request.mimeType,
      folderId: request.folderId,
      relativePath: request.relativePath,
      signal,
      onLoaded: (loaded) => request.onProgress?.(this.inFlightProgress(sent + loaded, size, start)),
    };

    if (size === 0) {
      // Nothing to read: the service still has to create the file and say so.
      await sendChunk(this.api, upload, { offset: 0, bytes: new Uint8Array(0) }, this.stallTimeoutMs);
      request.onProgress?.({ progress: 100 });
      return;
    }

    const source = await openChunkSource(this.files, fileUri, size, unwanted);
    start = this.now();
    const readNext = () => {
      const read = source.next();
      read.catch(ignore); // an abandoned read ahead must not fail unheard
      return read;
    };
    try {
      let ahead = readNext();
      for (;;) {
        ensureWanted();
        const chunk = await ahead;
        if (!chunk) return;
        ahead = readNext();
        ensureWanted();
        await sendChunk(this.api, upload, chunk, this.stallTimeoutMs);
        sent += chunk.bytes.length;
        request.onProgress?.({ progress: (sent / size) * 100 });
      }
    } finally {
      await source.close().catch(ignore);
    }
  }

  private inFlightProgress(moved: number, size: number, start: number): UploadProgress {
    const done = Math.min(moved, size);
    const elapsed = (this.now() - start) / 1000;
    const speed = elapsed > 0 ? moved / elapsed : 0;
    return {
      progress: size > 0 ? (done / size) * 100 : 0,
      speed: speed > 0 ? speed : undefined,
      eta: speed > 0 ? (size - done) / speed : undefined,
    };
  }
}

export const uploadService = new UploadService({ api: apiClient, files: defaultFiles });
