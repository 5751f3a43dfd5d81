/*
 * Device texts are sorted into three kinds, including the name this app itself sends.
 */
import { deviceNameHeader } from './deviceName';
import { deviceKind } from './deviceKind';

// "Android Tablet" matches both word lists, so it passes only while tablets are tested first.
test.each([
  ['an empty text', '', 'desktop'],
  ['no text at all', undefined, 'desktop'],
  ["this app's own name as it signs in", null, 'phone'],
  ["this app's name as the service may list it", 'KUVO Mobile – Android 14', 'phone'],
  ['"ipad" in any capitals', 'Safari on iPaD', 'tablet'],
  ['a tablet that is also an Android', 'Android Tablet', 'tablet'],
  ['an iPhone', 'Safari on iPhone', 'phone'],
  ["a desktop browser's name", 'Chrome on Windows', 'desktop'],
])('%s', (_case, info, kind) => {
  // A null row is replaced by the real sign-in name, tying the two modules together.
  expect(deviceKind(info === null ? deviceNameHeader(34) : info)).toBe(kind);
});
