import { headersForHop, MAX_REDIRECTS, redirectTarget } from '@/utils/redirects';

/** One request's outcome, as far as redirects are concerned. */
export interface Hop<R> {
  status: number;
  location: string | null;
  reply: R;
}

/**
 * GETs `url` through `send`, following redirects itself rather than letting the HTTP layer do it,
 * so every hop gets only the headers meant for it (see `headersForHop`). Each redirect reply is
 * handed to `discard` before the next hop; the final reply is returned for its body to be read.
 */
export async function followRedirects<R>(
  url: string,
  headers: Record<string, string>,
  send: (url: string, headers: Record<string, string>) => Promise<Hop<R>>,
  discard: (reply: R) => Promise<void> | void,
): Promise<R> {
  let target = url;
  for (let hop = 0; ; hop++) {
    const { protocol } = new URL(target);
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`Unsupported download address: ${target}`);
    const { status, location, reply } = await send(target, headersForHop(headers, url, target));
    const next = hop < MAX_REDIRECTS ? redirectTarget(status, location, target) : null;
    if (!next) return reply;
    await discard(reply);
    target = next;
  }
}

/** Rejects a body that ended before the length its reply announced. */
export function checkWholeBody(received: number, contentLength: string | null | undefined): void {
  if (contentLength == null || contentLength === '') return;
  const expected = Number(contentLength);
  if (received !== expected) throw new Error(`The reply ended after ${received} of ${expected} bytes`);
}

/** The length a reply announced, or 0 when it announced none. */
export function expectedLength(contentLength: string | null | undefined): number {
  const length = Number(contentLength ?? '');
  return Number.isFinite(length) && length > 0 ? length : 0;
}
