/*
 * Node's zlib is the reference for random input.
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32 } from './crc32';

// Lengths 7, 8 and 9 surround the eight-byte step, covering the tail loop alone, one full step,
// and both together.
test.each([0, 1, 3, 7, 8, 9, 17, 1000, 65_537])('the CRC-32 of %i random bytes matches zlib, whole and in two parts', (length) => {
  const bytes = randomBytes(length);
  const cut = Math.floor(length / 3);
  expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  expect(crc32(bytes.subarray(cut), crc32(bytes.subarray(0, cut)))).toBe(zlibCrc32(bytes));
});
