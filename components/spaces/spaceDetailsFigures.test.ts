/*
 * Checks the share, badge, danger flag and text line computed for a space's storage, with one row
 * per edge: missing or zero limit, rounding, overuse and missing usage.
 */
import { spaceAllocation } from './spaceDetailsFigures';

test.each([
  ['no limit', { storageUsedBytes: 500 }, { share: 0, badge: '0%', danger: false, line: '500 B of Unlimited' }],
  ['a zero limit', { storageLimitBytes: 0, storageUsedBytes: 500 }, { share: 0, badge: '0%', danger: false, line: '500 B of Unlimited' }],
  ['90.4 %, rounded down but in danger', { storageLimitBytes: 1000, storageUsedBytes: 904 }, { share: 90.4, badge: '90%', danger: true, line: '904 B of 1000 B' }],
  ['exactly 90 %', { storageLimitBytes: 1000, storageUsedBytes: 900 }, { share: 90, badge: '90%', danger: false, line: '900 B of 1000 B' }],
  ['a half, rounded up', { storageLimitBytes: 1000, storageUsedBytes: 125 }, { share: 12.5, badge: '13%', danger: false, line: '125 B of 1000 B' }],
  ['more than the limit', { storageLimitBytes: 100, storageUsedBytes: 150 }, { share: 100, badge: '100%', danger: true, line: '150 B of 100 B' }],
  ['no usage figure', { storageLimitBytes: 1024 }, { share: 0, badge: '0%', danger: false, line: '0 B of 1 KB' }],
])('%s', (_case, space, expected) => {
  // Danger follows the unrounded share: 904 of 1000 bytes is 90.4, badged 90% yet in danger, while
  // exactly 90 is not.
  expect(spaceAllocation(space)).toEqual(expected);
});
