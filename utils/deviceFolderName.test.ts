/*
 * Picked folder names, plain or percent-encoded, are reduced to one name.
 */
import { deviceFolderName } from './deviceFolderName';

// A space after the colon means no volume, and "100% done" stays because decoding it throws.
test.each([
  ['primary:DCIM/Camera', 'Camera'],
  ['1234-ABCD:Photos', 'Photos'],
  ['primary%3ADCIM%2FScreenshots', 'Screenshots'],
  ['primary:Music/', 'Music'],
  ['primary:', 'primary'],
  ['Trip 2026', 'Trip 2026'],
  ['Notes: March', 'Notes: March'],
  ['100% done', '100% done'],
])('%p is created as %p', (picked, created) => {
  expect(deviceFolderName(picked)).toBe(created);
});
