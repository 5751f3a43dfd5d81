/*
 * Checks that a reported type enters the data URI only if it is a plain image type, with JPEG as
 * the fallback.
 */
import { spaceImageData } from './spaceImageData';

// The pattern covers the whole text, so a second slash, a semicolon or a comma after "image/"
// rejects it.
test.each([
  ['image/png', 'data:image/png;base64,QUJD'],
  ['image/webp', 'data:image/webp;base64,QUJD'],
  ['image/svg+xml', 'data:image/svg+xml;base64,QUJD'],
  [null, 'data:image/jpeg;base64,QUJD'],
  ['', 'data:image/jpeg;base64,QUJD'],
  ['application/pdf', 'data:image/jpeg;base64,QUJD'],
  ['image/../../png', 'data:image/jpeg;base64,QUJD'],
  ['image/png;base64,AAAA', 'data:image/jpeg;base64,QUJD'],
])('a picture reported as %j goes as %s', (mimeType, expected) => {
  expect(spaceImageData('QUJD', mimeType)).toBe(expected);
});
