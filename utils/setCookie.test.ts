/*
 * Checks that the reply's cookies come out as one request header text, whichever form the
 * networking layer delivers them in. Lists are joined with commas first and then split again, so
 * both forms take the same path, and attributes such as Path are dropped.
 */
import { cookieHeaderFromSetCookie } from './setCookie';

/**
 * Holds a comma of its own, so a plain split at commas would tear the cookie apart.
 */
const EXPIRES = 'Expires=Wed, 21 Oct 2026 07:28:00 GMT';

describe('cookieHeaderFromSetCookie', () => {
  // Pairs are cut at ";" alone, which keeps the "==" at the end of a value.
  test.each([
    ['a list, as Node delivers it', ['sid=abc; Path=/; HttpOnly', `theme=dark; ${EXPIRES}; Path=/`], 'sid=abc; theme=dark'],
    [
      'one comma-joined text, as React Native delivers it',
      `sid=abc; Path=/; HttpOnly, theme=dark; ${EXPIRES}; Path=/`,
      'sid=abc; theme=dark',
    ],
    ['a list whose single entry is already comma-joined', [`a=1; ${EXPIRES}, b=2`], 'a=1; b=2'],
    ['an expiry date first, then another cookie', `a=1; ${EXPIRES}, b-c_d=2; Secure`, 'a=1; b-c_d=2'],
    ['a comma without blank before the next cookie', 'a=1; Path=/,b=2', 'a=1; b=2'],
    ['a value holding "=" (base64 padding)', 'token=YWJj==; Path=/', 'token=YWJj=='],
    ['white space around pairs', '  sid=abc  ; Path=/', 'sid=abc'],
    ['pieces that are all empty', ['; Path=/', ' ; HttpOnly'], ''],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, header, expected) => {
    expect(cookieHeaderFromSetCookie(header)).toBe(expected);
  });
});
