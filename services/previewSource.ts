import type { CookieHandling } from '@/platform/cookieHandling/types';
import { files as defaultFiles } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { turns } from '@/platform/turns';
import { isZipEntryId } from '@/utils/previewKind';
import { uint8ToBase64Yielding } from '@/utils/uint8ToBase64';

import { BASE_URL } from './config';
import type { StreamLink } from './downloadTypes';
import { previewCache, type PreviewCache } from './previewCache';
import { TransferHeaders } from './transferHeaders';
import type { RangeFetch } from './zipRanges';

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
  files: Files & FileReads;
  store: SecureStore;
  cache: PreviewCache;
  baseUrl: string;
  /** The platform's fetch by default, looked up when a request is sent. */
  fetch?: RangeFetch;
  cookies?: CookieHandling;
  log?: (message: string, detail?: unknown) => void;
}

/** Where a previewed file's bytes come from, and the reads of its text and small pictures. */
export class PreviewSourceService {
  private readonly log: (message: string, detail?: unknown) => void;
  private readonly headers: TransferHeaders;
  private readonly fetch: RangeFetch;

  constructor(private readonly deps: PreviewSourceDeps) {
    this.log = deps.log ?? ((message, detail) => console.warn(message, detail));
    this.headers = new TransferHeaders(deps);
    this.fetch = deps.fetch ?? ((url, init) => fetch(url, init));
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
    const link = await options.getStreamLink(file.id);
    const resolved: ResolvedSource = { source: link, origin: 'stream', cookie: await this.headers.cookieFor(link.url) };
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
  async readText(resolved: ResolvedSource): Promise<TextPreview> {
    const { source, fileUri } = resolved;
    const bytes = fileUri
      ? await this.readLocalStart(fileUri)
      : await this.fetchBytes(source.url, { ...headersFor(resolved), Range: `bytes=0-${TEXT_PREVIEW_BYTES}` });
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

  /**
   * The body of the link, fetched straight from it and not through the API client: what a file
   * link answers says nothing about the session or the service's health. Rejects on a status
   * other than 2xx, whose body is left unread.
   */
  private async fetchBytes(url: string, headers: Record<string, string>): Promise<Uint8Array> {
    const stop = new AbortController();
    const reply = await this.fetch(url, { method: 'GET', headers, credentials: this.headers.credentials, signal: stop.signal });
    if (reply.status < 200 || reply.status > 299) {
      stop.abort();
      throw new Error(`The file link answered with status ${reply.status}`);
    }
    return new Uint8Array(await reply.arrayBuffer());
  }

  /**
   * A PNG of a known size under the limit as a "data:" URL; null for a larger or unknown size.
   * A local file is read from the device, never fetched. Rejects when the read or the fetch fails,
   * or the fetch answers other than 2xx.
   */
  async pngDataUrl(resolved: ResolvedSource, sizeBytes: number): Promise<string | null> {
    if (sizeBytes <= 0 || sizeBytes > PNG_DATA_URL_BYTES) return null;
    const { source, fileUri } = resolved;
    const bytes = fileUri ? await this.deps.files.readBytes(fileUri) : await this.fetchBytes(source.url, headersFor(resolved));
    return `data:image/png;base64,${await uint8ToBase64Yielding(bytes, turns.next)}`;
  }
}

/** The request headers of a view or copy of the source. */
export function headersFor(resolved: Pick<ResolvedSource, 'cookie'>): Record<string, string> {
  return resolved.cookie ? { Cookie: resolved.cookie } : {};
}

export const previewSourceService = new PreviewSourceService({
  files: defaultFiles,
  store: secureStore,
  cache: previewCache,
  baseUrl: BASE_URL,
});
