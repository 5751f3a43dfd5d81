import { isInCookieScope, joinUrl, parseUrl } from './url';

describe('isInCookieScope', () => {
  test.each([
    ['a relative path', 'https://kuvo.example', '/storage/content', true],
    ['the base origin itself', 'https://kuvo.example', 'https://kuvo.example/x', true],
    ['the base origin with odd casing', 'https://kuvo.example', 'HTTPS://KUVO.Example/x', true],
    ['an https subdomain (thumbnail host)', 'https://kuvo.example', 'https://thumbs.kuvo.example/t/1', true],
    ['a deeper subdomain', 'https://kuvo.example', 'https://a.b.kuvo.example/t', true],
    ['a look-alike host', 'https://kuvo.example', 'https://evilkuvo.example/t', false],
    ['a host that merely starts with the base host', 'https://kuvo.example', 'https://kuvo.example.evil.test/t', false],
    ['another host', 'https://kuvo.example', 'https://cdn.other.test/t', false],
    ['the base host over http', 'https://kuvo.example', 'http://kuvo.example/t', false],
    ['user info hiding another host', 'https://kuvo.example', 'https://kuvo.example@evil.test/t', false],
    ['a loopback base and another port', 'http://127.0.0.1:8088', 'http://127.0.0.1:9999/x', false],
    ['a loopback base and its own port', 'http://127.0.0.1:8088', 'http://127.0.0.1:8088/x', true],
    ['an explicit default port', 'https://kuvo.example', 'https://kuvo.example:443/x', true],
  ])('%s', (_name, base, url, expected) => {
    expect(isInCookieScope(url, base)).toBe(expected);
  });
});

describe('parseUrl', () => {
  test.each([
    ['https://a.example/x?y', { protocol: 'https', hostname: 'a.example', port: '443' }],
    ['http://[::1]:8080/', { protocol: 'http', hostname: '[::1]', port: '8080' }],
    ['http://10.0.2.2:8088', { protocol: 'http', hostname: '10.0.2.2', port: '8088' }],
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
