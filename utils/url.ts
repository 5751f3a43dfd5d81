// Addresses are read with the WHATWG URL parser (Node's, the browser's, and Expo's on the phone),
// the same reading that the HTTP layers below the app give them. A hand-written reading would
// disagree with them on odd forms (backslashes, user info, encoded dots) and so misjudge the host
// that a request really reaches.

export interface UrlParts {
  protocol: 'http' | 'https' | string;
  hostname: string;
  port: string;
}

export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The scheme, host and port of an absolute URL; null for a relative or unreadable one, and for
 * one with user info, whose visible text can suggest another host than the one it names.
 */
export function parseUrl(url: string): UrlParts | null {
  const u = parsed(url.trim());
  if (!u || !u.hostname || u.username || u.password) return null;
  const protocol = u.protocol.replace(/:$/, '');
  const defaultPort = protocol === 'https' ? '443' : protocol === 'http' ? '80' : '';
  return { protocol, hostname: u.hostname, port: u.port || defaultPort };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

function sameOrigin(a: UrlParts, b: UrlParts): boolean {
  return a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
}

/** Whether two absolute URLs without user info share scheme, host and port. */
export function isSameOrigin(url: string, other: string): boolean {
  const [a, b] = [parseUrl(url), parseUrl(other)];
  return Boolean(a && b && sameOrigin(a, b));
}

/** An IPv4 or bracketed IPv6 literal: such hosts have no subdomains. */
function isIpLiteral(hostname: string): boolean {
  return hostname.startsWith('[') || /^[\d.]+$/.test(hostname);
}

/**
 * Whether the session cookie that `scopeUrl`'s origin set may go to `url`: that origin itself, or
 * an https URL on its host or one of its subdomains. Both must be absolute: resolve a relative
 * path against the base the request goes to before asking.
 */
export function isInCookieScope(url: string, scopeUrl: string): boolean {
  const target = parseUrl(url);
  const scope = parseUrl(scopeUrl);
  if (!target || !scope || !['http', 'https'].includes(target.protocol)) return false;
  if (sameOrigin(target, scope)) return true;
  if (target.protocol !== 'https') return false;
  if (target.hostname === scope.hostname) return true;
  return !isIpLiteral(scope.hostname) && target.hostname.endsWith('.' + scope.hostname);
}

/** Joins a path to an origin with exactly one "/" between them. */
export function joinUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * Whether a page may be opened with the user's trust: https, or plain http to a loopback host,
 * as in development against the stand-in service (the same rule the service's own origin meets).
 */
export function isSecureOrLoopback(url: string): boolean {
  const parts = parseUrl(url);
  if (!parts) return false;
  return parts.protocol === 'https' || (parts.protocol === 'http' && isLoopbackHost(parts.hostname));
}
