import { cookieHandling as defaultCookieHandling } from '@/platform/cookieHandling';
import type { CookieHandling } from '@/platform/cookieHandling/types';
import type { SecureStore } from '@/platform/secureStore/types';
import { isInCookieScope } from '@/utils/url';

import { COOKIE_STORE_KEY } from './apiClient';

export interface TransferHeadersDeps {
  store: SecureStore;
  /** The service's origin: the scope of the session cookie. */
  baseUrl: string;
  /** The platform's by default. */
  cookies?: CookieHandling;
}

/**
 * The session cookie for byte streams fetched straight from a link (downloads, previews, ZIP
 * ranges, profile pictures): it goes only to a link the API client would send it to, and only
 * where the app keeps the cookie itself; a browser sends its own.
 */
export class TransferHeaders {
  private readonly cookies: CookieHandling;

  constructor(private readonly deps: TransferHeadersDeps) {
    this.cookies = deps.cookies ?? defaultCookieHandling;
  }

  /**
   * The stored cookie for `link`, without line breaks and surrounding blanks; null when none is
   * due or none is stored. Rejects when the store cannot be read.
   */
  async cookieFor(link: string): Promise<string | null> {
    if (this.cookies.keptByPlatform || !isInCookieScope(link, this.deps.baseUrl)) return null;
    const stored = await this.deps.store.getItem(COOKIE_STORE_KEY);
    return (stored ?? '').replace(/[\r\n]/g, '').trim() || null;
  }

  /** `headers` with "Cookie" added when the link gets it; a store that cannot be read adds none. */
  async forLink(link: string, headers: Record<string, string> = {}): Promise<Record<string, string>> {
    const cookie = await this.cookieFor(link).catch(() => null);
    return cookie ? { ...headers, Cookie: cookie } : { ...headers };
  }

  /**
   * `forLink` for many links from one read of the store, as a folder's files take: a read of the
   * phone's secure store is a call into the keystore, a file's transfer may take less. Each link
   * still gets the cookie only where it is due.
   */
  async forLinks(headers: Record<string, string> = {}): Promise<(link: string) => Record<string, string>> {
    const cookie = await this.cookieFor(this.deps.baseUrl).catch(() => null);
    return (link) => (cookie && isInCookieScope(link, this.deps.baseUrl) ? { ...headers, Cookie: cookie } : { ...headers });
  }

  /** What a fetch asks of the platform's own cookies: a browser's are the session, elsewhere they stay out. */
  get credentials(): 'include' | 'omit' {
    return this.cookies.keptByPlatform ? 'include' : 'omit';
  }
}
