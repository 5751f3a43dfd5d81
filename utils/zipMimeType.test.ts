/*
 * Checks that a file name alone decides both the MIME type and whether a preview is offered.
 */
import { guessMimeType, isPreviewable } from './zipMimeType';

// A name without a dot is looked up whole, so 'zip' matches but 'Makefile' falls back;
// 'constructor' must not match an inherited object key.
test.each([
  ['photo.JPG', 'image/jpeg'],
  ['a.b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['notes.md', 'text/markdown'],
  ['song.flac', 'audio/flac'],
  ['Makefile', 'application/octet-stream'],
  ['zip', 'application/zip'],
  ['archive.tar.gz', 'application/octet-stream'],
  ['trailing.', 'application/octet-stream'],
  ['constructor', 'application/octet-stream'],
])('%s is sent as %s', (name, type) => {
  expect(guessMimeType(name)).toBe(type);
});

// Here a dot is required.
test.each([
  ['clip.MP4', true],
  ['main.ts', true],
  ['scan.heic', true],
  ['report.pdf', true],
  ['archive.zip', false],
  ['txt', false],
  ['README', false],
  ['image.svg', false],
])('%s previewable: %s', (name, previewable) => {
  expect(isPreviewable(name)).toBe(previewable);
});
