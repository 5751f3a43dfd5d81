import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { transfers as defaultTransfers } from '@/platform/transfers';
import { TransferCancelledError, type Transfers } from '@/platform/transfers/types';
import { childFolderUri, childUri } from '@/utils/fileUri';
import { isRecord } from '@/utils/isRecord';
import { PREVIEW_CACHE_FOLDER, previewCopyName } from '@/utils/previewCacheName';

/** Larger files are streamed each time rather than copied. */
export const MAX_COPY_BYTES = 50 * 1024 * 1024;
/** The copies together stay under this; the least recently used go first. */
export const MAX_CACHE_BYTES = 500 * 1024 * 1024;
const USAGE_FILE = '.usage.json';

export interface PreviewCacheDeps {
  files: Files;
  transfers: Transfers;
  now?: () => number;
  log?: (message: string, detail?: unknown) => void;
  maxCopyBytes?: number;
  maxCacheBytes?: number;
}

export interface CopyRequest {
  id: string;
  name: string;
  url: string;
  headers: Record<string, string>;
  /** The file's size when known (0 when not): too large a file is not copied. */
  sizeBytes: number;
}

/**
 * Local copies of previewed files in ".kuvo_preview_cache/" of the documents folder, so a file
 * opened again is shown without a request.
 */
export class PreviewCache {
  private readonly running = new Map<string, Promise<void>>();
  private usageWrites: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(private readonly deps: PreviewCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((message, detail) => console.warn(message, detail));
  }

  get folderUri(): string {
    return childFolderUri(this.deps.files.documentDirectory, PREVIEW_CACHE_FOLDER.slice(0, -1));
  }

  copyUri(id: string, name: string): string {
    return childUri(this.folderUri, previewCopyName(id, name));
  }

  /**
   * The copy's URI when a usable copy is there; anything else at its name (a folder, an empty
   * file) is deleted. Rejects when the file system fails.
   */
  async lookup(id: string, name: string): Promise<string | null> {
    const uri = this.copyUri(id, name);
    // A copy still being written has not been moved to its name yet, so it is never seen half done.
    const info = await this.deps.files.getInfo(uri);
    if (!info.exists) return null;
    if (info.isDirectory || !info.size) {
      await this.deps.files.delete(uri);
      return null;
    }
    this.markUsed(previewCopyName(id, name));
    return uri;
  }

  /**
   * Copies the file in the background; the returned promise never rejects. A second call for a
   * file whose copy is still running joins it rather than writing the same partial file.
   */
  startCopy(request: CopyRequest): Promise<void> {
    const maxCopy = this.deps.maxCopyBytes ?? MAX_COPY_BYTES;
    if (request.sizeBytes > maxCopy) return Promise.resolve();
    const target = this.copyUri(request.id, request.name);
    const joined = this.running.get(target);
    if (joined) return joined;
    const copy = this.copy(request, target, maxCopy)
      .catch((error: unknown) => this.log('Preview copy failed:', error))
      .finally(() => this.running.delete(target));
    this.running.set(target, copy);
    return copy;
  }

  /** Settles once every copy started so far has ended. */
  async idle(): Promise<void> {
    await Promise.all([...this.running.values()]);
  }

  private async copy(request: CopyRequest, target: string, maxCopy: number): Promise<void> {
    const { files, transfers } = this.deps;
    const partial = `${target}.tmp`;
    await files.makeDirectory(this.folderUri, { intermediates: true });
    await files.delete(partial).catch(() => undefined);
    // A reply longer than a copy may be is stopped: by its length when it gives one, else once
    // that many bytes have come.
    const stop = new AbortController();
    try {
      const result = await transfers.downloadToFile(request.url, partial, {
        headers: request.headers,
        signal: stop.signal,
        onReply: ({ status, headers }) => (status === 200 && Number(headers['content-length'] ?? 0) <= maxCopy ? 'replace' : 'skip'),
        onProgress: (written) => {
          if (written > maxCopy) stop.abort();
        },
      });
      if (result.status !== 200 || result.written === 'skip') {
        await files.delete(partial);
        return;
      }
      await files.move(partial, target);
    } catch (error) {
      await files.delete(partial).catch(() => undefined);
      if (error instanceof TransferCancelledError && stop.signal.aborted) return;
      throw error;
    }
    this.markUsed(previewCopyName(request.id, request.name));
    await this.usageWrites;
    await this.trim();
  }

  private get usageUri(): string {
    return childUri(this.folderUri, USAGE_FILE);
  }

  private async readUsage(): Promise<Record<string, number>> {
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.deps.files.readBytes(this.usageUri)));
      if (!isRecord(parsed)) return {};
      return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === 'number'));
    } catch {
      return {};
    }
  }

  private writeUsage(usage: Record<string, number>): Promise<void> {
    return this.deps.files.writeBytes(this.usageUri, new TextEncoder().encode(JSON.stringify(usage)));
  }

  /** Records when a copy was last shown; one write after another, so none is lost. */
  private markUsed(copyName: string): void {
    const at = this.now();
    this.usageWrites = this.usageWrites
      .then(async () => this.writeUsage({ ...(await this.readUsage()), [copyName]: at }))
      .catch((error: unknown) => this.log('Preview cache usage not saved:', error));
  }

  /** Deletes the least recently shown copies until the rest fit under the total. */
  private async trim(): Promise<void> {
    const { files } = this.deps;
    const names = (await files.list(this.folderUri)).filter((name) => name !== USAGE_FILE && !name.endsWith('.tmp'));
    const usage = await this.readUsage();
    const sized = await Promise.all(
      names.map(async (name) => ({ name, size: (await files.getInfo(childUri(this.folderUri, name))).size ?? 0 })),
    );
    let total = sized.reduce((sum, entry) => sum + entry.size, 0);
    const limit = this.deps.maxCacheBytes ?? MAX_CACHE_BYTES;
    const oldestFirst = sized.sort((a, b) => (usage[a.name] ?? 0) - (usage[b.name] ?? 0));
    const removed: string[] = [];
    for (const entry of oldestFirst) {
      if (total <= limit) break;
      await files.delete(childUri(this.folderUri, entry.name));
      total -= entry.size;
      removed.push(entry.name);
    }
    if (removed.length === 0) return;
    this.usageWrites = this.usageWrites.then(async () => {
      const current = await this.readUsage();
      for (const name of removed) delete current[name];
      await this.writeUsage(current);
    });
    await this.usageWrites;
  }
}

export const previewCache = new PreviewCache({ files: defaultFiles, transfers: defaultTransfers });
