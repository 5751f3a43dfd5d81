import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The header names as the client spelled them. */
  rawHeaderNames: string[];
  body: Buffer;
  /** Set once the stand-in's reply has gone out in full or the connection has ended. */
  answered?: boolean;
}

/** Everything the stand-in received, in order, for tests to assert on. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** Requests to `path` (exact), optionally of one method. */
  find(path: string, method?: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path && (!method || e.method === method.toUpperCase()));
  }

  last(path: string, method?: string): LoggedRequest | undefined {
    const found = this.find(path, method);
    return found[found.length - 1];
  }

  /** The JSON body of a logged request. */
  json(entry: LoggedRequest | undefined): unknown {
    if (!entry || !entry.body.length) return undefined;
    return JSON.parse(entry.body.toString('utf8'));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
