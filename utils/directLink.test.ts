/*
 * A direct link is built in two stages, both covered here: a base without its query, then the
 * query for the chosen variant.
 */
import { directBaseUrl, directDownloadUrl } from './directLink';

// The cut is made at the first "?", so "a?b?c" leaves only "a"; relative links are first joined to
// the base URL.
test.each([
  ['https://dl.test/f/1/Report.pdf?token=abc&exp=9', 'https://dl.test/f/1/Report.pdf'],
  ['https://dl.test/f/1/Report.pdf', 'https://dl.test/f/1/Report.pdf'],
  ['https://dl.test/f/1/a?b?c', 'https://dl.test/f/1/a'],
  ['/storage/files/f1/Report.pdf?fileType=original', 'http://k.test/storage/files/f1/Report.pdf'],
  ['storage/files/f1/My%20Notes.txt?t=1', 'http://k.test/storage/files/f1/My%20Notes.txt'],
  ['/storage/files/f1/Grüße.txt', 'http://k.test/storage/files/f1/Gr%C3%BC%C3%9Fe.txt'],
  ['', ''],
])('the link %j gives the base %j', (url, base) => {
  expect(directBaseUrl(url, 'http://k.test/')).toBe(base);
});

const BASE = 'https://dl.test/f/1/Report.pdf';

// Method comes before encrypted when both are present. The const assertion keeps each method a
// literal type, as the parameter's union requires.
test.each([
  ['stable', false, BASE],
  ['boosted', false, `${BASE}?method=boosted`],
  ['stable', true, `${BASE}?encrypted=true`],
  ['boosted', true, `${BASE}?method=boosted&encrypted=true`],
] as const)('%s, encrypted %s: %s', (method, encrypted, link) => {
  expect(directDownloadUrl(BASE, method, encrypted)).toBe(link);
});

test('there is no direct link without a base', () => {
  expect(directDownloadUrl('', 'boosted', true)).toBe('');
});
