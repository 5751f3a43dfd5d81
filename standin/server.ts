import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { registerAreas } from './areas';
import { Faults, type Fault } from './faults';
import { RequestLog, type LoggedRequest } from './requestLog';
import { parseCookies, Router, sendJson } from './router';
import { StandInState } from './state';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A folder with the exported web build, served to browsers from the same origin. */
  webRoot?: string;
  /** Fills the state before the first request. */
  seed?: (state: StandInState) => void;
}

export interface StandIn {
  url: string;
  state: StandInState;
  log: RequestLog;
  faults: Faults;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** A file of the web build for this path, or null. */
function staticFile(webRoot: string, path: string): string | null {
  const file = normalize(join(webRoot, path));
  if (file !== webRoot && !file.startsWith(webRoot + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** The export names its bundles after their content, so a browser may keep them for good. */
const HASHED_BUNDLES = `${sep}_expo${sep}static${sep}`;

function serveFile(res: ServerResponse, webRoot: string, file: string): void {
  const caching = file.startsWith(webRoot + HASHED_BUNDLES) ? { 'cache-control': 'public, max-age=31536000, immutable' } : {};
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', ...caching });
  createReadStream(file).pipe(res);
}

// The cut comes once the partial body has left for the peer and had a moment to arrive, as on a
// network that fails after delivering it; a bare destroy would discard bytes still queued.
export const CUT_GRACE_MS = 30;

/** Lets the normal reply go out until `limit` body bytes have been written, then cuts the socket. */
function cutAfter(res: ServerResponse, limit: number): void {
  let sent = 0;
  let cutting = false;
  const write = res.write.bind(res) as (chunk: unknown, done?: () => void) => boolean;
  const destroyLater = () => setTimeout(() => res.socket?.destroy(), CUT_GRACE_MS);
  const cut = (chunk: unknown): boolean => {
    if (cutting) return false;
    // The pieces go out as they are: copying each would serve a reply that is to be cut slower
    // than any other.
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Uint8Array);
    const room = Math.max(0, limit - sent);
    sent += bytes.length;
    if (sent < limit) return write(bytes);
    cutting = true;
    if (room > 0) write(bytes.subarray(0, room), destroyLater);
    else destroyLater();
    return false;
  };
  res.write = ((chunk: unknown) => cut(chunk)) as typeof res.write;
  res.end = ((chunk?: unknown) => {
    if (chunk !== undefined && typeof chunk !== 'function') cut(chunk);
    if (!cutting) {
      cutting = true;
      destroyLater();
    }
    return res;
  }) as typeof res.end;
}

/** Lets the normal reply go out chunked, whatever length its handler gave. */
function withoutLength(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (status: number, ...rest: unknown[]) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    for (const part of rest) {
      if (typeof part !== 'object' || part === null || Array.isArray(part)) continue;
      for (const name of Object.keys(part)) if (name.toLowerCase() === 'content-length') delete (part as Record<string, unknown>)[name];
    }
    res.removeHeader('content-length');
    res.setHeader('transfer-encoding', 'chunked');
    return writeHead(status, ...rest);
  }) as typeof res.writeHead;
}

/** Applies a fault; returns true when the fault replaced the normal reply. */
async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'status': {
      const { body } = fault;
      if (body instanceof Uint8Array) {
        res.writeHead(fault.status, { 'content-type': 'application/octet-stream', ...fault.headers });
        res.end(body);
      } else if (typeof body === 'string') {
        res.writeHead(fault.status, { 'content-type': 'text/plain; charset=utf-8', ...fault.headers });
        res.end(body);
      } else if (body === undefined) {
        res.writeHead(fault.status, fault.headers ?? {});
        res.end();
      } else {
        sendJson(res, fault.status, body, fault.headers);
      }
      return true;
    }
    case 'drop':
      req.socket.destroy();
      return true;
    case 'stall':
      return true;
    case 'delay':
      await new Promise((ok) => setTimeout(ok, fault.ms));
      return false;
    case 'dropAfter':
      cutAfter(res, fault.bytes);
      return false;
    case 'noLength':
      withoutLength(res);
      return false;
    case 'ignoreRange':
      // A copy, so the request log keeps what was sent.
      req.headers = { ...req.headers };
      delete req.headers.range;
      return false;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new StandInState();
  options.seed?.(state);
  const log = new RequestLog();
  const faults = new Faults();
  const router = new Router();
  registerAreas(router);
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  const sockets = new Set<Socket>();

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const method = (req.method ?? 'GET').toUpperCase();
      const body = await readBody(req);
      const rawHeaderNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
      const entry: LoggedRequest = { method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, rawHeaderNames, body };
      res.on('close', () => {
        entry.answered = true;
      });
      log.add(entry);

      // A page of the app, unless the address is one of the service's own: a file link opened in
      // the browser (a frame, a new tab) gets the file, as from the real service.
      const wantsPage = method === 'GET' && (req.headers.accept ?? '').includes('text/html') && !router.match(method, url.pathname);
      if (webRoot && wantsPage) {
        const file = staticFile(webRoot, url.pathname) ?? staticFile(webRoot, 'index.html');
        if (file) return serveFile(res, webRoot, file);
      }

      const fault = faults.take(method, url.pathname);
      if (fault && (await applyFault(fault, req, res))) return;

      const match = router.match(method, url.pathname);
      if (match) {
        await match.handler({
          req,
          res,
          method,
          path: url.pathname,
          query: url.searchParams,
          params: match.params,
          body,
          state,
          cookies: parseCookies(req.headers.cookie),
        });
        return;
      }
      const file = webRoot && method === 'GET' ? staticFile(webRoot, url.pathname) : null;
      if (webRoot && file) return serveFile(res, webRoot, file);
      if (router.knows(url.pathname)) return sendJson(res, 405, { success: false, message: 'Method not allowed' });
      sendJson(res, 404, { success: false, message: 'Not found' });
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { success: false, message: `Stand-in failure: ${String(error)}` });
      else res.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    log,
    faults,
    close: () =>
      new Promise<void>((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => void state.dispose().then(ok));
      }),
  };
}
