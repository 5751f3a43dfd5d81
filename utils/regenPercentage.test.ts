/*
 * Checks that leading digits decide the percentage, with 0 and 100 both allowed.
 */
import { parseRegenPercentage } from './regenPercentage';

test.each([
  ['', 10],
  ['0', 0],
  ['100', 100],
  ['42.9', 42],
  ['  7', 7],
  ['+15', 15],
  ['-0', 0],
  ['25%', 25],
  ['101', null],
  ['150', null],
  ['-1', null],
  ['abc', null],
  ['   ', null],
  ['.5', null],
])('%j reads as %p', (text, expected) => {
  // toBe tells -0 from 0, so the "-0" row fails unless the sign is dropped.
  expect(parseRegenPercentage(text)).toBe(expected);
});
