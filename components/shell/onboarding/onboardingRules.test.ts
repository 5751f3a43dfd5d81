/*
 * Pins the pager's arithmetic at its boundaries, as plain function calls without a rendered pager.
 * Offsets are written as multiples of one page width and the flow is taken to have three pages, so
 * valid offsets run from 0 to 2 * W. The later groups cover swipes, friction at the ends and the
 * values tied to scrolling.
 */
import {
  DOT_MOTION,
  ORB_MOTION,
  TEXT_MOTION,
  dragOffset,
  isDoubleTap,
  isWideButton,
  nextStep,
  pageAt,
  scrollLinked,
  snapPage,
} from './onboardingRules';

const W = 400;

test.each([
  [0, 0],
  [199, 0],
  [200, 1], // exactly halfway rounds up
  [599, 1],
  [600, 2],
  [-201, -1],
])('offset %d is on page %d', (offset, page) => {
  expect(pageAt(offset, W)).toBe(page);
});

// The threshold is (3 - 1.15) * 400 = 740, which is 1.85 pages, and the threshold itself counts as
// wide.
test.each([
  [1.5 * W, false],
  [1.84 * W, false],
  [1.85 * W, true],
  [2 * W, true],
])('at offset %d the next button is wide: %s', (offset, wide) => {
  expect(isWideButton(offset, W, 3)).toBe(wide);
});

test.each([
  [0, { kind: 'scroll', page: 1 }],
  [1, { kind: 'scroll', page: 2 }],
  [2, { kind: 'finish' }],
])('the next button on page %d', (index, step) => {
  expect(nextStep(index, 3)).toEqual(step);
});

// The gap must be strictly under 350 ms, so 349 passes and 350 does not.
test.each([
  [null, 1000, false],
  [1000, 1300, true],
  [1000, 1349, true],
  [1000, 1350, false],
  [1000, 1400, false],
])('a tap at %p then one at %d make a double tap: %s', (previous, now, double) => {
  expect(isDoubleTap(previous, now)).toBe(double);
});

describe('where a released swipe settles', () => {
  // A negative velocity heads for the next page. In the long drag, offset 680 gives floor(1.7) + 1
  // = 2, which is then held to 1, one page from the start.
  test.each([
    ['a slow drag short of halfway springs back', 0, 0.4 * W, 0, 0],
    ['a slow drag past halfway turns the page', 0, 0.6 * W, 0, 1],
    ['a fling turns the page short of halfway', 0, 0.1 * W, -800, 1],
    ['a fling back from the second page', W, 0.8 * W, 800, 0],
    ['a gentle release near a page stays on it', W, 1.1 * W, -300, 1],
    ['a long fast drag turns only one page', 0, 1.7 * W, -2000, 1],
    ['a fling past the last page stays on it', 2 * W, 2.2 * W, -900, 2],
    ['a fling before the first page stays on it', 0, -0.2 * W, 900, 0],
  ])('%s', (_name, start, offset, velocityX, page) => {
    expect(snapPage(start, offset, velocityX, W, 3)).toBe(page);
  });
});

// The factor is 0.3, so pulling 90 points past an end moves the page 27.
test('the pages follow the finger, and a third of it past either end', () => {
  expect(dragOffset(W, -150, W, 3)).toBe(W + 150);
  expect(dragOffset(0, 90, W, 3)).toBeCloseTo(-27);
  expect(dragOffset(2 * W, -90, W, 3)).toBeCloseTo(2 * W + 27);
});

describe('scroll-linked styles of the element on page 1', () => {
  // A spread narrows the range: for orb opacity, 0.65 makes it start at 140 and peak at 400, so
  // offset 270 is halfway and gives 0.5.
  test.each([
    ['orb scale', ORB_MOTION.scale, [0, 0.45], [0.5 * W, 0.725], [W, 1], [2 * W, 0.45], [3 * W, 0.45]],
    ['orb rotation', ORB_MOTION.rotateDeg, [0, -55], [W, 0], [1.5 * W, 27.5], [2 * W, 55]],
    ['orb opacity', ORB_MOTION.opacity, [0.35 * W, 0], [0.675 * W, 0.5], [W, 1], [1.65 * W, 0]],
    ['text shift', TEXT_MOTION.shiftDown, [0, 70], [W, 0], [2 * W, -70]],
    ['text opacity', TEXT_MOTION.opacity, [0.58 * W, 0], [0.79 * W, 0.5], [1.42 * W, 0]],
    ['dot width', DOT_MOTION.width, [0, 6], [W, 26], [1.5 * W, 16], [2 * W, 6]],
    ['dot opacity', DOT_MOTION.opacity, [0, 0.22], [W, 1], [-W, 0.22]],
  ])('%s', (_name, rule, ...points) => {
    for (const [offset, value] of points as [number, number][]) {
      expect(scrollLinked(offset, 1, W, rule)).toBeCloseTo(value);
    }
  });
});
