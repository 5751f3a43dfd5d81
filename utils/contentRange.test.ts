/*
 * Header values are parsed into numbers, or into null when the form or the range does not hold.
 */
import { parseContentRange } from './contentRange';

// The end is inclusive, so with a total of 100 the last valid end is 99.
test.each([
  ['bytes 0-29/100', { start: 0, end: 29, total: 100 }],
  [' bytes 5-5/*', { start: 5, end: 5, total: null }],
  ['bytes 10-9/100', null],
  ['bytes 0-100/100', null],
  ['bytes */100', null],
  [null, null],
  ['items 0-1/2', null],
])('%p reads as %p', (value, expected) => {
  expect(parseContentRange(value)).toEqual(expected);
});
