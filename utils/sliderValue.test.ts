/*
 * Checks both directions of the slider's arithmetic: from a finger's screen position to a value,
 * and from a value to its fraction of the range.
 */
import { sliderFraction, sliderValueAt } from './sliderValue';

const MONTHS = { minimumValue: 1, maximumValue: 12, step: 1 };
// A track 300 wide whose left end stands 40 in from the window's edge.
const TRACK = { left: 40, width: 300 };
/**
 * With a thumb radius of 10 the thumb's centre travels 280, from 50 to 330. At 190 the fraction is
 * 140 / 280 = 0.5, so 5.5 steps round to 6 and give 7.
 */
const at = (x: number) => sliderValueAt(x, TRACK, MONTHS, 10);

it.each([
  [0, 1],
  [40, 1],
  [50, 1],
  [330, 12],
  [340, 12],
  [412, 12],
  [190, 7],
])('a finger at %i on the screen gives %i', (x, value) => {
  expect(at(x)).toBe(value);
});

it('reads the finger against where the track is, not against the window', () => {
  const moved = { left: 100, width: 300 };
  expect(sliderValueAt(110, moved, MONTHS, 10)).toBe(1);
  expect(sliderValueAt(390, moved, MONTHS, 10)).toBe(12);
});

it('puts every whole value under its own stretch of the track', () => {
  const seen = new Set<number>();
  for (let x = 40; x <= 340; x += 1) seen.add(at(x));
  // A Set keeps insertion order, so this also proves that the values first appear in rising order
  // with none skipped.
  expect([...seen]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
});

it('keeps to the range and its steps', () => {
  // (200 - 50) / 280 of 10 is about 5.4, or 1.07 steps of 5, which rounds to one step.
  expect(sliderValueAt(200, TRACK, { minimumValue: 0, maximumValue: 10, step: 5 }, 10)).toBe(5);
  // A width of 0 makes the travel negative, which counts as fraction 0 and so gives the minimum
  // instead of dividing.
  expect(sliderValueAt(200, { left: 0, width: 0 }, MONTHS, 10)).toBe(1);
});

it.each([
  [1, 0],
  [12, 1],
  [0, 0],
  [13, 1],
])('value %i stands at fraction %d', (value, fraction) => {
  expect(sliderFraction(value, MONTHS)).toBeCloseTo(fraction);
});
