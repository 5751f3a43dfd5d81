import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { childFolderUri, childUri } from '@/utils/fileUri';
import { ZIP_CACHE_FOLDER, zipCacheFileName } from '@/utils/zipCacheName';

import { BASE_URL } from './config';
import { TransferHeaders } from './transferHeaders';
import { zipService } from './zipService';
import type { ExtractionProgress, ZipArchiveReader, ZipEntry } from './zipTypes';

export interface ZipEntryCacheDeps {
  files: Files;
  reader: ZipArchiveReader;
  store: SecureStore;
  baseUrl: string;
}

const PARTIAL_SUFFIX = '.part';

/**
 * Entries of remote archives taken out into ".kuvo_zip_cache/" of the documents folder. An entry
 * is written under a partial name and moved to its cache name only once the reader has checked
 * it, so whatever stands at a cache name with the entry's size is a whole, checked copy; only an
 * entry a player reads while it is written goes straight to its cache name (see `extract`).
 */
export class ZipEntryCache {
  private readonly headers: TransferHeaders;

  constructor(private readonly deps: ZipEntryCacheDeps) {
    this.headers = new TransferHeaders(deps);
  }

  get folderUri(): string {
    return childFolderUri(this.deps.files.documentDirectory, ZIP_CACHE_FOLDER.slice(0, -1));
  }

  /** Where the entry of the archive item is kept; rejects without an item id. */
  cacheUri(itemId: string | undefined, entry: Pick<ZipEntry, 'name'>): string {
    if (!itemId) throw new Error('Missing item ID for caching');
    return childUri(this.folderUri, zipCacheFileName(itemId, entry.name));
  }

  /** The file being written while the entry is extracted. */
  partialUri(cacheUri: string): string {
    return cacheUri + PARTIAL_SUFFIX;
  }

  /** The headers of the archive's ranged reads: the session cookie where the link gets it. */
  requestHeaders(url: string): Promise<Record<string, string>> {
    return this.headers.forLink(url);
  }

  listEntries(url: string, headers: Record<string, string>): Promise<ZipEntry[]> {
    return this.deps.reader.parseZip(url, headers);
  }

  /** A file stands at the cache name with the entry's size (any size for an empty entry). */
  async isComplete(cacheUri: string, entry: Pick<ZipEntry, 'uncompressedSize'>): Promise<boolean> {
    const info = await this.deps.files.getInfo(cacheUri);
    if (!info.exists || info.isDirectory) return false;
    return entry.uncompressedSize === 0 || info.size === entry.uncompressedSize;
  }

  /**
   * Extracts the entry and moves it to `cacheUri`; `onProgress` gets whole per cents. With
   * `inPlace` the entry is written at `cacheUri` itself, for a player handed the file before it
   * is whole: a player reopens its file by name when it seeks, so the file must stay where it
   * was given. The size check still tells a copy cut short, and a failed check deletes it.
   * Nothing is left at either name when it fails or is aborted.
   */
  async extract(
    url: string,
    entry: ZipEntry,
    cacheUri: string,
    headers: Record<string, string>,
    onProgress?: ExtractionProgress,
    signal?: AbortSignal,
    options: { inPlace?: boolean } = {},
  ): Promise<string> {
    const { files, reader } = this.deps;
    const written = options.inPlace ? cacheUri : this.partialUri(cacheUri);
    await files.makeDirectory(this.folderUri, { intermediates: true });
    // A copy that was not whole must not be found by the next look.
    await files.delete(cacheUri);
    try {
      await reader.extractEntryToFile(url, entry, written, headers, onProgress, signal);
      if (written !== cacheUri) await files.move(written, cacheUri);
      return cacheUri;
    } catch (error) {
      await files.delete(cacheUri).catch(() => undefined);
      throw error;
    } finally {
      if (written !== cacheUri) await files.delete(written).catch(() => undefined);
    }
  }
}

export const zipEntryCache = new ZipEntryCache({ files: defaultFiles, reader: zipService, store: secureStore, baseUrl: BASE_URL });
