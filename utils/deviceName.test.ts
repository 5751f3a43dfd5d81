/*
 * API levels, as numbers or text, are mapped to Android versions, and the header built from them
 * is checked.
 */
import { deviceNameHeader, getOsVersion } from './deviceName';

// Levels below 24 come back unchanged, "29abc" is read as 29 by parseInt, and text without a
// leading number is unknown.
test.each([
  [36, '15'],
  [35, '15'],
  [34, '14'],
  [33, '13'],
  [32, '12'],
  [31, '12'],
  [30, '11'],
  [29, '10'],
  [28, '9'],
  [27, '8'],
  [26, '8'],
  [25, '7'],
  [24, '7'],
  [23, '23'],
  [22, '22'],
  ['32', '12'],
  ['29abc', '10'],
  [null, 'unknown'],
  ['none', 'unknown'],
])('API level %p is Android %s', (level, version) => {
  expect(getOsVersion(level)).toBe(version);
});

test('the device name is plain ASCII, as an HTTP header must be', () => {
  const name = deviceNameHeader(32);
  expect(name).toBe('KUVO Mobile - Android 12');
  expect(name).toMatch(/^[\x20-\x7e]+$/);
});
