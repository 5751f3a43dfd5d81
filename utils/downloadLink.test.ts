/*
 * Links, relative or absolute, are checked in the encoded form in which they are fetched.
 */
import { formDownloadLink } from './downloadLink';

// Existing escapes such as %20 and %2F must not be encoded twice, while a "%" that starts no
// escape becomes %25. A lone surrogate turns into U+FFFD, whose UTF-8 bytes are EF BF BD.
test.each([
  ['files/x?t=1', 'http://h.test/', 'http://h.test/files/x?t=1'],
  ['/files/x?t=1', 'http://h.test/', 'http://h.test/files/x?t=1'],
  ['/files/x?t=1', 'http://h.test', 'http://h.test/files/x?t=1'],
  ['https://cdn.test/a b[1].pdf?sig=a%2Fb&x=1', 'http://h.test', 'https://cdn.test/a%20b%5B1%5D.pdf?sig=a%2Fb&x=1'],
  ['/d/a%20b.pdf', 'http://h.test', 'http://h.test/d/a%20b.pdf'],
  ['/d/100%.pdf', 'http://h.test', 'http://h.test/d/100%25.pdf'],
  ['/d/Grüße 😀.txt', 'http://h.test', 'http://h.test/d/Gr%C3%BC%C3%9Fe%20%F0%9F%98%80.txt'],
  ['/d/\ud800.txt', 'http://h.test', 'http://h.test/d/%EF%BF%BD.txt'],
])('%s on %s is fetched at %s', (link, base, formed) => {
  expect(formDownloadLink(link, base)).toBe(formed);
});
