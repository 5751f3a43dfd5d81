import { create as createAxios, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { cookieHeaderFromSetCookie } from '@/utils/setCookie';
import { isInCookieScope } from '@/utils/url';

import { appEvents, type EventBus } from './appEvents';
import { BASE_URL } from './config';

export { BASE_URL };

export const COOKIE_STORE_KEY = 'kuvo_session_cookie';

export type ResponseType = 'json' | 'text' | 'arraybuffer';

export interface RequestOptions {
  /** Query parameters, encoded and appended by the client. */
  params?: Record<string, string | number | boolean | undefined>;
  /** Laid over the default headers. */
  headers?: Record<string, string>;
  /** The JSON body of a DELETE. */
  data?: unknown;
  /** Milliseconds after which the request fails as timed out. */
  timeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
  onUploadProgress?: (event: { loaded: number; total?: number }) => void;
  /** No "GLOBAL_API_ERROR" for this call. */
  skipGlobalAlert?: boolean;
}

export type ResponseHeaders = Record<string, string | string[] | undefined>;

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  headers: ResponseHeaders;
}

/** How every failed request rejects: the failure's text and code, and the reply when one came. */
export class ApiError extends Error {
  readonly code?: string;
  readonly response?: { status: number; data: unknown; headers: ResponseHeaders };
  /** The caller cancelled the request through its `signal`. */
  readonly cancelled: boolean;

  constructor(
    message: string,
    init: { code?: string; response?: ApiError['response']; cancelled?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = init.code;
    this.response = init.response;
    this.cancelled = init.cancelled ?? false;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export interface ApiClientDeps {
  baseUrl: string;
  store: SecureStore;
  events: EventBus;
}

const NETWORK_STATUSES = new Set([502, 503, 504]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function plainHeaders(headers: unknown): ResponseHeaders {
  const out: ResponseHeaders = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown> | undefined) ?? {};
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string' || Array.isArray(value)) out[name.toLowerCase()] = value as string | string[];
    else if (value != null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function parseBody(raw: unknown, responseType: ResponseType): unknown {
  if (responseType === 'arraybuffer') {
    if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
    if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
    return new Uint8Array(0);
  }
  const text = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  if (responseType === 'text' || text.length === 0) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A byte body must go out exactly as given, also when it is a view into a larger buffer. */
function rawBody(body: unknown): unknown {
  if (ArrayBuffer.isView(body)) {
    const { buffer, byteOffset, byteLength } = body;
    if (byteOffset === 0 && byteLength === buffer.byteLength) return buffer;
    return buffer.slice(byteOffset, byteOffset + byteLength);
  }
  return body;
}

/**
 * Where a reply came from, after any redirects: the XHR of the phone and of the browser gives it
 * as `responseURL`, Node's HTTP layer on the last hop's reply; the address asked when the layer
 * does not say.
 */
function answeredFrom(request: unknown, asked: string): string {
  const source = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  return nonEmptyText(source?.responseURL) ?? nonEmptyText(source?.res?.responseUrl) ?? asked;
}

export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly baseUrl: string;
  private readonly store: SecureStore;
  private readonly events: EventBus;
  /** Every change of the stored cookie, one after another, so a comparison and its delete stay together. */
  private cookieWrites: Promise<unknown> = Promise.resolve();

  constructor({ baseUrl, store, events }: ApiClientDeps) {
    this.baseUrl = baseUrl;
    this.store = store;
    this.events = events;
    this.http = createAxios({
      baseURL: baseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // The session cookie is ours to manage: React Native's own cookie jar stays out of it.
      withCredentials: false,
      // Bodies are parsed here, so a reply that is not JSON reaches the caller as text.
      transformResponse: [(data: unknown) => data],
    });
  }

  get<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>('GET', url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('POST', url, body, options);
  }

  put<T = unknown>(url: string, body: unknown, options?: RequestOptions) {
    return this.request<T>('PUT', url, body, options);
  }

  delete<T = unknown>(url: string, options?: RequestOptions) {
    return this.request<T>('DELETE', url, options?.data, options);
  }

  /** Deletes the stored session cookie; a failure of the store is ignored. */
  clearSessionCookie(): Promise<void> {
    return this.changeCookie(async () => {
      try {
        await this.store.deleteItem(COOKIE_STORE_KEY);
      } catch {
        // The cookie may stay; the next 401 removes it.
      }
    });
  }

  private changeCookie<T>(change: () => Promise<T>): Promise<T> {
    const done = this.cookieWrites.then(change, change);
    this.cookieWrites = done.catch(() => undefined);
    return done;
  }

  private isSignInCall(url: string): boolean {
    const path = url.split(/[?#]/)[0] ?? '';
    return path.endsWith('/login') || url.includes('/api/auth/google/verify');
  }

  private isExempt(url: string, options: RequestOptions): boolean {
    const headers = options.headers ?? {};
    return (
      this.isSignInCall(url) ||
      Boolean(options.skipGlobalAlert) ||
      headers['X-Skip-Global-Alert'] === 'true' ||
      headers['x-skip-global-alert'] === 'true'
    );
  }

  private async readCookie(): Promise<string> {
    try {
      return (await this.store.getItem(COOKIE_STORE_KEY)) ?? '';
    } catch {
      return '';
    }
  }

  private async request<T>(method: string, url: string, body: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const responseType = options.responseType ?? 'json';
    // Judged on the address the HTTP layer will really request, with the base and query applied.
    const asked = this.http.getUri({ url, params: options.params });
    const inScope = isInCookieScope(asked, this.baseUrl);
    const headers: Record<string, string> = { ...options.headers };
    let cookie = '';
    if (inScope) {
      cookie = await this.readCookie();
      if (cookie) headers.Cookie = cookie;
    }
    const exempt = this.isExempt(url, options);

    let response: AxiosResponse;
    try {
      response = await this.http.request({
        method,
        url,
        data: rawBody(body),
        headers,
        params: options.params,
        timeout: options.timeout ?? 0,
        responseType: responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        signal: options.signal,
        onUploadProgress: options.onUploadProgress
          ? (event) => options.onUploadProgress?.({ loaded: event.loaded, total: event.total })
          : undefined,
      });
    } catch (raw) {
      throw await this.fail(raw, {
        asked,
        inScope,
        exempt,
        responseType,
        signal: options.signal,
        cookie,
        signIn: this.isSignInCall(url),
      });
    }

    const reply: ApiResponse<T> = {
      data: parseBody(response.data, responseType) as T,
      status: response.status,
      headers: plainHeaders(response.headers),
    };
    if (isRecord(reply.data) && reply.data.success === false && !exempt) {
      this.events.emit('GLOBAL_API_ERROR', { title: 'Error', message: nonEmptyText(reply.data.message) ?? 'Operation failed' });
    }
    if (this.answeredInScope(inScope, response.request, asked)) await this.refreshCookie(reply.headers['set-cookie']);
    return reply;
  }

  /**
   * Whether a reply may change the session: only one that the service itself gave to a request
   * sent to it. A redirect can lead anywhere, and whoever answers there must not plant a cookie
   * of their choosing nor end the session.
   */
  private answeredInScope(inScope: boolean, request: unknown, asked: string): boolean {
    return inScope && isInCookieScope(answeredFrom(request, asked), this.baseUrl);
  }

  private async refreshCookie(setCookie: string | string[] | undefined): Promise<void> {
    const cookie = cookieHeaderFromSetCookie(setCookie);
    if (!cookie) return;
    await this.changeCookie(async () => {
      try {
        await this.store.setItem(COOKIE_STORE_KEY, cookie);
      } catch {
        // The previous cookie stays in use.
      }
    });
  }

  /**
   * Deletes the stored cookie when it is still the one a refused request carried, and tells
   * whether it was: a refusal that comes late, after a newer sign-in stored its own cookie,
   * says nothing about the newer session.
   */
  private forgetRefusedCookie(carried: string): Promise<boolean> {
    return this.changeCookie(async () => {
      if ((await this.readCookie()) !== carried) return false;
      try {
        await this.store.deleteItem(COOKIE_STORE_KEY);
      } catch {
        // Nothing more to do: the request failed either way.
      }
      return true;
    });
  }

  private async fail(
    raw: unknown,
    request: {
      asked: string;
      inScope: boolean;
      exempt: boolean;
      responseType: ResponseType;
      signal?: AbortSignal;
      /** The cookie the request went out with ("" for none). */
      cookie: string;
      signIn: boolean;
    },
  ): Promise<ApiError> {
    const cancelled = isCancel(raw) || Boolean(request.signal?.aborted);
    const source = raw as { message?: unknown; code?: unknown; response?: AxiosResponse };
    const code = typeof source?.code === 'string' ? source.code : undefined;
    const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
    // The HTTP layer hands on the reply also when the connection broke in its body; a reply that
    // did not arrive whole is a connection failure, whatever its status line said.
    const reply = source?.response?.data === undefined ? undefined : source.response;
    const response = reply
      ? { status: reply.status, data: parseBody(reply.data, request.responseType), headers: plainHeaders(reply.headers) }
      : undefined;
    let message = nonEmptyText(source?.message) ?? '';
    if (!response && !timedOut && !cancelled) message = 'Network Error';
    const error = new ApiError(message, { code, response, cancelled });

    // A cancellation is the caller's own doing: nothing to report.
    if (cancelled) return error;

    const status = response?.status;
    if (status === 401 && this.answeredInScope(request.inScope, reply?.request, request.asked)) {
      const ended = await this.forgetRefusedCookie(request.cookie);
      console.log('Session expired or unauthorized');
      // A refused sign-in ends no session: there was none to end.
      if (ended && !request.signIn) this.events.emit('SESSION_ENDED');
    }
    const network = !response || timedOut || message === 'Network Error' || NETWORK_STATUSES.has(status ?? 0);
    const locked = status === 403 && isRecord(response?.data) && Boolean(response.data.is_locked);
    if (network) {
      this.events.emit('SERVER_ERROR');
    } else if (status !== 401 && !request.exempt && !locked) {
      const replyMessage = isRecord(response?.data) ? nonEmptyText(response.data.message) : null;
      this.events.emit('GLOBAL_API_ERROR', {
        title: 'Error',
        message: replyMessage ?? nonEmptyText(message) ?? 'A network error occurred',
      });
    }
    return error;
  }
}

const apiClient = new ApiClient({ baseUrl: BASE_URL, store: secureStore, events: appEvents });

export const clearSessionCookie = () => apiClient.clearSessionCookie();

export default apiClient;
