/** What the stand-in does instead of (or to) its normal reply. */
export type Fault =
  /** Answer with this status and body: bytes and strings as they are, anything else as JSON. */
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string | string[]> }
  /** Close the connection without any reply. */
  | { kind: 'drop' }
  /** Accept the request and never answer (until the stand-in closes). */
  | { kind: 'stall' }
  /** Answer normally after a delay. */
  | { kind: 'delay'; ms: number }
  /** Send the normal reply's headers and its first `bytes` body bytes, then cut the connection. */
  | { kind: 'dropAfter'; bytes: number }
  /** Answer as if the request had no "Range" header: 200 and the whole body. */
  | { kind: 'ignoreRange' }
  /** Answer normally, but with the body chunked and no "Content-Length". */
  | { kind: 'noLength' };

interface Rule {
  method: string;
  path: string | RegExp;
  fault: Fault;
  remaining: number;
  /** Matching requests to let through before the fault applies. */
  skip: number;
}

/**
 * The switchboard tests use to make real paths misbehave:
 * `faults.next('GET', '/api/app/version', { kind: 'status', status: 503 })`.
 */
export class Faults {
  private rules: Rule[] = [];

  /** Applies `fault` to the next `times` requests that match (default once). */
  next(method: string, path: string | RegExp, fault: Fault, times = 1): void {
    this.rules.push({ method: method.toUpperCase(), path, fault, remaining: times, skip: 0 });
  }

  /** Applies `fault` to the `n`-th matching request from now on (1 for the next), once. */
  nth(method: string, path: string | RegExp, n: number, fault: Fault): void {
    this.rules.push({ method: method.toUpperCase(), path, fault, remaining: 1, skip: n - 1 });
  }

  /** Applies `fault` to every matching request until `clear`. */
  always(method: string, path: string | RegExp, fault: Fault): void {
    this.next(method, path, fault, Infinity);
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes the fault for this request, if one is set. */
  take(method: string, path: string): Fault | null {
    const matching = this.rules.filter(
      (r) => (r.method === '*' || r.method === method) && (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
    // Every matching request counts towards the rules still waiting for their turn.
    const rule = matching.find((r) => r.skip === 0);
    for (const r of matching) if (r.skip > 0) r.skip -= 1;
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.fault;
  }
}
