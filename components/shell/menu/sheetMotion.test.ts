/*
 * Pins down the pure rules of the sheet's motion: where a released drag ends, how the measures
 * derive from the window, and when an offset counts as near the midpoint.
 */
import { nearMidpoint, releaseTarget, sheetGeometry } from './sheetMotion';

describe('releaseTarget', () => {
  // Either limit is enough by itself, and both are strict: -25 at -0.6 opens on speed alone, while
  // exactly -50 at -0.5 leaves the sheet closed.
  test.each([
    // from closed
    { dy: -40, vy: -0.1, open: false, target: 'closed' },
    { dy: -60, vy: -0.1, open: false, target: 'open' },
    { dy: -25, vy: -0.6, open: false, target: 'open' },
    { dy: -50, vy: -0.5, open: false, target: 'closed' },
    { dy: 30, vy: 0.2, open: false, target: 'closed' },
    // from open
    { dy: 40, vy: 0.1, open: true, target: 'open' },
    { dy: 60, vy: 0.1, open: true, target: 'closed' },
    { dy: 25, vy: 0.6, open: true, target: 'closed' },
    { dy: 50, vy: 0.5, open: true, target: 'open' },
    { dy: -30, vy: -0.2, open: true, target: 'open' },
    // closing is tested first, so it wins over an upward fling
    { dy: 51, vy: -0.9, open: true, target: 'closed' },
    { dy: -80, vy: 0.6, open: false, target: 'closed' },
  ])('dy $dy, vy $vy, open $open -> $target', ({ dy, vy, open, target }) => {
    expect(releaseTarget(dy, vy, open)).toBe(target);
  });
});

test('the geometry follows the window height and the bottom inset', () => {
  expect(sheetGeometry(800, 0)).toEqual({ sheetHeight: 680, stripHeight: 35, stripBottomMargin: 5, closedOffset: 645, midpoint: 322.5 });
  // An inset of 24 makes the strip 35 + 24 = 59, which leaves 680 - 59 = 621 of travel.
  expect(sheetGeometry(800, 24)).toMatchObject({ stripHeight: 59, stripBottomMargin: 29, closedOffset: 621, midpoint: 310.5 });
});

// Both ends of the range are excluded, so 95 and 105 themselves do not count.
test.each([
  [95, false],
  [95.01, true],
  [100, true],
  [104.99, true],
  [105, false],
])('an offset of %d is near the midpoint 100: %s', (offset, near) => {
  expect(nearMidpoint(offset, 100)).toBe(near);
});
