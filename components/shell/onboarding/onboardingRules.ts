import { Extrapolation, interpolate } from 'react-native-reanimated';

// The flow's geometry and timing rules. They run on the UI thread (hence the worklet
// directives) and are plain functions for the tests.

/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 350;

/** A release faster than this, in points per second, turns the page even short of halfway. */
export const FLING_VELOCITY = 500;

/** Past either end the pages follow the finger at this fraction of its travel. */
export const EDGE_FRICTION = 0.3;

/** The page whose centre is nearest to the offset; halves round up. */
export function pageAt(offset: number, width: number): number {
  'worklet';
  return Math.floor(offset / width + 0.5);
}

export function isPage(page: number, count: number): boolean {
  'worklet';
  return page >= 0 && page < count;
}

/** The next button widens once the pager is well into the last page, not already at halfway. */
export function isWideButton(offset: number, width: number, count: number): boolean {
  'worklet';
  return offset >= (count - 1.15) * width;
}

export type NextStep = { kind: 'scroll'; page: number } | { kind: 'finish' };

/** What the next button does on the given page. */
export function nextStep(index: number, count: number): NextStep {
  return index < count - 1 ? { kind: 'scroll', page: index + 1 } : { kind: 'finish' };
}

/** Whether a tap at `now` completes a double tap with the tap before it (null when there was none). */
export function isDoubleTap(previousTapAt: number | null, now: number): boolean {
  'worklet';
  return previousTapAt !== null && now - previousTapAt < DOUBLE_TAP_MS;
}

/** The offset while dragging: the finger's travel, with friction past the first and last page. */
export function dragOffset(startOffset: number, translationX: number, width: number, count: number): number {
  'worklet';
  const offset = startOffset - translationX;
  const last = (count - 1) * width;
  if (offset < 0) return offset * EDGE_FRICTION;
  if (offset > last) return last + (offset - last) * EDGE_FRICTION;
  return offset;
}

/**
 * The page a released swipe settles on: the nearest one, or the next one in the direction of a
 * fling. A swipe turns at most one page from where it began.
 */
export function snapPage(
  startOffset: number,
  offset: number,
  velocityX: number,
  width: number,
  count: number
): number {
  'worklet';
  const position = offset / width;
  let page = pageAt(offset, width);
  if (velocityX <= -FLING_VELOCITY) page = Math.floor(position) + 1;
  else if (velocityX >= FLING_VELOCITY) page = Math.ceil(position) - 1;
  const startPage = pageAt(startOffset, width);
  page = Math.min(Math.max(page, startPage - 1), startPage + 1);
  return Math.min(Math.max(page, 0), count - 1);
}

/** The offsets one page before, on, and one page after page `index`, narrowed by `spread`. */
export function pageRange(index: number, width: number, spread = 1): [number, number, number] {
  'worklet';
  return [(index - spread) * width, index * width, (index + spread) * width];
}

/** Values one page before, on, and one page after an element's own page. */
export interface ScrollLinked {
  values: readonly [number, number, number];
  /** Fraction of a page over which the value changes; 1 unless given. */
  spread?: number;
}

export const ORB_MOTION = {
  scale: { values: [0.45, 1, 0.45] },
  rotateDeg: { values: [-55, 0, 55] },
  opacity: { values: [0, 1, 0], spread: 0.65 },
} as const satisfies Record<string, ScrollLinked>;

export const TEXT_MOTION = {
  shiftDown: { values: [70, 0, -70] },
  opacity: { values: [0, 1, 0], spread: 0.42 },
} as const satisfies Record<string, ScrollLinked>;

export const DOT_MOTION = {
  width: { values: [6, 26, 6] },
  opacity: { values: [0.22, 1, 0.22] },
} as const satisfies Record<string, ScrollLinked>;

/** A scroll-linked value of the element on page `index`, held at its end values beyond the range. */
export function scrollLinked(offset: number, index: number, width: number, rule: ScrollLinked): number {
  'worklet';
  return interpolate(offset, pageRange(index, width, rule.spread ?? 1), [...rule.values], Extrapolation.CLAMP);
}
