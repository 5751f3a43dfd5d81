/*
 * Maps a method and path to a handler and gives handlers their helpers for cookies, JSON bodies
 * and replies. Paths are compiled to regular expressions on registration and tried in that order,
 * so where two patterns overlap the one added first wins. Handlers answer by writing to `res`
 * themselves; the router only finds them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandInState } from './state';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: Buffer;
  state: StandInState;
  /** The request's cookies, name to value. */
  cookies: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

interface Route {
  method: string;
  pattern: RegExp;
  /**
   * Parameter names in the order of the pattern's capture groups: `names[i]` belongs to group `i +
   * 1`.
   */
  names: string[];
  handler: Handler;
}

/** Path patterns use ":name" for one segment and "*name" for the rest of the path. */
export class Router {
  private routes: Route[] = [];

  /**
   * Compiles the path segment by segment into an anchored pattern: "/dp/:file" becomes
   * `^/dp/([^/]+)$` with the names ['file'].
   */
  add(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment.startsWith('*')) {
          names.push(segment.slice(1));
          return '(.*)';
        }
        // Escaped so that a literal segment matches only itself; a bare "." would match any
        // character.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
  }

  get(path: string, handler: Handler) {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    this.add('DELETE', path, handler);
  }

  /**
   * Methods are stored in upper case and compared exactly, so pass `method` in upper case.
   * Parameters are decoded after matching, so an encoded slash doesn't split a segment:
   * "/dp/a%2Fb" gives `file` as "a/b".
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return null;
  }

  /** Whether any method serves this path (to tell 405 from 404). */
  knows(path: string): boolean {
    return this.routes.some((route) => route.pattern.test(path));
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Skips parts with no "=" or nothing before it. Only the first "=" separates, so "a=b=c" gives
    // `a` the value "b=c"; a repeated name keeps its last value.
    if (eq <= 0) continue;
    cookies[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return cookies;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  const text = JSON.stringify(body);
  // The length counts UTF-8 bytes, not characters: "é" is one character but two bytes. `headers`
  // is spread last, so a caller can replace either default by its lower-case name.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer | Uint8Array,
  contentType = 'application/octet-stream',
  headers: Record<string, string | string[]> = {},
): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, ...headers });
  res.end(bytes);
}

/** The JSON body of a request, or an empty object when it has none or it is not JSON. */
export function jsonBody(ctx: RequestContext): Record<string, unknown> {
  if (!ctx.body.length) return {};
  try {
    const parsed: unknown = JSON.parse(ctx.body.toString('utf8'));
    // Arrays, null and bare values also become an empty object, so handlers can destructure the
    // result at once but must still check each field's type.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
