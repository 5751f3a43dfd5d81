import { request, type IncomingMessage } from 'node:http';

import { headersForHop, MAX_REDIRECTS, redirectTarget } from '@/utils/redirects';

/**
 * The XMLHttpRequest that axios gets on the phone, as React Native's networking gives it on
 * Android: OkHttp follows redirects itself (the app's network interceptor keeps "Cookie" inside the
 * scope of the address first asked), `responseURL` is the address of the reply that came last,
 * and headers of one name arrive joined with ", ". Text bodies only.
 */
export class ReactNativeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: IncomingMessage['headers'] = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.replyHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('\r\n');
  }

  addEventListener(): void {}

  abort(): void {
    this.onabort?.();
  }

  send(body?: string | null): void {
    void this.follow(this.url, body ?? undefined, 0).then(
      () => {
        this.readyState = 4;
        this.onloadend?.();
      },
      (error: Error) => this.onerror?.({ message: error.message }),
    );
  }

  private async follow(url: string, body: string | undefined, hops: number): Promise<void> {
    const reply = await this.hop(url, body, headersForHop(this.headers, this.url, url));
    const next = redirectTarget(reply.status, reply.headers.location, url);
    if (next && hops < MAX_REDIRECTS) return this.follow(next, body, hops + 1);
    this.status = reply.status;
    this.replyHeaders = reply.headers;
    this.responseText = reply.text;
    this.responseURL = url;
  }

  private hop(url: string, body: string | undefined, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: IncomingMessage['headers']; text: string }>((resolve, reject) => {
      const req = request(url, { method: this.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  }
}
