import { files as defaultFiles } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { turns } from '@/platform/turns';
import { isZipEntryId } from '@/utils/previewKind';
import { isInCookieScope } from '@/utils/url';
import { uint8ToBase64Yielding } from '@/utils/uint8ToBase64';

import apiClient, { BASE_URL, COOKIE_STORE_KEY, type ApiClient } from './apiClient';
import type { StreamLink } from './downloadTypes';
import { previewCache, type PreviewCache } from './previewCache';

/** What the viewer shows: a drive file or an entry extracted from an archive. */
export interface ViewerFile {
  id: string;
  name: string;
  type?: string;
  size?: string;
  sizeBytes?: number;
  localUri?: string;
}

export type SourceOrigin = 'local' | 'cache' | 'stream';

export interface ResolvedSource {
  /** What the views load: a stream link, or an address made for a local file's views. */
  source: StreamLink;
  origin: SourceOrigin;
  /** The session cookie for the source's address; null where the API client would not send it. */
  cookie: string | null;
  /** The local file behind a "local" or "cache" source, read through the files port. */
  fileUri?: string;
}

export interface TextPreview {
  text: string;
  /** Only the start of a longer file was read. */
  cut: boolean;
}

/** A text preview reads at most this much of the file. */
export const TEXT_PREVIEW_BYTES = 1024 * 1024;
/** A PNG is read whole into a "data:" URL only up to this size; a larger one streams to the image view. */
export const PNG_DATA_URL_BYTES = 4 * 1024 * 1024;

const LOCAL_MIME = 'application/octet-stream';

export interface PreviewSourceDeps {
  api: Pick<ApiClient, 'get'>;
  files: Files & FileReads;
  store: SecureStore;
  cache: PreviewCache;
  baseUrl: string;
  log?: (message: string, detail?: unknown) => void;
}

/** Where a previewed file's bytes come from, and the reads of its text and small pictures. */
export class PreviewSourceService {
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(private readonly deps: PreviewSourceDeps) {
    this.log = deps.log ?? ((message, detail) => console.warn(message, detail));
  }

  /**
   * A local file, with an address the platform's views can load (on the web, not its own URI).
   * A preview copy that cannot be shown rejects, so the file streams instead; a file of the
   * caller's own keeps its URI, and its view reports what is wrong with it.
   */
  private async local(file: ViewerFile, uri: string, origin: SourceOrigin): Promise<ResolvedSource> {
    const url = await this.deps.files.displayUri(uri).catch((error: unknown) => {
      if (origin === 'cache') throw error;
      return uri;
    });
    return { source: { url, filename: file.name, mimeType: LOCAL_MIME }, origin, cookie: null, fileUri: uri };
  }

  /**
   * The file's own local address, else its preview copy (with `cacheEnabled`), else a stream link
   * from `getStreamLink`. A streamed file is copied in the background unless `copy` is false (a
   * file the viewer cannot show is not worth the space). Rejects when the stream link or the
   * stored cookie cannot be had.
   */
  async resolve(
    file: ViewerFile,
    options: { cacheEnabled: boolean; copy?: boolean; getStreamLink: (id: string) => Promise<StreamLink> },
  ): Promise<ResolvedSource> {
    if (file.localUri) return this.local(file, file.localUri, 'local');
    const cached = options.cacheEnabled && !isZipEntryId(file.id);
    if (cached) {
      try {
        const copy = await this.deps.cache.lookup(file.id, file.name);
        if (copy) return await this.local(file, copy, 'cache');
      } catch (error) {
        this.log('Preview cache lookup failed:', error);
      }
    }
    const [link, stored] = await Promise.all([options.getStreamLink(file.id), this.deps.store.getItem(COOKIE_STORE_KEY)]);
    const cookie = (stored ?? '').replace(/[\r\n]/g, '').trim();
    const resolved: ResolvedSource = {
      source: link,
      origin: 'stream',
      cookie: cookie && isInCookieScope(link.url, this.deps.baseUrl) ? cookie : null,
    };
    if (cached && options.copy !== false) {
      void this.deps.cache.startCopy({
        id: file.id,
        name: file.name,
        url: link.url,
        headers: headersFor(resolved),
        sizeBytes: file.sizeBytes ?? 0,
      });
    }
    return resolved;
  }

  /** The start of the file as text; a stream that answers other than 2xx, or a read that fails, rejects. */
  async readText({ source, fileUri }: ResolvedSource): Promise<TextPreview> {
    const bytes = fileUri ? await this.readLocalStart(fileUri) : await this.fetchStart(source.url);
    const cut = bytes.length > TEXT_PREVIEW_BYTES;
    return { text: new TextDecoder().decode(cut ? bytes.subarray(0, TEXT_PREVIEW_BYTES) : bytes), cut };
  }

  private async readLocalStart(uri: string): Promise<Uint8Array> {
    const handle = await this.deps.files.openForReading(uri);
    try {
      return await handle.read(0, TEXT_PREVIEW_BYTES + 1);
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  /** One byte beyond the preview, so a longer file is known to be cut. */
  private async fetchStart(url: string): Promise<Uint8Array> {
    const reply = await this.deps.api.get<Uint8Array>(url, {
      responseType: 'arraybuffer',
      headers: { Range: `bytes=0-${TEXT_PREVIEW_BYTES}` },
      skipGlobalAlert: true,
    });
    return reply.data;
  }

  /**
   * A PNG of a known size under the limit as a "data:" URL; null for a larger or unknown size.
   * A local file is read from the device, never fetched. Rejects when the read or the fetch fails,
   * or the fetch answers other than 2xx.
   */
  async pngDataUrl({ source, fileUri }: ResolvedSource, sizeBytes: number): Promise<string | null> {
    if (sizeBytes <= 0 || sizeBytes > PNG_DATA_URL_BYTES) return null;
    const bytes = fileUri
      ? await this.deps.files.readBytes(fileUri)
      : (await this.deps.api.get<Uint8Array>(source.url, { responseType: 'arraybuffer', skipGlobalAlert: true })).data;
    return `data:image/png;base64,${await uint8ToBase64Yielding(bytes, turns.next)}`;
  }
}

/** The request headers of a view or copy of the source. */
export function headersFor(resolved: Pick<ResolvedSource, 'cookie'>): Record<string, string> {
  return resolved.cookie ? { Cookie: resolved.cookie } : {};
}

export const previewSourceService = new PreviewSourceService({
  api: apiClient,
  files: defaultFiles,
  store: secureStore,
  cache: previewCache,
  baseUrl: BASE_URL,
});
