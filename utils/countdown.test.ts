/*
 * Whole strings are compared around the minute, hour and day limits.
 */
import { formatCountdown } from './countdown';

// 90061 is 25 × 3600 + 61, hence 25:01:01; fractions are cut off.
test.each([
  [0, '00:00:00'],
  [1, '00:00:01'],
  [59, '00:00:59'],
  [61, '00:01:01'],
  [3599, '00:59:59'],
  [3600, '01:00:00'],
  [86399, '23:59:59'],
  [90061, '25:01:01'],
  [360000, '100:00:00'],
  [42.7, '00:00:42'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
