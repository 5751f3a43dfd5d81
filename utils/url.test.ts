import { isInCookieScope, joinUrl, parseUrl } from './url';

describe('isInCookieScope', () => {
  test.each([
    ['the base origin itself', 'https://kuvo.example', 'https://kuvo.example/x', true],
    ['the base origin with odd casing', 'https://kuvo.example', 'HTTPS://KUVO.Example/x', true],
    ['an https subdomain (thumbnail host)', 'https://kuvo.example', 'https://thumbs.kuvo.example/t/1', true],
    ['a deeper subdomain', 'https://kuvo.example', 'https://a.b.kuvo.example/t', true],
    ['the base host on another https port', 'https://kuvo.example', 'https://kuvo.example:8443/t', true],
    ['an explicit default port', 'https://kuvo.example', 'https://kuvo.example:443/x', true],
    ['".." segments in the path', 'https://kuvo.example', 'https://kuvo.example/a/../../x', true],
    ['an encoded dot in the host, which the HTTP layer decodes', 'https://kuvo.example', 'https://kuvo%2Eexample/x', true],
    ['a backslash that the HTTP layer reads as "/"', 'https://kuvo.example', 'https://kuvo.example\\.evil.test/x', true],
    ['a look-alike host', 'https://kuvo.example', 'https://evilkuvo.example/t', false],
    ['a host that merely starts with the base host', 'https://kuvo.example', 'https://kuvo.example.evil.test/t', false],
    ['an encoded dot joining the base host to another', 'https://kuvo.example', 'https://kuvo.example%2Eevil.test/t', false],
    ['an encoded slash inside the host', 'https://kuvo.example', 'https://evil.test%2F.kuvo.example/t', false],
    ['another host', 'https://kuvo.example', 'https://cdn.other.test/t', false],
    ['the base host over http', 'https://kuvo.example', 'http://kuvo.example/t', false],
    ['the base host with a trailing dot', 'https://kuvo.example', 'https://kuvo.example./t', false],
    ['user info hiding another host', 'https://kuvo.example', 'https://kuvo.example@evil.test/t', false],
    ['user info on the base host itself', 'https://kuvo.example', 'https://user:pw@kuvo.example/t', false],
    ['a backslash ending the host before "@"', 'https://kuvo.example', 'https://evil.test\\@kuvo.example/t', false],
    ['a backslash-and-@ form on a loopback base', 'http://127.0.0.1:8088', 'http://other\\@127.0.0.1:8088/dp/x.png', false],
    ['a backslash hiding another port', 'http://127.0.0.1:8088', 'http://127.0.0.1:9999\\@127.0.0.1:8088/x', false],
    ['a scheme without slashes', 'https://kuvo.example', 'https:evil.test/x', false],
    ['backslashes in place of the slashes', 'https://kuvo.example', 'https:\\\\evil.test/x', false],
    ['a loopback base and another port', 'http://127.0.0.1:8088', 'http://127.0.0.1:9999/x', false],
    ['a loopback base and its own port', 'http://127.0.0.1:8088', 'http://127.0.0.1:8088/x', true],
    ['a loopback base and another loopback name', 'http://127.0.0.1:8088', 'http://localhost:8088/x', false],
    ['an IPv4 base and a longer name ending in it', 'https://10.0.0.1', 'https://evil.10.0.0.1/x', false],
    ['an IPv6 base and its own origin, written longhand', 'http://[::1]:8088', 'http://[0:0:0:0:0:0:0:1]:8088/x', true],
    ['an IPv6 base and another port', 'http://[::1]:8088', 'http://[::1]:9999/x', false],
    ['a relative path, which must be resolved first', 'https://kuvo.example', '/storage/content', false],
    ['a protocol-relative address', 'https://kuvo.example', '//evil.test/x', false],
    ['an address that does not parse', 'https://kuvo.example', 'https://kuvo.example:99999/x', false],
    ['another scheme', 'https://kuvo.example', 'ftp://kuvo.example/x', false],
  ])('%s', (_name, base, url, expected) => {
    expect(isInCookieScope(url, base)).toBe(expected);
  });
});

describe('parseUrl', () => {
  test.each([
    ['https://a.example/x?y', { protocol: 'https', hostname: 'a.example', port: '443' }],
    ['http://[::1]:8080/', { protocol: 'http', hostname: '[::1]', port: '8080' }],
    ['http://10.0.2.2:8088', { protocol: 'http', hostname: '10.0.2.2', port: '8088' }],
    ['http://other\\@10.0.2.2:8088', { protocol: 'http', hostname: 'other', port: '80' }],
    ['https://user@a.example/', null],
    ['/relative', null],
    ['https://', null],
    ['not a url', null],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });
});

test('joinUrl puts exactly one slash between origin and path', () => {
  expect(joinUrl('https://a.example/', '/dp/x.png')).toBe('https://a.example/dp/x.png');
  expect(joinUrl('https://a.example', 'dp/x.png')).toBe('https://a.example/dp/x.png');
});
