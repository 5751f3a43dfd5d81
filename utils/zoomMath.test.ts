/*
 * Checks the zoom rules as plain functions: single pinch updates, where a release or double tap
 * settles, and a whole pinch whose state is carried between updates.
 */
import { doubleTapTarget, pinchEnd, pinchUpdate } from './zoomMath';

test.each([
  [1, 0.3, 0.5],
  [3, 2, 6],
  [1, 1.5, 1.5],
])('a pinch from %d with a factor of %d holds %d', (saved, factor, scale) => {
  // The comparison is approximate because the scale is a floating-point product; 1 × 0.3 is raised
  // to the 0.5 minimum.
  expect(pinchUpdate(saved, factor, saved, false).scale).toBeCloseTo(scale);
});

test.each([
  [1.04, 1, true, false],
  [1.06, 1.06, false, true],
  [0.5, 1, true, false],
])('a pinch released at %d settles at %d', (released, scale, recentre, zoomed) => {
  expect(pinchEnd(released)).toEqual({ scale, recentre, zoomed });
});

// Exactly 1.05 still counts as rest, so it zooms in.
test.each([
  [1, 2, false, true],
  [1.05, 2, false, true],
  [1.06, 1, true, false],
  [4, 1, true, false],
])('a double tap at %d goes to %d', (from, scale, recentre, zoomed) => {
  expect(doubleTapTarget(from)).toEqual({ scale, recentre, zoomed });
});

test('a pinch from 1 to 1.5 ticks about every 0.15 and reports zoomed once', () => {
  let last = 1;
  let zoomed = false;
  const ticks: number[] = [];
  const reports: boolean[] = [];
  // The bound sits slightly above 1.5 to absorb rounding from repeated additions.
  for (let factor = 1; factor <= 1.5001; factor += 0.01) {
    const update = pinchUpdate(1, factor, last, zoomed);
    last = update.lastHapticScale;
    if (update.haptic) ticks.push(Number(update.scale.toFixed(2)));
    if (update.report !== null) {
      reports.push(update.report);
      // Fed back into the next update; otherwise every later step above 1.05 would report true
      // again.
      zoomed = update.report;
    }
  }
  expect(ticks).toEqual([1.15, 1.3, 1.45]);
  expect(reports).toEqual([true]);
});

test('falling back to 1.05 during a pinch reports not zoomed', () => {
  // 1.2 × 0.875 reaches the threshold, while 1.2 × 0.9 is 1.08 and stays zoomed.
  expect(pinchUpdate(1.2, 0.875, 1.2, true).report).toBe(false);
  expect(pinchUpdate(1.2, 0.9, 1.2, true).report).toBeNull();
});
