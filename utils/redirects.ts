import { isInCookieScope, isSameOrigin } from './url';

export const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Hops followed after the first request; the reply of the last one is the result. */
export const MAX_REDIRECTS = 10;

/** The absolute address a reply redirects to, or null when it is not a redirect to follow. */
export function redirectTarget(status: number, location: string | null | undefined, from: string): string | null {
  if (!REDIRECT_STATUSES.has(status) || !location) return null;
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

/**
 * The request headers for one hop of a redirect chain that began at `firstUrl`. "Cookie" goes
 * only to a hop in the cookie scope of the address first requested (its origin, or https on its
 * host or a subdomain of it), so a redirect can neither carry the session to another host nor
 * downgrade it to plain http; "Authorization" stays on the first origin. The Android HTTP client
 * applies the same rule to the app's own requests (plugins/withCookieScopedHttpClient.js).
 */
export function headersForHop(headers: Record<string, string>, firstUrl: string, hopUrl: string): Record<string, string> {
  const keepCookie = isInCookieScope(hopUrl, firstUrl);
  const keepAuthorization = isSameOrigin(hopUrl, firstUrl);
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => {
      const lower = name.toLowerCase();
      if (lower === 'cookie') return keepCookie;
      if (lower === 'authorization') return keepAuthorization;
      return true;
    }),
  );
}
