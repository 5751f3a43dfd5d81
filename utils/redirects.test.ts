/*
 * Checks the two decisions made at a redirect: which address a reply leads to, and which headers
 * may go along to it. Hops are judged against the address first requested, not against the hop
 * before.
 */
import { headersForHop, redirectTarget } from './redirects';

describe('headersForHop', () => {
  const sent = { Cookie: 'session=abc', Authorization: 'Bearer t', Accept: 'image/*' };

  // The cookie reaches further than "Authorization": an https subdomain still gets it, while the
  // other header needs the same origin. User info in the hop's address costs both, even with the
  // same scheme and host.
  test.each([
    ['the first address itself', 'https://kuvo.example/dp/a.png', ['Cookie', 'Authorization', 'Accept']],
    ['another path on the same origin', 'https://kuvo.example/other/a.png', ['Cookie', 'Authorization', 'Accept']],
    ['an https subdomain', 'https://thumbs.kuvo.example/a.png', ['Cookie', 'Accept']],
    ['another host', 'https://cdn.other.test/a.png', ['Accept']],
    ['plain http on the same host', 'http://kuvo.example/dp/a.png', ['Accept']],
    ['a hop with user info', 'https://x@kuvo.example/dp/a.png', ['Accept']],
  ])('%s', (_name, hop, kept) => {
    expect(Object.keys(headersForHop(sent, 'https://kuvo.example/dp/a.png', hop))).toEqual(kept);
  });

  test('header names are matched in any casing', () => {
    expect(headersForHop({ cookie: 'a=1', COOKIE: 'b=2' }, 'http://127.0.0.1:1/', 'http://localhost:1/')).toEqual({});
  });
});

describe('redirectTarget', () => {
  // The third row's text is two backslashes before a host. The URL parser reads them as slashes
  // under https, so the target is another host, not a path on the first one.
  test.each([
    [302, '/dp/b.png', 'https://kuvo.example/dp/b.png'],
    [307, 'https://cdn.other.test/x', 'https://cdn.other.test/x'],
    [301, '\\\\evil.test/x', 'https://evil.test/x'],
    [200, '/dp/b.png', null],
    [302, undefined, null],
    [302, 'http://[bad', null],
  ])('%s to %s', (status, location, expected) => {
    expect(redirectTarget(status, location, 'https://kuvo.example/dp/a.png')).toBe(expected);
  });
});
