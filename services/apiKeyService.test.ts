import { SAMPLE_API_KEY_NAME } from '@/standin/sampleData';
import { anyReply } from '@/test/anyReply';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ApiKeyService } from './apiKeyService';

const standIn = useStandIn();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function signedIn(username: string) {
  const { api } = await signedInApi(standIn(), username);
  /** What the public REST API answers a request that carries `key`. */
  const useKey = async (key: string) => (await anyReply(api.get('/v1/user/me', { headers: { 'X-API-KEY': key }, skipGlobalAlert: true }))).status;
  return { api, keys: new ApiKeyService({ api }), useKey };
}

/**
 * Fetches the listing anew on each call, so it shows the state at that moment; undefined means no
 * key has that name.
 */
const keyNamed = async (keys: ApiKeyService, name: string) => (await keys.fetchApiStatus()).tokens.find((token) => token.name === name);

test('a plan without the API gets the locked status, and its keys cannot be made', async () => {
  const { keys } = await signedIn('alice');
  // A locked plan is a normal reply that resolves, while making a key under it rejects with 403.
  expect(await keys.fetchApiStatus()).toEqual({ tokens: [], locked: true, plan: 'tarel' });
  await expect(keys.generateKey('Server')).rejects.toMatchObject({ response: { status: 403 } });
});

test('a generated key is handed out once; the service keeps its hash and prefix, and it was never used', async () => {
  const { keys, api } = await signedIn('bob');
  // The blanks around the name are deliberate: the listing below must return them untrimmed.
  const reply = await keys.generateKey('  Production  ');
  expect(reply.success).toBe(true);
  const key = reply.key ?? '';
  expect(key).toMatch(/^kuvo_[A-Za-z0-9_-]{32}$/);

  const status = await keys.fetchApiStatus();
  expect(status.locked).toBe(false);
  expect(status.tokens.map((token) => token.name)).toEqual([SAMPLE_API_KEY_NAME, '  Production  ']);
  // The prefix is the first 12 characters of the key: the five of "kuvo_" and seven of the 32 that
  // follow.
  expect(status.tokens[1]).toMatchObject({ prefix: key.slice(0, 12), lastUsed: '' });
  expect(status.tokens[1]?.created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d UTC$/);
  expect(status.tokens[0]?.lastUsed).toMatch(/ UTC$/);
  // Neither the listing nor what the service holds carries the secret.
  expect(JSON.stringify((await api.get('/storage/api')).data)).not.toContain(key);
  // The values are spread into an array because JSON.stringify turns an iterator into {}, and the
  // check would then pass whatever is held.
  expect(JSON.stringify([...standIn().state.apiKeys.values()])).not.toContain(key);
});

test('a key works until it is revoked, and its last use is recorded', async () => {
  const { keys, useKey } = await signedIn('bob');
  const key = (await keys.generateKey('Sync')).key ?? '';
  expect(await useKey(key)).toBe(200);
  expect((await keyNamed(keys, 'Sync'))?.lastUsed).toMatch(/ UTC$/);

  // The id has to be read before the revoke, since the key can no longer be found by name
  // afterwards.
  const id = (await keyNamed(keys, 'Sync'))?.id ?? '';
  expect(await keys.revokeKey(id)).toMatchObject({ success: true });
  expect(await keyNamed(keys, 'Sync')).toBeUndefined();
  expect(await useKey(key)).toBe(403);
  await expect(keys.revokeKey(id)).rejects.toMatchObject({ response: { status: 404 } });
});

test('a regenerated key gets a new secret and prefix; the old one stops working and the new one is unused', async () => {
  const { keys, useKey } = await signedIn('bob');
  const first = (await keys.generateKey('CI')).key ?? '';
  // Using the first key stamps its last use, so the empty lastUsed expected below shows that
  // regenerating resets it.
  await useKey(first);
  const before = await keyNamed(keys, 'CI');
  const second = (await keys.regenerateKey(before?.id ?? '')).key ?? '';

  expect(second).not.toBe(first);
  expect(await keyNamed(keys, 'CI')).toEqual({ ...before, prefix: second.slice(0, 12), lastUsed: '' });
  expect(await useKey(first)).toBe(403);
  expect(await useKey(second)).toBe(200);
});

test.each([
  [401, 'no key', undefined],
  [403, 'a made-up key', 'kuvo_not-a-key'],
])('the public API answers %i to a request with %s', async (status, _, key) => {
  const { api } = await signedIn('bob');
  const headers: Record<string, string> = key ? { 'X-API-KEY': key } : {};
  expect((await anyReply(api.get('/v1/user/me', { headers, skipGlobalAlert: true }))).status).toBe(status);
});

test.each([
  ['an empty name', ''],
  ['a name of blanks', '   '],
  ['a name of 101 characters', 'x'.repeat(101)],
])('the service refuses %s', async (_, name) => {
  const { keys } = await signedIn('bob');
  await expect(keys.generateKey(name)).rejects.toMatchObject({ response: { status: 400 } });
});

test('a status reply that lists no keys and locks nothing is refused, not taken for an empty list', async () => {
  const { keys } = await signedIn('bob');
  // The status is 200, so the client does not reject by itself; statusOf has to refuse the body
  // and pass its message on.
  standIn().faults.next('GET', '/storage/api', { kind: 'status', status: 200, body: { success: false, message: 'Try again later' } });
  await expect(keys.fetchApiStatus()).rejects.toThrow('Try again later');
});

test('every call needs a session', async () => {
  const { api, keys } = await signedIn('bob');
  await api.clearSessionCookie();
  // The id 'x' names no key, yet the answer is 401 and not 404: the session is checked first.
  for (const call of [keys.fetchApiStatus(), keys.generateKey('A'), keys.revokeKey('x'), keys.regenerateKey('x')]) {
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
  }
});
