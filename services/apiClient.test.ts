/*
 * Runs the API client over real HTTP against a local service whose next reply can be turned into a
 * chosen status, a delay, a stall or a dropped connection. Before each test a new in-memory store,
 * event bus and client are made, and seen collects the two error events in the order they are
 * raised. A test usually queues a fault for a method and path, sends the request through settle,
 * and then compares the outcome, the events, the stored cookie and the headers the service logged.
 * The groups deal with when errors are announced, how the session cookie is kept or dropped, and
 * what other hosts, redirects and broken replies may change.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { createServer } from 'node:net';

import { MemorySecureStore } from '@/platform/secureStore/node';
import { SAMPLE_USERS } from '@/standin/sampleData';
import { startStandIn } from '@/standin/server';
import { ReactNativeXhr } from '@/test/reactNativeXhr';
import { useStandIn } from '@/test/standIn';
import { until } from '@/test/until';

import { ApiClient, COOKIE_STORE_KEY, isApiError, type RequestOptions } from './apiClient';
import { EventBus } from './appEvents';

const standIn = useStandIn();

/**
 * Replaced before each test, so a cookie, a listener or a recorded event from one test does not
 * reach the next.
 */
let store: MemorySecureStore;
let events: EventBus;
let seen: { name: string; payload?: unknown }[];
let client: ApiClient;

beforeEach(() => {
  store = new MemorySecureStore();
  events = new EventBus();
  seen = [];
  events.on('GLOBAL_API_ERROR', (payload) => seen.push({ name: 'GLOBAL_API_ERROR', payload }));
  // No payload is recorded here, so the tests check that this event was raised and how often, not
  // what it carried.
  events.on('SERVER_ERROR', () => seen.push({ name: 'SERVER_ERROR' }));
  // The address is asked for before each test rather than when the module loads, because standIn
  // is a function that gives the running service.
  client = new ApiClient({ baseUrl: standIn().url, store, events });
  // Silences the client's log lines and at the same time records them, so a test can check what
  // was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns a rejection into a value, so a test can look at either outcome without a try block. The
 * literal ok tells TypeScript whether value or error is present. A rejection does not fail the
 * test by itself, so a test must check ok where the outcome matters.
 */
async function settle<T>(promise: Promise<T>) {
  try {
    return { ok: true as const, value: await promise };
  } catch (error) {
    return { ok: false as const, error };
  }
}

const VERSION = '/api/app/version';
const alice = SAMPLE_USERS.alice;

/**
 * Sends the password step for a sample user. The parameter lets the phone tests sign in through
 * their own client, while other callers use the one made for the test.
 */
function signIn(c = client) {
  return c.post('/login', {
    username: alice.username,
    password: alice.password,
    step: 'login',
    'cf-turnstile-response': process.env.EXPO_PUBLIC_MOBILE_API_KEY,
  });
}

describe('outcomes', () => {
  // One row of the table below. A row that names no method, path or fault is a plain GET of the
  // version endpoint with its normal reply, and events lists exactly what must be raised.
  type Case = {
    name: string;
    method?: 'GET' | 'POST';
    path?: string;
    body?: unknown;
    options?: RequestOptions;
    /**
     * Derived from the third parameter of faults.next, so the rows follow that signature when it
     * changes.
     */
    fault?: Parameters<ReturnType<typeof standIn>['faults']['next']>[2];
    resolves: boolean;
    events: { name: string; payload?: unknown }[];
  };
  const error = (message: string) => [{ name: 'GLOBAL_API_ERROR', payload: { title: 'Error', message } }];
  const serverError = [{ name: 'SERVER_ERROR' }];

  // Whether a call resolves and whether it raises an event are separate questions: a 200 with
  // success false resolves and still raises an error event, while a 401 rejects and raises neither
  // of the two recorded events.
  const cases: Case[] = [
    { name: '2xx with success true', resolves: true, events: [] },
    {
      name: '2xx with success false and a message',
      fault: { kind: 'status', status: 200, body: { success: false, message: 'Quota reached' } },
      resolves: true,
      events: error('Quota reached'),
    },
    {
      name: '2xx with success false and no message',
      fault: { kind: 'status', status: 200, body: { success: false, message: '' } },
      resolves: true,
      events: error('Operation failed'),
    },
    {
      name: '2xx without a success field',
      fault: { kind: 'status', status: 200, body: { version: '2' } },
      resolves: true,
      events: [],
    },
    {
      name: '2xx whose body is text',
      fault: { kind: 'status', status: 200, body: '[remote]\ntype = webdav' },
      resolves: true,
      events: [],
    },
    {
      name: '2xx with success false and skipGlobalAlert',
      options: { skipGlobalAlert: true },
      fault: { kind: 'status', status: 200, body: { success: false } },
      resolves: true,
      events: [],
    },
    {
      name: '2xx with success false and X-Skip-Global-Alert: true',
      options: { headers: { 'X-Skip-Global-Alert': 'true' } },
      fault: { kind: 'status', status: 200, body: { success: false } },
      resolves: true,
      events: [],
    },
    {
      name: '2xx with success false and x-skip-global-alert: true',
      options: { headers: { 'x-skip-global-alert': 'true' } },
      fault: { kind: 'status', status: 200, body: { success: false } },
      resolves: true,
      events: [],
    },
    {
      name: 'X-Skip-Global-Alert: True (capital T) is not exempt',
      options: { headers: { 'X-Skip-Global-Alert': 'True' } },
      fault: { kind: 'status', status: 200, body: { success: false } },
      resolves: true,
      events: error('Operation failed'),
    },
    {
      name: 'a header name in other casing is not exempt',
      options: { headers: { 'X-SKIP-GLOBAL-ALERT': 'true' } },
      fault: { kind: 'status', status: 200, body: { success: false } },
      resolves: true,
      events: error('Operation failed'),
    },
    {
      name: 'the username step of /login answering success false (exempt path)',
      method: 'POST',
      path: '/login',
      body: { username: 'nobody', step: 'username' },
      resolves: true,
      events: [],
    },
    {
      name: '401',
      path: '/storage/drip/status',
      resolves: false,
      events: [],
    },
    {
      name: '403 with is_locked',
      fault: { kind: 'status', status: 403, body: { success: false, is_locked: true, message: 'Folder is locked' } },
      resolves: false,
      events: [],
    },
    {
      name: '403 without is_locked',
      fault: { kind: 'status', status: 403, body: { success: false, message: 'Forbidden here' } },
      resolves: false,
      events: error('Forbidden here'),
    },
    {
      name: '500 with a message',
      fault: { kind: 'status', status: 500, body: { success: false, message: 'Database down' } },
      resolves: false,
      events: error('Database down'),
    },
    {
      name: '500 without a message',
      fault: { kind: 'status', status: 500, body: { success: false } },
      resolves: false,
      events: error('Request failed with status code 500'),
    },
    {
      name: '500 whose body is not JSON',
      fault: { kind: 'status', status: 500, body: '<html>Internal error</html>' },
      resolves: false,
      events: error('Request failed with status code 500'),
    },
    ...[502, 503, 504].map(
      (status): Case => ({
        name: `${status}`,
        fault: { kind: 'status', status, body: { success: false, message: 'Bad gateway' } },
        resolves: false,
        events: serverError,
      }),
    ),
    {
      name: 'a closed connection',
      fault: { kind: 'drop' },
      resolves: false,
      events: serverError,
    },
    {
      name: 'a reply that never comes, with a time-out',
      options: { timeout: 300 },
      fault: { kind: 'stall' },
      resolves: false,
      events: serverError,
    },
    {
      name: '/login answering 400 (exempt path)',
      method: 'POST',
      path: '/login',
      body: { username: 'alice', step: 'bogus' },
      resolves: false,
      events: [],
    },
    {
      name: '/login timing out still raises the server error',
      method: 'POST',
      path: '/login',
      body: { username: 'alice', step: 'username' },
      options: { timeout: 300 },
      fault: { kind: 'stall' },
      resolves: false,
      events: serverError,
    },
    {
      name: 'a 404 of /api/auth/google/verify (exempt path)',
      method: 'POST',
      path: '/api/auth/google/verify',
      body: { idToken: 'unknown-token' },
      resolves: false,
      events: [],
    },
  ];

  test.each(cases)('$name', async (c) => {
    const method = c.method ?? 'GET';
    const path = c.path ?? VERSION;
    // Queued before the call, because the next request for this method and path is the one that
    // takes it.
    if (c.fault) standIn().faults.next(method, path, c.fault);
    const result = await settle(
      method === 'GET' ? client.get(path, c.options) : client.post(path, c.body, c.options),
    );
    expect(result.ok).toBe(c.resolves);
    // The whole list is compared, so an event too many fails the row just like a missing one.
    expect(seen).toEqual(c.events);
    // Holds for failures with a reply and for those without one, so callers can rely on a single
    // error type.
    if (!result.ok) expect(isApiError(result.error)).toBe(true);
  });
});

describe('failure records', () => {
  test('a reply carries its status and parsed body', async () => {
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 403, body: { is_locked: true, message: 'Locked' } });
    const result = await settle(client.get(VERSION));
    expect(result.ok).toBe(false);
    // The throw fails the test and also narrows the type, so the lines below can read the error's
    // fields.
    if (result.ok || !isApiError(result.error)) throw new Error('expected an ApiError');
    expect(result.error.response?.status).toBe(403);
    expect(result.error.response?.data).toEqual({ is_locked: true, message: 'Locked' });
  });

  test('a time-out fails with ECONNABORTED', async () => {
    // The service takes the request and does not answer, so the 200 ms limit is what ends the
    // call.
    standIn().faults.next('GET', VERSION, { kind: 'stall' });
    const result = await settle(client.get(VERSION, { timeout: 200 }));
    if (result.ok || !isApiError(result.error)) throw new Error('expected an ApiError');
    expect(result.error.code).toBe('ECONNABORTED');
    // No reply came, so there is no response: a caller has to check for it before reading a
    // status.
    expect(result.error.response).toBeUndefined();
  });

  test.each([
    ['a dropped connection', true],
    ['a refused connection', false],
  ])('%s fails with "Network Error" whatever the HTTP layer said', async (_name, drop) => {
    // The two cases break at different points. A dropped connection is accepted first and then
    // closed, while a refused one finds nobody listening, which needs a client with another base
    // URL. Both clients share the event bus, so seen records either failure.
    let target = client;
    if (drop) {
      standIn().faults.next('GET', VERSION, { kind: 'drop' });
    } else {
      const port = await freePort();
      target = new ApiClient({ baseUrl: `http://127.0.0.1:${port}`, store, events });
    }
    const result = await settle(target.get(VERSION));
    if (result.ok || !isApiError(result.error)) throw new Error('expected an ApiError');
    expect(result.error.message).toBe('Network Error');
    expect(seen).toEqual([{ name: 'SERVER_ERROR' }]);
  });
});

/**
 * Lets the system choose an unused port by listening on 0. The promise resolves in the callback of
 * close, so this server has stopped listening by the time the caller connects.
 */
function freePort(): Promise<number> {
  return new Promise((ok) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      // By its type the address may also be a string or null, so the port is read just from an
      // object.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(port));
    });
  });
}

describe('session cookie', () => {
  test('a sign-in stores every cookie of a multi-cookie reply and later requests carry them', async () => {
    await signIn();
    const stored = store.peek(COOKIE_STORE_KEY) ?? '';
    // Attributes such as the path and the expiry date are cut off, and the pairs are joined with a
    // semicolon and a space. That is already the form a Cookie header needs.
    expect(stored).toMatch(/^session=[\w-]+; kuvo_seen=1$/);

    const status = await client.get('/storage/drip/status');
    expect(status.status).toBe(200);
    // The stored text goes out unchanged, so a fault in how it was joined would show here as well.
    expect(standIn().log.last('/storage/drip/status')?.headers.cookie).toBe(stored);
  });

  test('the raw Set-Cookie header really holds an expiry date with a comma', async () => {
    // Read past the client, to show that the sign-in test covers the hard case: splitting a
    // combined header at each comma would cut such a date in two.
    const setCookie = await rawLoginSetCookie(standIn().url);
    expect(setCookie).toEqual(expect.arrayContaining([expect.stringMatching(/Expires=\w{3}, \d{2} /)]));
  });

  test('a reply without set-cookie leaves the stored cookie as it was', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=old');
    await client.get(VERSION);
    expect(store.peek(COOKIE_STORE_KEY)).toBe('session=old');
  });

  test('a set-cookie whose pieces are all empty leaves the stored cookie', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=old');
    // What stands before the first semicolon is empty or blank in both entries, so there is no
    // pair to store. Writing the empty result would throw away a working session.
    standIn().faults.next('GET', VERSION, {
      kind: 'status',
      status: 200,
      body: { success: true },
      headers: { 'Set-Cookie': ['; Path=/', ' ;HttpOnly'] },
    });
    await client.get(VERSION);
    expect(store.peek(COOKIE_STORE_KEY)).toBe('session=old');
  });

  test('cookies replace the stored value as a whole, whatever the header casing', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=old; other=1');
    standIn().faults.next('GET', VERSION, {
      kind: 'status',
      status: 200,
      body: { success: true },
      headers: { 'SET-COOKIE': 'theme=dark; Path=/' },
    });
    await client.get(VERSION);
    // The pair other=1 is gone too: the new value is not merged into the old one.
    expect(store.peek(COOKIE_STORE_KEY)).toBe('theme=dark');
  });

  test('cookies of a 2xx reply with success false are stored too', async () => {
    // success false raises an error event, but the reply is still a 2xx one, and its cookie has to
    // be kept all the same.
    standIn().faults.next('GET', VERSION, {
      kind: 'status',
      status: 200,
      body: { success: false },
      headers: { 'set-cookie': 'sid=fresh; HttpOnly' },
    });
    await client.get(VERSION);
    expect(store.peek(COOKIE_STORE_KEY)).toBe('sid=fresh');
  });

  test('a 401 deletes the cookie silently and the next request goes without one', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=revoked');
    // The service does not know this session and answers 401 by itself, so no fault is queued.
    await settle(client.get('/storage/drip/status'));
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Session expired or unauthorized');
    // A second request shows that the cookie is gone from what is sent and not just from the
    // store; a copy kept in memory would turn up here.
    await client.get(VERSION);
    expect(standIn().log.last(VERSION)?.headers.cookie).toBeUndefined();
  });

  test('a 401 of /login deletes the cookie too', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=whatever');
    const result = await settle(
      client.post('/login', {
        username: 'alice',
        password: 'wrong',
        step: 'login',
        'cf-turnstile-response': process.env.EXPO_PUBLIC_MOBILE_API_KEY,
      }),
    );
    expect(result.ok).toBe(false);
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    // The call rejects, but /login is an exempt path, so the sign-in screen can show the failure
    // without a dialog on top.
    expect(seen).toEqual([]);
  });

  test('the reply is handed on only after a slow cookie write has finished', async () => {
    // The delay is much longer than a local round trip, so a reply handed on before the write had
    // ended would find nothing stored yet.
    store.delay(COOKIE_STORE_KEY, 250);
    let storedAtResolve: string | undefined;
    // The store is read in the first callback after the reply, before any further waiting could
    // hide a write that came late.
    await signIn().then(() => {
      storedAtResolve = store.peek(COOKIE_STORE_KEY);
    });
    expect(storedAtResolve).toMatch(/^session=/);
  });

  test('a failing store is swallowed: requests go without the cookie and replies still arrive', async () => {
    store.fail(COOKIE_STORE_KEY);
    const reply = await signIn();
    expect(reply.status).toBe(200);
    const result = await settle(client.get('/storage/drip/status'));
    // This call needs a session. With the cookie unreadable it goes out unsigned and is turned
    // down, but the store's own error does not reach the caller.
    expect(result.ok).toBe(false);
    expect(standIn().log.last('/storage/drip/status')?.headers.cookie).toBeUndefined();
  });

  test('an empty stored cookie sends no Cookie header', async () => {
    await store.setItem(COOKIE_STORE_KEY, '');
    await client.get(VERSION);
    // Looks for the key itself, so a Cookie header with an empty value would fail the test too.
    expect(standIn().log.last(VERSION)?.headers).not.toHaveProperty('cookie');
  });
});

/**
 * Signs in with node's own request instead of the client, so the cookies are seen as they came
 * over the wire. It resolves once the headers are in, and a reply without cookies gives an empty
 * list.
 */
async function rawLoginSetCookie(url: string): Promise<string[]> {
  return new Promise((ok, fail) => {
    const body = JSON.stringify({
      username: alice.username,
      password: alice.password,
      step: 'login',
      'cf-turnstile-response': process.env.EXPO_PUBLIC_MOBILE_API_KEY,
    });
    const req = request(`${url}/login`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // The body is not wanted, but it has to be drained, or the unread reply would hold on to its
      // connection.
      res.resume();
      ok(res.headers['set-cookie'] ?? []);
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('requests to other hosts', () => {
  test('carry no cookie, store none, and keep the cookie on a 401', async () => {
    // A second service on a port of its own is a different origin, although both run on this
    // machine.
    const other = await startStandIn();
    try {
      await store.setItem(COOKIE_STORE_KEY, 'session=mine');
      other.faults.next('GET', VERSION, {
        kind: 'status',
        status: 200,
        body: { success: true },
        headers: { 'set-cookie': 'tracker=1' },
      });
      await client.get(`${other.url}${VERSION}`);
      expect(other.log.last(VERSION)?.headers.cookie).toBeUndefined();
      expect(store.peek(COOKIE_STORE_KEY)).toBe('session=mine');

      // Without a session this path answers 401. That is the other host's verdict and says nothing
      // about the session held here.
      const result = await settle(client.get(`${other.url}/storage/drip/status`));
      expect(result.ok).toBe(false);
      expect(store.peek(COOKIE_STORE_KEY)).toBe('session=mine');
    } finally {
      // In finally, so a failed expectation does not leave the second server running.
      await other.close();
    }
  });

  test('a URL whose text hides its real host carries no cookie there', async () => {
    const other = await startStandIn();
    try {
      await store.setItem(COOKIE_STORE_KEY, 'session=mine');
      const port = new URL(other.url).port;
      // The HTTP layer ends the host at the backslash: this goes to the other service.
      await settle(client.get(`http://127.0.0.1:${port}\\@${standIn().url.replace(/^http:\/\//, '')}${VERSION}`));
      // Proves that the request reached the other service; without this, the missing cookie would
      // show nothing.
      expect(other.log.entries).toHaveLength(1);
      expect(other.log.entries[0]?.headers.cookie).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  test('a relative path that the base resolves carries the cookie', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=mine');
    await client.get(`${VERSION}?from=relative`);
    expect(standIn().log.last(VERSION)?.headers.cookie).toBe('session=mine');
  });

  test('an absolute URL on the base origin is treated as the base', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=mine');
    await client.get(`${standIn().url}${VERSION}`);
    // The full address has the same origin as the base URL, so writing it out must not cost the
    // caller the session.
    expect(standIn().log.last(VERSION)?.headers.cookie).toBe('session=mine');
  });
});

describe('events and promises', () => {
  test.each([
    ['GLOBAL_API_ERROR of a failure', { kind: 'status', status: 500, body: { message: 'x' } }],
    ['SERVER_ERROR of a failure', { kind: 'status', status: 503 }],
    ['GLOBAL_API_ERROR of a 2xx reply', { kind: 'status', status: 200, body: { success: false } }],
  ] as const)('%s is raised before the caller sees the outcome', async (_name, fault) => {
    // The bus and the promise write into the same array, so their order can be compared directly.
    const order: string[] = [];
    events.on('GLOBAL_API_ERROR', () => order.push('event'));
    events.on('SERVER_ERROR', () => order.push('event'));
    standIn().faults.next('GET', VERSION, fault);
    // Both handlers push the same word, because two of the cases reject and one resolves.
    await client.get(VERSION).then(
      () => order.push('settled'),
      () => order.push('settled'),
    );
    expect(order).toEqual(['event', 'settled']);
  });

  test('a cancelled request rejects and raises no event at all', async () => {
    standIn().faults.next('GET', VERSION, { kind: 'stall' });
    const controller = new AbortController();
    const pending = settle(client.get(VERSION, { signal: controller.signal }));
    // Waits until the service has logged the request, so the abort hits a call that is under way
    // and not one still to be sent.
    await until(() => standIn().log.find(VERSION).length === 1, 'the request');
    controller.abort();
    const result = await pending;
    if (result.ok || !isApiError(result.error)) throw new Error('expected an ApiError');
    // The flag sets this apart from a lost connection, which would have raised SERVER_ERROR.
    expect(result.error.cancelled).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('what goes out', () => {
  test('default headers, per-call headers laid over them, and encoded params', async () => {
    await settle(
      client.get('/storage/content?id=needRootContent', {
        params: { q: 'a b&c', page: 2 },
        headers: { 'X-Device-Name': 'KUVO Mobile - Android 14' },
      }),
    );
    const sent = standIn().log.last('/storage/content');
    expect(sent?.query).toEqual({ id: 'needRootContent', q: 'a b&c', page: '2' });
    // The defaults are still there although the call brought a header of its own: the two sets are
    // merged, not swapped.
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers['x-device-name']).toBe('KUVO Mobile - Android 14');
  });

  test('a POST body is JSON and a DELETE sends its data option', async () => {
    await settle(client.post('/login', { username: 'alice', step: 'username' }));
    expect(standIn().log.json(standIn().log.last('/login'))).toEqual({ username: 'alice', step: 'username' });
    // delete has no body argument, so a body travels in the data option.
    await settle(client.delete('/api/account/sessions', { data: { keep: 'this' } }));
    expect(standIn().log.json(standIn().log.last('/api/account/sessions', 'DELETE'))).toEqual({ keep: 'this' });
  });

  test('raw bytes go out unchanged, also from a view into a larger buffer, with upload progress', async () => {
    // The values follow 7i mod 251, so a shift shows in the hash: the view below starts with 7000
    // mod 251 = 223, while the whole buffer starts with 0.
    const backing = new Uint8Array(300_000).map((_, i) => (i * 7) % 251);
    // A view of 200,000 bytes that shares the buffer of 300,000. Sending chunk.buffer instead of
    // the view would put all of them on the wire.
    const chunk = backing.subarray(1000, 201_000);
    const loaded: number[] = [];
    await settle(
      client.put('/storage/upload', chunk, {
        headers: { 'Content-Type': 'application/octet-stream' },
        onUploadProgress: (e) => loaded.push(e.loaded),
      }),
    );
    const sent = standIn().log.last('/storage/upload', 'PUT');
    const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
    expect(sent?.body.length).toBe(chunk.length);
    expect(sha(sent!.body)).toBe(sha(chunk));
    expect(sent?.headers['content-type']).toBe('application/octet-stream');
    // Progress may be reported in several steps, so just the last one is held to the full size.
    expect(loaded[loaded.length - 1]).toBe(chunk.length);
  });
});

describe('reply bodies', () => {
  test('bytes arrive as a Uint8Array', async () => {
    // 250 and 255 cannot occur in UTF-8 text, so decoding the body as a string on the way would
    // damage it.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 0x7b]);
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 200, body: bytes });
    const reply = await client.get<Uint8Array>(VERSION, { responseType: 'arraybuffer' });
    expect(reply.data).toBeInstanceOf(Uint8Array);
    expect(Array.from(reply.data)).toEqual(Array.from(bytes));
    expect(seen).toEqual([]);
  });

  test.each([
    ['an empty body', '', ''],
    ['a body that is not JSON', 'not json {', 'not json {'],
  ])('%s reaches the caller as text', async (_name, body, expected) => {
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 200, body });
    const reply = await client.get(VERSION);
    // A body that cannot be parsed is not a failure. It is handed on as it came, and without a
    // success field it raises no event.
    expect(reply.data).toBe(expected);
    expect(seen).toEqual([]);
  });

  test('responseType text keeps JSON as text', async () => {
    const reply = await client.get<string>(VERSION, { responseType: 'text' });
    // Without the option this reply would arrive as an object, since its body is valid JSON.
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data)).toMatchObject({ success: true });
  });

  test('a huge body that is not JSON does not break the client', async () => {
    const huge = 'x'.repeat(16 * 1024 * 1024);
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 200, body: huge });
    const reply = await client.get<string>(VERSION);
    // Compares the lengths, 16,777,216 characters each, because a failed comparison of the bodies
    // themselves would print them.
    expect(reply.data.length).toBe(huge.length);
  });
});

describe('a 401 and the session it ends', () => {
  // A count and not a flag, so a session ended twice would be noticed.
  let ended: number;
  beforeEach(() => {
    ended = 0;
    events.on('SESSION_ENDED', () => {
      ended += 1;
    });
  });

  test('a late 401 of an older session leaves the cookie of a newer sign-in in place', async () => {
    await store.setItem(COOKIE_STORE_KEY, 'session=old');
    // The older request is answered after 400 ms, which leaves time for the sign-in below to
    // finish and store its cookie first.
    standIn().faults.next('GET', '/storage/drip/status', { kind: 'delay', ms: 400 });
    const late = settle(client.get('/storage/drip/status'));
    await signIn();
    const fresh = store.peek(COOKIE_STORE_KEY);
    // The lookahead turns down a value that begins with old, so the match shows that the sign-in
    // has replaced the cookie.
    expect(fresh).toMatch(/^session=(?!old)/);

    expect((await late).ok).toBe(false);
    // Confirms that the late request carried the old cookie. Its 401 is about that session, so the
    // newer one must survive it.
    expect(standIn().log.find('/storage/drip/status')[0]?.headers.cookie).toBe('session=old');
    expect(store.peek(COOKIE_STORE_KEY)).toBe(fresh);
    expect(ended).toBe(0);
  });

  test('a 401 carrying the stored cookie ends the session once', async () => {
    await signIn();
    // Revoked on the service's side, so the client still sends a cookie it believes in. The values
    // are copied into an array first, as revoking may change the map during the loop.
    for (const session of [...standIn().state.sessions.values()]) standIn().state.revoke(session.token);
    await settle(client.get('/api/account/sessions'));
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    expect(ended).toBe(1);
  });

  test.each([
    ['the password step of /login', 'POST', '/login'],
    ['the Google verification', 'POST', '/api/auth/google/verify'],
  ] as const)('a 401 of %s deletes the cookie but ends no session', async (_name, method, path) => {
    await store.setItem(COOKIE_STORE_KEY, 'session=whatever');
    standIn().faults.next(method, path, { kind: 'status', status: 401, body: { success: false, message: 'No' } });
    await settle(client.post(path, {}));
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    // A 401 here turns down the credentials just offered. Announcing the end of a session would be
    // wrong in the middle of signing in.
    expect(ended).toBe(0);
  });

  test('a 401 from another host ends no session', async () => {
    const other = await startStandIn();
    try {
      await store.setItem(COOKIE_STORE_KEY, 'session=mine');
      await settle(client.get(`${other.url}/storage/drip/status`));
      // The cookie was not sent there, so that host cannot have judged the session.
      expect(ended).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('a reply that comes back through a redirect', () => {
  let ended: number;
  beforeEach(() => {
    ended = 0;
    events.on('SESSION_ENDED', () => {
      ended += 1;
    });
  });

  /** Where the redirect leads: another port of this machine, or the same service under another host name. */
  const targets = [
    ['another port', async () => startStandIn()],
    [
      'another host name',
      async () => {
        // The same service and port under the name localhost, which makes it another origin. close
        // does nothing, because the shared service is not this test's to stop.
        const port = new URL(standIn().url).port;
        return { url: `http://localhost:${port}`, log: standIn().log, faults: standIn().faults, close: async () => {} };
      },
    ],
  ] as const;

  // Coming from the service itself, either answer would have an effect: the first replaces the
  // cookie, the second deletes it and ends the session. A later test in this group shows just
  // that.
  const answers = [
    ['200 with a Set-Cookie', { kind: 'status', status: 200, body: { success: true }, headers: { 'set-cookie': 'session=planted; Path=/' } }],
    ['401', { kind: 'status', status: 401, body: { success: false, message: 'Unauthorized' } }],
  ] as const;

  // Two targets with two answers each give four cases.
  const cases = targets.flatMap(([where, start]) => answers.map(([answer, fault]) => ({ where, start, answer, fault })));

  test.each(cases)('from $where answering $answer changes neither the cookie nor the session', async ({ start, fault }) => {
    const target = await start();
    try {
      await store.setItem(COOKIE_STORE_KEY, 'session=mine');
      // The first hop is answered with the redirect, and the final answer is queued on the target.
      // In the host name case both faults sit on the same service under different paths.
      standIn().faults.next('GET', VERSION, { kind: 'status', status: 302, headers: { location: `${target.url}/elsewhere/answer` } });
      target.faults.next('GET', '/elsewhere/answer', fault);

      await settle(client.get(VERSION));

      const answered = target.log.last('/elsewhere/answer');
      // A redirect that was not followed would pass the checks below, so the arrival is checked
      // first.
      expect(answered).toBeDefined();
      expect(answered?.headers.cookie).toBeUndefined();
      expect(store.peek(COOKIE_STORE_KEY)).toBe('session=mine');
      expect(ended).toBe(0);
    } finally {
      await target.close();
    }
  });

  test.each(answers)('inside the service itself, answering %s, still counts', async (answer, fault) => {
    await store.setItem(COOKIE_STORE_KEY, 'session=mine');
    // A relative location stays on the same origin, so the reply that ends the chain is treated
    // like a direct one.
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 302, headers: { location: '/elsewhere/answer' } });
    standIn().faults.next('GET', '/elsewhere/answer', fault);

    await settle(client.get(VERSION));

    // The cookie goes along to the second hop, unlike in the cases above.
    expect(standIn().log.last('/elsewhere/answer')?.headers.cookie).toBe('session=mine');
    if (answer === '401') {
      expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
      expect(ended).toBe(1);
    } else {
      expect(store.peek(COOKIE_STORE_KEY)).toBe('session=planted');
    }
  });
});

describe("on the phone, where axios runs on React Native's XMLHttpRequest", () => {
  let PhoneClient: typeof ApiClient;
  beforeAll(() => {
    Object.assign(globalThis, { XMLHttpRequest: ReactNativeXhr });
    // axios picks its adapter when it loads: a fresh copy sees the phone's XMLHttpRequest.
    jest.isolateModules(() => {
      // The isolated registry gives a second copy of the module with its imports, so the ApiClient
      // imported at the top keeps the adapter it already has.
      PhoneClient = jest.requireActual<typeof import('./apiClient')>('./apiClient').ApiClient;
    });
  });
  afterAll(() => {
    // Taken away again, so a module loaded later does not pick the phone's adapter.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  test.each([
    ['200 with a Set-Cookie', { kind: 'status', status: 200, body: { success: true }, headers: { 'set-cookie': 'session=planted' } }],
    ['401', { kind: 'status', status: 401, body: { success: false } }],
  ] as const)('a redirect to another host name answering %s leaves the cookie', async (_answer, fault) => {
    // Built on the store and bus of the current test, so the usual checks apply to this client
    // too.
    const phone = new PhoneClient({ baseUrl: standIn().url, store, events });
    await store.setItem(COOKIE_STORE_KEY, 'session=mine');
    const elsewhere = `http://localhost:${new URL(standIn().url).port}`;
    // XMLHttpRequest follows redirects by itself, so the client sees just the final reply and has
    // to judge it by where it came from.
    standIn().faults.next('GET', VERSION, { kind: 'status', status: 302, headers: { location: `${elsewhere}/elsewhere/answer` } });
    standIn().faults.next('GET', '/elsewhere/answer', fault);

    await settle(phone.get(VERSION));

    // Cutting off the scheme leaves host and port, as the Host header has them. The match proves
    // that the redirect was followed under the other name.
    expect(standIn().log.last('/elsewhere/answer')?.headers).toMatchObject({ host: elsewhere.slice('http://'.length) });
    expect(store.peek(COOKIE_STORE_KEY)).toBe('session=mine');
  });

  test('a sign-in through it stores the session cookie', async () => {
    const phone = new PhoneClient({ baseUrl: standIn().url, store, events });
    await signIn(phone);
    // The counterpart to the test above: a reply straight from the service must still be able to
    // set the cookie on this adapter.
    expect(store.peek(COOKIE_STORE_KEY)).toMatch(/^session=/);
  });
});

describe('a reply cut off in its body', () => {
  test.each([
    ['a 200 reply', VERSION],
    ['a 401 reply', '/storage/drip/status'],
  ])('%s is a connection failure: the server error, no dialog, the cookie kept', async (_name, path) => {
    await store.setItem(COOKIE_STORE_KEY, 'session=kept');
    // The reply breaks off after 5 bytes, so a status may already be known when the connection
    // fails.
    standIn().faults.next('GET', path, { kind: 'dropAfter', bytes: 5 });
    const result = await settle(client.get(path));
    if (result.ok || !isApiError(result.error)) throw new Error('expected an ApiError');
    expect(result.error.message).toBe('Network Error');
    // No response is attached, so callers treat this like a lost connection and do not act on half
    // a reply.
    expect(result.error.response).toBeUndefined();
    expect(seen).toEqual([{ name: 'SERVER_ERROR' }]);
    // This matters most for the 401: a reply that did not arrive whole must not sign the user out.
    expect(store.peek(COOKIE_STORE_KEY)).toBe('session=kept');
  });
});
