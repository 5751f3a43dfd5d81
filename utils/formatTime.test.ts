/*
 * Runs formatTime over fractions, long times and unreadable values; 59.9 is floored, so a second
 * shows only once complete.
 */
import { formatTime } from './formatTime';

test.each([
  [0, '0:00'],
  [59.9, '0:59'],
  [61, '1:01'],
  [600, '10:00'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [-5, '0:00'],
  [undefined, '0:00'],
  [Number.NaN, '0:00'],
  ['61', '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
])('%p reads %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
