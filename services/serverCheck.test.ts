/*
 * Runs `ServerCheck` with a real `ApiClient` and `EventBus` against the test service, while
 * network state and app lifecycle are scripted. `setup` wires one check; a test then queues
 * faults, starts the check and waits for a status, with the count of version requests showing
 * whether a check really went out. A fault has to be queued before the request meant to meet it.
 * Tests about the re-check interval install the fake clock before `init`, because the interval
 * must be created on that clock.
 */
import { ScriptedLifecycle } from '@/platform/appLifecycle/node';
import { ScriptedNetworkState } from '@/platform/networkState/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import type { Fault } from '@/standin/faults';
import { useStandIn } from '@/test/standIn';
import { settled, until } from '@/test/until';

import { ApiClient } from './apiClient';
import { EventBus } from './appEvents';
import { ServerCheck, type ServerStatus } from './serverCheck';

const standIn = useStandIn();

const VERSION = '/api/app/version';
/**
 * Kept outside the tests so that `afterEach` can dispose the check even when an assertion fails; a
 * check left down would keep its interval running.
 */
let check: ServerCheck | null = null;

function setup(options: { timeoutMs?: number } = {}) {
  const events = new EventBus();
  const api = new ApiClient({ baseUrl: standIn().url, store: new MemorySecureStore(), events });
  const network = new ScriptedNetworkState();
  const lifecycle = new ScriptedLifecycle();
  const alerts: string[] = [];
  let serverErrors = 0;
  events.on('GLOBAL_API_ERROR', ({ message }) => alerts.push(message));
  events.on('SERVER_ERROR', () => (serverErrors += 1));
  check = new ServerCheck({ api, network, lifecycle, events, timeoutMs: options.timeoutMs });
  // The closures below read this constant, because `check` may be null and is reset after the
  // test.
  const current = check;
  return {
    api,
    network,
    lifecycle,
    alerts,
    check: current,
    // A function rather than the number itself, which would be copied as 0 when `setup` returns.
    serverErrors: () => serverErrors,
    status: () => current.getSnapshot().status,
    versionRequests: () => standIn().log.find(VERSION).length,
  };
}

const untilStatus = (t: ReturnType<typeof setup>, status: ServerStatus) => until(() => t.status() === status, `"${status}"`);

/**
 * Intervals and timeouts now move only through `advanceTimersByTime`. The functions listed stay
 * real so that promise and socket work for requests can still proceed between the steps.
 */
function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
}

afterEach(() => {
  // Disposed before the real timers return, so that `clearInterval` goes to the same clock that
  // created the interval.
  check?.dispose();
  check = null;
  jest.useRealTimers();
});

test('a reachable service makes the status "ready" through "checking"', async () => {
  const t = setup();
  const seen: ServerStatus[] = [];
  t.check.subscribe(() => seen.push(t.status()));
  expect(t.status()).toBe('checking');
  t.check.init();
  await untilStatus(t, 'ready');
  // "checking" is missing from the list because the state starts with it: applying an equal status
  // returns before subscribers are notified.
  expect(seen).toEqual(['ready']);
  expect(t.versionRequests()).toBe(1);
  expect(t.alerts).toEqual([]);
});

// The last column is the number of version requests. It is 0 for the disconnected device because
// the probe returns "offline" before it reaches the API call.
test.each<[string, Fault | null, boolean, ServerStatus, number]>([
  ['a reachable service', null, true, 'ready', 1],
  ['a service answering 503', { kind: 'status', status: 503 }, true, 'server_down', 1],
  ['a disconnected device', null, false, 'offline', 0],
])('%s, checked ahead under the splash, shows its outcome only at init and is not asked again', async (_case, fault, connected, outcome, requests) => {
  const t = setup();
  if (fault) standIn().faults.next('GET', VERSION, fault);
  t.network.connected = connected;
  const seen: ServerStatus[] = [];
  t.check.subscribe(() => seen.push(t.status()));
  t.check.prepare();
  await until(() => t.network.queries === 1 && t.versionRequests() === requests, 'the early check');
  // Gives the early answer time to arrive, so that the unchanged status shows `prepare` holding it
  // back rather than a reply still on its way.
  await settled();
  expect(t.status()).toBe('checking');
  expect(seen).toEqual([]);

  t.check.init();
  await untilStatus(t, outcome);
  expect(seen).toEqual([outcome]);
  // `init` awaits the promise that `prepare` stored, so neither the network query nor the request
  // is repeated.
  expect(t.network.queries).toBe(1);
  expect(t.versionRequests()).toBe(requests);
});

test('a check sent ahead that is still out at init keeps "checking" until it ends', async () => {
  const t = setup({ timeoutMs: 200 });
  standIn().faults.next('GET', VERSION, { kind: 'stall' });
  t.check.prepare();
  await until(() => t.versionRequests() === 1, 'the early request');
  // The stalled request is handed over to `init`, whose wait ends when the 200 ms timeout turns it
  // into "server_down".
  t.check.init();
  expect(t.status()).toBe('checking');
  await untilStatus(t, 'server_down');
  expect(t.versionRequests()).toBe(1);
});

test('a disconnected device is "offline" at once and re-checks without any request', async () => {
  useFakeClock();
  const t = setup();
  t.network.connected = false;
  t.check.init();
  await untilStatus(t, 'offline');
  for (let tick = 1; tick <= 3; tick += 1) {
    jest.advanceTimersByTime(5000);
    // `init` made query 1, so ticks 1 to 3 bring the count to 2, 3 and 4. An unchanged "offline"
    // leaves the interval running, which is why one timer serves all the ticks.
    await until(() => t.network.queries === 1 + tick, `query ${tick}`);
  }
  expect(t.status()).toBe('offline');
  expect(t.versionRequests()).toBe(0);

  t.network.connected = true;
  jest.advanceTimersByTime(5000);
  await untilStatus(t, 'ready');
});

// The last two columns are the alert messages and the number of "SERVER_ERROR" events. Both differ
// by kind of failure although the status is the same: a 500 is an answer from the service, whereas
// a 503 or a dropped connection counts as losing it.
test.each<[string, Fault | null, string[], number]>([
  ['a reply with success false raises its alert', { kind: 'status', status: 200, body: { success: false, message: 'Down for upgrade' } }, ['Down for upgrade'], 0],
  ['an empty object raises nothing', { kind: 'status', status: 200, body: {} }, [], 0],
  ['a body that is not JSON raises nothing', { kind: 'status', status: 200, body: 'maintenance' }, [], 0],
  ['a 500 page raises the client alert', { kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>' }, ['Request failed with status code 500'], 0],
  ['a 503 is a lost service', { kind: 'status', status: 503, body: { success: false, message: 'busy' } }, [], 1],
  ['a dropped connection is a lost service', { kind: 'drop' }, [], 1],
])('%s and counts as "server_down"', async (_name, fault, alerts, serverErrors) => {
  const t = setup();
  if (fault) standIn().faults.next('GET', VERSION, fault);
  t.check.init();
  await untilStatus(t, 'server_down');
  expect(t.alerts).toEqual(alerts);
  expect(t.serverErrors()).toBe(serverErrors);
});

test('a failing network query counts as "server_down", not "offline"', async () => {
  const t = setup();
  // The query rejects before any request is made, and `outcome` turns whatever was thrown into
  // "server_down".
  t.network.failure = new Error('NetInfo unavailable');
  t.check.init();
  await untilStatus(t, 'server_down');
  expect(t.versionRequests()).toBe(0);
});

test('a service that never answers is "server_down" once the request times out', async () => {
  const t = setup({ timeoutMs: 200 });
  standIn().faults.next('GET', VERSION, { kind: 'stall' });
  t.check.init();
  await untilStatus(t, 'server_down');
  expect(t.serverErrors()).toBe(1);
});

test('while down, a silent check runs every 5000 ms until one succeeds, then the timer stops', async () => {
  useFakeClock();
  const t = setup();
  standIn().faults.always('GET', VERSION, { kind: 'status', status: 503 });
  const seen: ServerStatus[] = [];
  t.check.subscribe(() => seen.push(t.status()));
  t.check.init();
  await untilStatus(t, 'server_down');

  // One millisecond short of the interval, so the next single step pins the re-check to exactly
  // 5000 ms.
  jest.advanceTimersByTime(4999);
  await settled();
  expect(t.versionRequests()).toBe(1);
  jest.advanceTimersByTime(1);
  await until(() => t.versionRequests() === 2, 'the first re-check');
  jest.advanceTimersByTime(5000);
  await until(() => t.versionRequests() === 3, 'the second re-check');

  standIn().faults.clear();
  jest.advanceTimersByTime(5000);
  await untilStatus(t, 'ready');
  // Silent checks never show the loader.
  expect(seen).toEqual(['server_down', 'ready']);

  // Room for four more intervals. The count stays at 4, one first check and three re-checks,
  // because applying "ready" cleared the timer.
  jest.advanceTimersByTime(20000);
  await settled();
  expect(t.versionRequests()).toBe(4);
});

test('moving from "offline" to "server_down" restarts the 5000 ms timer from the moment of the change', async () => {
  useFakeClock();
  const t = setup({ timeoutMs: 300 });
  t.network.connected = false;
  t.check.init();
  await untilStatus(t, 'offline');

  // The re-check at 5000 ms finds a network; its request times out while the clock reads 7000 ms.
  t.network.connected = true;
  standIn().faults.next('GET', VERSION, { kind: 'stall' });
  jest.advanceTimersByTime(5000);
  await until(() => t.versionRequests() === 1, 'the re-check');
  // The status changes with the clock at 7000 ms, so the new interval is due at 12000 ms. The 4999
  // ms step below ends at 11999 ms, past the old timer's 10000 ms.
  jest.advanceTimersByTime(2000);
  await untilStatus(t, 'server_down');

  // A timer left running would have fired at 10000 ms.
  jest.advanceTimersByTime(4999);
  await settled();
  expect(t.versionRequests()).toBe(1);
  jest.advanceTimersByTime(1);
  await until(() => t.versionRequests() === 2, 'the re-check 5000 ms after the change');
});

test('"Try Again" shows "checking" until its check ends', async () => {
  const t = setup();
  standIn().faults.next('GET', VERSION, { kind: 'status', status: 503 });
  t.check.init();
  await untilStatus(t, 'server_down');
  standIn().faults.next('GET', VERSION, { kind: 'delay', ms: 100 });
  // Left unawaited on purpose: a check that is not silent applies "checking" synchronously, before
  // its first await, so the status can be read on the next line.
  const retry = t.check.checkServerStatus();
  expect(t.status()).toBe('checking');
  await retry;
  expect(t.status()).toBe('ready');
});

test('returning to the foreground checks again unless the service is ready', async () => {
  const t = setup();
  t.network.connected = false;
  t.check.init();
  await untilStatus(t, 'offline');
  t.network.connected = true;
  // The move to the background triggers nothing; the listener acts on "active" alone, and then
  // only while the status is not "ready".
  t.lifecycle.moveTo('background');
  t.lifecycle.moveTo('active');
  await untilStatus(t, 'ready');
  expect(t.versionRequests()).toBe(1);

  t.lifecycle.moveTo('background');
  t.lifecycle.moveTo('active');
  await settled();
  expect(t.versionRequests()).toBe(1);
});

test('a 503 from any request while ready brings the server-down screen until a re-check succeeds', async () => {
  useFakeClock();
  const t = setup();
  t.check.init();
  await untilStatus(t, 'ready');

  standIn().faults.next('GET', '/storage/content', { kind: 'status', status: 503 });
  await expect(t.api.get('/storage/content')).rejects.toThrow();
  // No waiting is needed, since the client's "SERVER_ERROR" has been handled by the time the
  // rejection arrives here. The change also starts the re-check interval used below.
  expect(t.status()).toBe('server_down');

  jest.advanceTimersByTime(5000);
  await untilStatus(t, 'ready');
});

test('an alarm from another request changes nothing while the status is not "ready"', async () => {
  const t = setup();
  t.network.connected = false;
  t.check.init();
  await untilStatus(t, 'offline');
  standIn().faults.next('GET', '/storage/content', { kind: 'drop' });
  await expect(t.api.get('/storage/content')).rejects.toThrow();
  // The alarm is dropped, not deferred: "offline" already has its own re-checks, and replacing it
  // would show the wrong reason.
  expect(t.status()).toBe('offline');
});

/** "ready" after an outage, with the first re-check still out, stalled: it started before "ready" was shown. */
async function readyWithStaleCheck() {
  const t = setup({ timeoutMs: 300 });
  standIn().faults.next('GET', VERSION, { kind: 'status', status: 503 });
  t.check.init();
  await untilStatus(t, 'server_down');

  standIn().faults.next('GET', VERSION, { kind: 'stall' });
  // Ids decide which check counts. `init` ran as 1 and this silent one is 2; the full check below
  // becomes 3 and is applied, which makes 2 stale while it is still in flight.
  const stale = t.check.checkServerStatus(true);
  // The stalled request must have arrived before the next check starts, or that one could take the
  // fault instead.
  await until(() => t.versionRequests() === 2, 'the stalled request');
  await t.check.checkServerStatus();
  expect(t.status()).toBe('ready');
  // `stale` travels inside an object because an async function that returned the bare promise
  // would wait for it to end.
  return { t, stale };
}

test('a slow check that started before the app became ready does not take it down', async () => {
  const { t, stale } = await readyWithStaleCheck();
  await stale;
  // One event from the first 503 and one from the stale timeout. The second was deferred while
  // check 2 was out, then cancelled when that check ended with a network failure.
  expect(t.serverErrors()).toBe(2);
  expect(t.status()).toBe('ready');

  // A later alarm that no stale check explains still counts.
  standIn().faults.next('GET', '/storage/content', { kind: 'status', status: 504 });
  await expect(t.api.get('/storage/content')).rejects.toThrow();
  expect(t.status()).toBe('server_down');
});

test("a request's outage heard while a stale check is out counts, even when that check times out afterwards", async () => {
  const { t, stale } = await readyWithStaleCheck();
  standIn().faults.next('GET', '/storage/content', { kind: 'status', status: 503 });
  await expect(t.api.get('/storage/content')).rejects.toThrow();
  // Check 2 is still in flight, so the alarm is only counted. Its own timeout raises a second one;
  // ending explains one of the two, and the one left over brings "server_down".
  expect(t.status()).toBe('ready');
  await stale;
  expect(t.status()).toBe('server_down');
});

test('an older check that ends last does not overwrite a newer result', async () => {
  const t = setup();
  t.check.init();
  await untilStatus(t, 'ready');
  standIn().faults.next('GET', VERSION, { kind: 'delay', ms: 150 });
  standIn().faults.next('GET', VERSION, { kind: 'status', status: 200, body: { success: false, message: 'Maintenance' } });
  const older = t.check.checkServerStatus(true);
  // Faults are taken in order, so the older check has to claim the delay before the newer one is
  // sent to meet the maintenance reply.
  await until(() => t.versionRequests() === 2, 'the slow request');
  await t.check.checkServerStatus(true);
  expect(t.status()).toBe('server_down');
  await older;
  // The older check, id 2, ends with "ready", but id 3 has already been applied, so the late
  // result is ignored.
  expect(t.status()).toBe('server_down');
});

test('dispose stops the re-checks and drops a check still running', async () => {
  useFakeClock();
  const t = setup();
  standIn().faults.next('GET', VERSION, { kind: 'status', status: 503 });
  t.check.init();
  await untilStatus(t, 'server_down');
  // Shows "checking" at once, which also clears the re-check timer. After `dispose` the run
  // returns before applying its result, so that status stays.
  const running = t.check.checkServerStatus();
  t.check.dispose();
  await running;
  jest.advanceTimersByTime(20000);
  await settled();
  // The first check and the one running at `dispose`; the 20000 ms that passed added none.
  expect(t.versionRequests()).toBe(2);
  expect(t.status()).toBe('checking');
});
