import { formatBytes } from './formatBytes';
import { guessMimeType, isPreviewable } from './zipMimeType';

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

test.each([
  [0, '0 B'],
  [1, '1 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1.5 KB'],
  [1280, '1.3 KB'],
  [1024 ** 2 * 1.2, '1.2 MB'],
  [1024 ** 3, '1 GB'],
  [1024 ** 5 * 3, '3072 TB'],
])('formatBytes(%d) is %s', (n, text) => {
  expect(formatBytes(n)).toBe(text);
});
