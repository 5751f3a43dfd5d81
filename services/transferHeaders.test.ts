/*
 * Checks which links get the stored session cookie and which headers come out of it, for single
 * links and for many at once. Each test builds its own in-memory store and TransferHeaders through
 * one helper, so no stored cookie carries over. A flag decides whether the platform or the app
 * keeps the cookie, and with it whether one is added at all.
 */
import { FixedCookieHandling } from '@/platform/cookieHandling/node';
import { MemorySecureStore } from '@/platform/secureStore/node';

import { COOKIE_STORE_KEY } from './apiClient';
import { TransferHeaders } from './transferHeaders';

const BASE = 'https://kuvo.example';

/**
 * Hands back the store along with the headers, so a test can count its reads or make them fail
 * after the service is built.
 */
const headersWith = (stored: Record<string, string>, keptByPlatform = false) => {
  const store = new MemorySecureStore(stored);
  return { store, headers: new TransferHeaders({ store, baseUrl: BASE, cookies: new FixedCookieHandling(keptByPlatform) }) };
};

test.each([
  ['the service itself', `${BASE}/storage/files/1/a.pdf`, 'sid=abc'],
  ['a subdomain over https', 'https://cdn.kuvo.example/a.pdf', 'sid=abc'],
  ['another host', 'https://elsewhere.example/a.pdf', null],
  ['plain http of the same host', 'http://kuvo.example/a.pdf', null],
  ['a host that only ends like the service', 'https://evilkuvo.example/a.pdf', null],
  ['a link whose user info names the service', 'https://kuvo.example@elsewhere.example/a.pdf', null],
])('the stored cookie goes to %s', async (_what, link, expected) => {
  // The blank and the line break around the value must be gone from every expected result, so
  // these cases cover the clean-up too.
  const { headers } = headersWith({ [COOKIE_STORE_KEY]: ' sid=abc\r\n' });
  expect(await headers.cookieFor(link)).toBe(expected);
  const due = expected ? { 'User-Agent': 'x', Cookie: expected } : { 'User-Agent': 'x' };
  expect(await headers.forLink(link, { 'User-Agent': 'x' })).toEqual(due);
  // forLinks fetches the cookie for the base URL and tests the scope per link, yet must agree with
  // forLink.
  expect((await headers.forLinks({ 'User-Agent': 'x' }))(link)).toEqual(due);
});

test('headers for many links come from one read of the store', async () => {
  const { store, headers } = headersWith({ [COOKIE_STORE_KEY]: 'sid=abc' });
  const read = jest.spyOn(store, 'getItem');
  const headersFor = await headers.forLinks();
  // The middle link is out of scope and gets no cookie, so sharing one read does not share the
  // decision.
  expect([`${BASE}/a.pdf`, 'https://elsewhere.example/b.pdf', `${BASE}/c.pdf`].map(headersFor)).toEqual([{ Cookie: 'sid=abc' }, {}, { Cookie: 'sid=abc' }]);
  expect(read).toHaveBeenCalledTimes(1);
});

// Both cases reduce to an empty string in cookieFor, which becomes null, so the Cookie key is
// absent rather than blank.
test.each([
  ['nothing stored', {}],
  ['only blanks and line breaks', { [COOKIE_STORE_KEY]: ' \r\n ' }],
])('%s sends no Cookie header', async (_what, stored) => {
  const { headers } = headersWith(stored);
  expect(await headers.forLink(`${BASE}/a.pdf`)).toEqual({});
});

test('where the platform keeps the cookie, none is added and its own cookies are asked for', async () => {
  const { headers } = headersWith({ [COOKIE_STORE_KEY]: 'sid=abc' }, true);
  // A cookie is stored here, yet cookieFor returns null before it reads the store.
  expect(await headers.forLink(`${BASE}/a.pdf`)).toEqual({});
  expect((await headers.forLinks())(`${BASE}/a.pdf`)).toEqual({});
  expect(headers.credentials).toBe('include');
  expect(headersWith({}).headers.credentials).toBe('omit');
});

test('a store that cannot be read rejects the cookie but still gives the other headers', async () => {
  const { store, headers } = headersWith({ [COOKIE_STORE_KEY]: 'sid=abc' });
  // cookieFor passes the failure on, while forLink and forLinks catch it and keep the caller's
  // Range header.
  store.fail(COOKIE_STORE_KEY, ['get']);
  await expect(headers.cookieFor(`${BASE}/a.pdf`)).rejects.toThrow();
  expect(await headers.forLink(`${BASE}/a.pdf`, { Range: 'bytes=0-9' })).toEqual({ Range: 'bytes=0-9' });
  expect((await headers.forLinks({ Range: 'bytes=0-9' }))(`${BASE}/a.pdf`)).toEqual({ Range: 'bytes=0-9' });
});
