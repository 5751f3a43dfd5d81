/*
 * Pins formatBytes with a table of sizes, including values just under a unit step: 1048575 stays
 * in KB because the unit is chosen before the value is rounded.
 */
import { formatBytes } from './formatBytes';

test.each([
  [0, '0 B'],
  [1, '1 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1.5 KB'],
  // One decimal, halves up: 1.25 KB and 1.05 KB.
  [1280, '1.3 KB'],
  [1075.2, '1.1 KB'],
  [1048575, '1024 KB'],
  [1024 ** 2, '1 MB'],
  [1024 ** 2 * 1.2, '1.2 MB'],
  [1024 ** 3, '1 GB'],
  [1024 ** 3 * 2.5, '2.5 GB'],
  [1024 ** 4, '1 TB'],
  [1024 ** 5, '1024 TB'],
  [1024 ** 5 * 3, '3072 TB'],
  [-5, '0 B'],
  [Number.NaN, '0 B'],
])('%p bytes read %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});
