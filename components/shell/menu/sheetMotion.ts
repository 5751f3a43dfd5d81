/** The pull-up menu's geometry, in points, for a window height and the bottom safe-area inset. */
export interface SheetGeometry {
  /** The sheet's full height; it is pinned to the bottom of the window. */
  sheetHeight: number;
  /** The handle strip at the sheet's top, the only part that shows while closed. */
  stripHeight: number;
  /** Space under the handle's content, so it clears the system navigation bar. */
  stripBottomMargin: number;
  /** How far the closed sheet is pushed down from its open place. */
  closedOffset: number;
  midpoint: number;
}

export function sheetGeometry(windowHeight: number, bottomInset: number): SheetGeometry {
  const sheetHeight = 0.85 * windowHeight;
  const stripHeight = 35 + bottomInset;
  const closedOffset = sheetHeight - stripHeight;
  return { sheetHeight, stripHeight, stripBottomMargin: 5 + bottomInset, closedOffset, midpoint: closedOffset / 2 };
}

/** Vertical travel after which a drag on the sheet takes over the touch. */
export const DRAG_ACTIVATION = 20;

const FLING_VELOCITY = 0.5;
const RELEASE_DISTANCE = 50;

export type SheetTarget = 'open' | 'closed';

/**
 * Where a released drag sends the sheet. `dy` is the travel since the touch began and `vy` the
 * velocity in points per millisecond, both positive downward; closing wins over opening.
 */
export function releaseTarget(dy: number, vy: number, isOpen: boolean): SheetTarget {
  if (vy > FLING_VELOCITY || dy > RELEASE_DISTANCE) return 'closed';
  if (vy < -FLING_VELOCITY || dy < -RELEASE_DISTANCE) return 'open';
  return isOpen ? 'open' : 'closed';
}

/** True while the sheet is within a few points of its midpoint, where a tick is felt. */
export function nearMidpoint(offset: number, midpoint: number): boolean {
  'worklet';
  return offset > midpoint - 5 && offset < midpoint + 5;
}

// Physical equivalents of the classic spring settings: tension 50 / friction 10 settles every
// change of state; bounciness 4 at the default speed gives the opening its slight overshoot.
export const SETTLE_SPRING = { stiffness: 266.4, damping: 31, mass: 1 } as const;
export const OPEN_SPRING = { stiffness: 342.1, damping: 30.49, mass: 1 } as const;
