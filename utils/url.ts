// A small URL reader: React Native's own URL class leaves most getters unimplemented,
// and the app only needs the scheme, host and port of an absolute URL.

export interface UrlParts {
  protocol: 'http' | 'https' | string;
  hostname: string;
  port: string;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;

export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

export function parseUrl(url: string): UrlParts | null {
  const m = ABSOLUTE.exec(url.trim());
  if (!m) return null;
  const protocol = (m[1] ?? '').toLowerCase();
  const hostname = (m[2] ?? '').toLowerCase();
  if (!hostname) return null;
  const defaultPort = protocol === 'https' ? '443' : protocol === 'http' ? '80' : '';
  return { protocol, hostname, port: m[3] || defaultPort };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

function sameOrigin(a: UrlParts, b: UrlParts): boolean {
  return a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
}

/**
 * Whether a browser would send a cookie that `baseUrl` set for its parent domain to `url`:
 * the base's own origin, or an https URL on the base's host or one of its subdomains.
 * A relative path always resolves against the base.
 */
export function isInCookieScope(url: string, baseUrl: string): boolean {
  if (!isAbsoluteUrl(url)) return true;
  const target = parseUrl(url);
  const base = parseUrl(baseUrl);
  if (!target || !base) return false;
  if (sameOrigin(target, base)) return true;
  if (target.protocol !== 'https') return false;
  return target.hostname === base.hostname || target.hostname.endsWith('.' + base.hostname);
}

/** Joins a path to an origin with exactly one "/" between them. */
export function joinUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
