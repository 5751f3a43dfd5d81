/*
 * Runs the audio panel's seek, volume and progress arithmetic through tables of ordinary values,
 * clamped ends and a bar or track without a usable length.
 */
import { dragVolume, progressShare, seekBy, seekTargetOfTap } from './playerControls';

// A tap at 250 on a 200 wide bar is clamped to its right end, so it seeks to 200 s.
test.each([
  [50, 200, 200, 50],
  [0, 200, 200, 0],
  [100, 200, 0, null],
  [100, 0, 200, null],
  [250, 200, 200, 200],
])('a tap at %d of a %d wide bar on %d s seeks to %s', (x, width, duration, target) => {
  expect(seekTargetOfTap(x, width, duration)).toBe(target);
});

test.each([
  [195, 10, 200, 200],
  [4, -10, 200, 0],
  [50, 10, 200, 60],
  [50, -10, 200, 40],
])('from %d s a jump of %d on %d s lands at %d', (position, delta, duration, target) => {
  expect(seekBy(position, delta, duration)).toBe(target);
});

// Dragging from 40 to 90 over 200 adds 50 / 200, taking 0.5 to 0.75; results past either end stop
// at 0 or 1.
test.each([
  [0.8, 100, 150, 100, 1],
  [0.3, 200, 0, 200, 0],
  [0.5, 40, 40, 200, 0.5],
  [0.5, 40, 90, 200, 0.75],
  [0.5, 40, 90, 0, null],
])('from %d at x %d, dragging to %d over %d gives %s', (volume, startX, x, width, result) => {
  expect(dragVolume(volume, startX, x, width)).toBe(result);
});

test.each([
  [50, 200, 0.25],
  [10, 0, 0],
  [10, -1, 0],
  // Before the player knows the length, the bar is empty, not full.
  [NaN, 200, 0],
  [0, NaN, 0],
  [0, Infinity, 0],
])('position %d of %d fills %d', (position, duration, share) => {
  expect(progressShare(position, duration)).toBe(share);
});
