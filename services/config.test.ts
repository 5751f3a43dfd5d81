/*
 * Checks which server addresses checkBaseUrl accepts, with null, and which reason it gives for the
 * others, then the settings read from the environment on import.
 */
import { BASE_URL, checkBaseUrl, MOBILE_API_KEY } from './config';

describe('checkBaseUrl', () => {
  test.each([
    ['https://kuvo.example', null],
    ['http://127.0.0.1:8088', null],
    ['http://localhost:8088', null],
    ['http://[::1]:8088', null],
    ['http://10.0.2.2:8088', null],
  ])('%s is accepted', (url, expected) => {
    expect(checkBaseUrl(url)).toBe(expected);
  });

  test.each([
    ['http://kuvo.example', /does not use https/],
    ['http://192.168.1.20:8088', /does not use https/],
    ['ftp://kuvo.example', /not a valid web address/],
    ['kuvo.example', /not a valid web address/],
    ['', /not set/],
  ])('%s is refused', (url, message) => {
    expect(checkBaseUrl(url)).toMatch(message);
  });
});

test('the development settings are read from the environment', () => {
  // Holds only while the variable has no outer blanks or trailing slash, since BASE_URL is
  // trimmed.
  expect(BASE_URL).toBe(process.env.EXPO_PUBLIC_BASE_URL);
  expect(MOBILE_API_KEY).toMatch(/^[A-Za-z0-9_-]{43}$/);
});
