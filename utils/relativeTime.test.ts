/*
 * Checks the wording of an age at the edges where one unit gives way to the next, against a fixed
 * clock passed in as `now`.
 */
import { relativeTime } from './relativeTime';

const NOW = Date.parse('2025-06-30T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Ages are rounded down, so 23 h 59 min is still "23h ago". The negative age lies ahead of the
// clock and falls under the 60-second limit.
test.each([
  ['59 s', 59 * SECOND, 'just now'],
  ['60 s', 60 * SECOND, '1m ago'],
  ['59 min', 59 * MINUTE, '59m ago'],
  ['60 min', 60 * MINUTE, '1h ago'],
  ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '23h ago'],
  ['24 h', 24 * HOUR, '1d ago'],
  ['29 days', 29 * DAY, '29d ago'],
  ['5 minutes ahead', -5 * MINUTE, 'just now'],
])('%s ago reads %s', (_case, age, text) => {
  expect(relativeTime(ago(age), NOW)).toBe(text);
});

test('from 30 days on it is the date alone', () => {
  // The expected text comes from the same locale call, since its form depends on the device's
  // settings.
  const then = ago(30 * DAY);
  expect(relativeTime(then, NOW)).toBe(new Date(then).toLocaleDateString());
});

test.each(['', 'yesterday', 'not a date'])('%j reads as no time and comes back as it is', (text) => {
  expect(relativeTime(text, NOW)).toBe(text);
});
