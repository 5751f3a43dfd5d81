/*
 * Fixes the results of the helpers that decode text from the service, convert sizes to and from
 * bytes, and word dates and durations. Each table mixes ordinary values with missing, mistyped and
 * borderline ones, since the helpers answer those with a plain fallback such as "", 0 or "0 B".
 * The date cases compare local times, and the one with offsets depends on the time zone the tests
 * run in.
 */
import {
  decodeHtml,
  formatDuration,
  formatFriendlyDate,
  formatShortDate,
  formatSize,
  parseSize,
} from './format';

describe('decodeHtml', () => {
  // "&amp;" is decoded before "&lt;", so "&amp;lt;" becomes "&lt;" and then "<". It is decoded
  // only once, so "&amp;amp;" stops at "&amp;".
  test.each([
    ['Tom &amp; Jerry&#39;s', "Tom & Jerry's"],
    ['&lt;b&gt; &quot;x&quot;', '<b> "x"'],
    // Each step reads the previous step's result.
    ['&amp;lt;', '<'],
    ['&amp;amp;', '&amp;'],
    ['&nbsp;&#38;', '&nbsp;&#38;'],
    ['plain', 'plain'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%p -> %p', (input, expected) => {
    expect(decodeHtml(input)).toBe(expected);
  });
});

describe('parseSize', () => {
  // Units are powers of 1024, so "1.5 KB" is 1.5 * 1024 = 1536, and an unknown unit counts as
  // bytes. A leading blank leaves nothing before the first blank to read as a number, hence 0 for
  // " 5 KB".
  test.each([
    ['-', 0],
    ['Folder', 0],
    ['', 0],
    [undefined, 0],
    [12, 0],
    ['0.00 B', 0],
    ['-0 B', 0],
    ['5', 5],
    ['1.5 KB', 1536],
    ['3 kb', 3072],
    ['12.34 MB', 12939427.84],
    ['2 GB', 2147483648],
    ['1 TB', 1099511627776],
    ['7 XB', 7],
    ['1.5e1 B', 15],
    ['-2 KB', -2048],
    ['12abc KB', 12288],
    ['.5 KB', 512],
    ['abc KB', 0],
    [' 5 KB', 0],
    ['Infinity B', 0],
    ['1e999 KB', 0],
    // Only the part between the first and second blank is the unit.
    ['4 MB extra', 4194304],
  ])('%p -> %p', (input, expected) => {
    // toBe tells -0 from 0, so "-0 B" has to come out as plain 0.
    expect(parseSize(input)).toBe(expected);
  });
});

describe('formatSize', () => {
  // 1152 / 1024 = 1.125 is rounded up to 1.13, and trailing zeros are dropped. TB is the largest
  // unit, so bigger sizes just get a larger number. A size given as text is not converted and
  // reads "0 B".
  test.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1152, '1.13 KB'],
    // The unit is chosen before rounding.
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1073741824, '1 GB'],
    [1024 ** 4, '1 TB'],
    [2 * 1024 ** 5, '2048 TB'],
    [0.5, '0.5 B'],
    [0.001, '0 B'],
    // Halfway in decimal, just under it in binary.
    [1.005, '1.01 B'],
    [1.015, '1.02 B'],
    [10.235, '10.24 B'],
    [1.004, '1 B'],
    [0, '0 B'],
    [-1, '0 B'],
    [undefined, '0 B'],
    [NaN, '0 B'],
    [Infinity, '0 B'],
    ['1024', '0 B'],
  ])('%p -> %p', (input, expected) => {
    expect(formatSize(input)).toBe(expected);
  });
});

describe('formatShortDate and formatFriendlyDate', () => {
  // Months count from 0 in this constructor, and the parts are local time, so the expected texts
  // hold in any zone.
  const at0005 = new Date(2026, 0, 5, 0, 5);
  const at1200 = new Date(2026, 6, 14, 12, 0);
  const at1307 = new Date(2026, 11, 31, 13, 7, 59);

  // A bare date means local midnight. Date's own parsing would take it as UTC midnight, which is
  // 5:30 AM in Kolkata.
  test.each([
    ['a time value at 00:05', at0005.getTime(), 'Jan 5 12:05 AM', 'Jan 5 at 12:05 AM'],
    ['a time value at 12:00', at1200.getTime(), 'Jul 14 12:00 PM', 'Jul 14 at 12:00 PM'],
    ['a time value at 13:07', at1307.getTime(), 'Dec 31 1:07 PM', 'Dec 31 at 1:07 PM'],
    ['a zone-less ISO text', '2026-01-05T00:05:00', 'Jan 5 12:05 AM', 'Jan 5 at 12:05 AM'],
    ['a blank in place of T', '2026-07-14 12:00:30.123', 'Jul 14 12:00 PM', 'Jul 14 at 12:00 PM'],
    ['a UTC ISO text', at1307.toISOString(), 'Dec 31 1:07 PM', 'Dec 31 at 1:07 PM'],
    ['a bare date', '2026-03-09', 'Mar 9 12:00 AM', 'Mar 9 at 12:00 AM'],
  ])('%s', (_label, value, short, friendly) => {
    expect(formatShortDate(value)).toBe(short);
    expect(formatFriendlyDate(value)).toBe(friendly);
  });

  test('an ISO text with an offset is shown in the device zone (Asia/Kolkata under Jest)', () => {
    // The texts expected below are right only in this zone, so a different setup fails here first.
    expect(process.env.TZ).toBe('Asia/Kolkata');
    // 23:50 at UTC-05:00 is 04:50 UTC the next day, 10:20 in Kolkata.
    expect(formatShortDate('2026-02-28T23:50:00-05:00')).toBe('Mar 1 10:20 AM');
    // 23:50 UTC plus 5:30 is 5:20 the next day, and February 2026 has 28 days.
    expect(formatFriendlyDate('2026-02-28T23:50:00.000Z')).toBe('Mar 1 at 5:20 AM');
  });

  // Impossible dates are not rolled over: February 30 does not become March 2, nor hour 24 the
  // next midnight.
  test.each(['Stuff 2', 'yesterday', '2026-02-30T10:00:00', '2026-13-01', '2026-01-05T24:00:00', 'N/A'])(
    'a text that is no date is returned unchanged: %p',
    (text) => {
      expect(formatShortDate(text)).toBe(text);
      expect(formatFriendlyDate(text)).toBe(text);
    }
  );

  test.each([[''], [undefined], [null], [NaN], [Infinity], [{}]])('%p gives ""', (value) => {
    expect(formatShortDate(value)).toBe('');
    expect(formatFriendlyDate(value)).toBe('');
  });
});

describe('formatDuration', () => {
  // Seconds are rounded before they are split: 119.6 becomes 120 and reads "2m 0s", not "1m 60s".
  // From one hour on the seconds are left out, so 3725 reads "1h 2m", and hours run past 24
  // without turning into days. Zero gives "", but a positive 0.4 still gives "0s".
  test.each([
    [0.4, '0s'],
    [0.5, '1s'],
    [45.2, '45s'],
    [59.6, '60s'],
    [60, '1m 0s'],
    [200, '3m 20s'],
    [119.6, '2m 0s'],
    [3599.4, '59m 59s'],
    [3599.6, '1h 0m'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
    [7200, '2h 0m'],
    [90061, '25h 1m'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    ['30', ''],
  ])('%p -> %p', (input, expected) => {
    expect(formatDuration(input)).toBe(expected);
  });
});
