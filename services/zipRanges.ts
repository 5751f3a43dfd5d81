import type { CookieHandling } from '@/platform/cookieHandling/types';
import { parseContentRange } from '@/utils/contentRange';

import { ZipParserError } from './zipTypes';

/** The part of a fetch reply the ranged reads use; the platform's `Response` has it. */
export interface RangeReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type RangeFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; credentials: 'include' | 'omit'; signal: AbortSignal },
) => Promise<RangeReply>;

/** Bytes of the archive and where they lie in it. */
export interface ArchiveBytes {
  bytes: Uint8Array;
  start: number;
  /** The archive's size as the reply's "Content-Range" gives it, null when it gives none. */
  total: number | null;
}

export const RANGES_IGNORED = 'The server does not support range requests.';

/**
 * Ranged GETs of an archive straight from its link, outside the API client. A reply counts only
 * when it is a 206 whose "Content-Range" starts at the byte asked for and whose body fills it:
 * any other (a 200 is the whole archive, which may be gigabytes) is aborted unread. Aborted, not
 * cancelled through its body: on the phone, a body cancelled before it is read goes on arriving
 * into memory to its end.
 */
export class ArchiveRanges {
  constructor(
    private readonly fetch: RangeFetch,
    private readonly cookies: CookieHandling,
  ) {}

  /** Bytes `first` to `last` (both included); an archive that ends before `last` rejects. */
  async read(url: string, headers: Record<string, string>, first: number, last: number): Promise<Uint8Array> {
    const read = await this.get(url, headers, `bytes=${first}-${last}`, first);
    if (read.bytes.length !== last - first + 1) {
      throw new ZipParserError('INVALID_ARCHIVE', 'The archive ends before the data it points at: it is damaged or incomplete.');
    }
    return read.bytes;
  }

  /** The last `length` bytes of the archive, or all of a shorter one. */
  async readTail(url: string, headers: Record<string, string>, length: number): Promise<ArchiveBytes> {
    return this.get(url, headers, `bytes=-${length}`, null);
  }

  private async get(url: string, headers: Record<string, string>, range: string, first: number | null): Promise<ArchiveBytes> {
    const stop = new AbortController();
    const reply = await this.fetch(url, {
      method: 'GET',
      headers: { ...this.requestHeaders(headers), Range: range },
      credentials: this.credentials(),
      signal: stop.signal,
    });
    const place = reply.status === 206 ? parseContentRange(reply.headers.get('content-range')) : null;
    // A suffix range must reach the archive's end; any other must start at its first byte.
    const asked = place && (first === null ? place.total === null || place.end === place.total - 1 : place.start === first);
    if (!place || !asked) {
      stop.abort();
      if (reply.status === 200 || reply.status === 206) throw new ZipParserError('RANGE_NOT_SUPPORTED', RANGES_IGNORED);
      throw new ZipParserError('HTTP_STATUS', `Server returned ${reply.status}`);
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length !== place.end - place.start + 1) {
      throw new ZipParserError('INCOMPLETE_REPLY', 'The server sent fewer bytes than the range it announced.');
    }
    return { bytes, start: place.start, total: place.total };
  }

  /** A browser refuses a "Cookie" header from code and sends its own cookies when asked to. */
  private requestHeaders(headers: Record<string, string>): Record<string, string> {
    if (!this.cookies.keptByPlatform) return headers;
    return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'cookie'));
  }

  /** Elsewhere the caller's cookie is the only one: the platform's jar neither adds nor keeps any. */
  private credentials(): 'include' | 'omit' {
    return this.cookies.keptByPlatform ? 'include' : 'omit';
  }
}
