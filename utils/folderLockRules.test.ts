/*
 * Checks the limits on the unlock duration that is typed in and on the countdown that is shown.
 */
import { countdownDigits, unlockMinutes } from './folderLockRules';

test.each([
  ['', 10],
  ['0', 10],
  ['007', 7],
  ['15', 15],
  ['12abc', 12],
  ['abc', 10],
  ['99', 99],
  ['100', 99],
  ['99999999999999999999', 99],
])('the duration text %p unlocks for %p minutes', (text, minutes) => {
  expect(unlockMinutes(text)).toBe(minutes);
});

// Fractions are cut, not rounded, and 99 * 60 + 59 = 5999 is the last time that fits.
test.each([
  [65, '01:05'],
  [64, '01:04'],
  [0, '00:00'],
  [5999, '99:59'],
  [6000, '99:59'],
  [-3, '00:00'],
  [59.7, '00:59'],
])('%p seconds read %p', (seconds, text) => {
  const [m1, m2, s1, s2] = countdownDigits(seconds);
  expect(`${m1}${m2}:${s1}${s2}`).toBe(text);
});
