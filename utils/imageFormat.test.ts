/*
 * Feeds imageFormatOf hand-built leading bytes, both of pictures it must name and of data it must
 * refuse.
 */
import { imageFormatOf } from './imageFormat';

/**
 * Text parts give one byte per character and arrays give raw bytes, so readable and binary parts
 * can be mixed.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));

it.each([
  ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
  ['png', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13])],
  ['webp', bytes('RIFF', [0x24, 0x08, 0, 0], 'WEBPVP8 ')],
  ['gif', bytes('GIF89a', [1, 0])],
  ['gif', bytes('GIF87a')],
])('recognises %s', (format, data) => {
  expect(imageFormatOf(data)).toBe(format);
});

// The cut-off PNG has 6 of the 8 signature bytes, and the last row holds 0xff 0xd8 only in the
// middle, while matching starts at byte 0.
it.each([
  ['nothing', bytes()],
  ['a cut-off PNG signature', bytes([0x89], 'PNG\r\n')],
  ['a RIFF file that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
  ['a GIF of an unknown version', bytes('GIF88a')],
  ['text', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ['random bytes ending in padding', bytes([0x12, 0x9a, 0xff, 0xd8, 4, 4, 4, 4])],
])('refuses %s', (_name, data) => {
  expect(imageFormatOf(data)).toBeNull();
});
