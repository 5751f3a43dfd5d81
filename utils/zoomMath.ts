// The zoom view's rules, run by the gesture handlers on the UI thread.

/** Above this scale the content counts as zoomed; at or below it a released pinch springs back. */
export const ZOOM_THRESHOLD = 1.05;
export const MIN_PINCH_SCALE = 0.5;
/** How far the scale moves between two haptic ticks. */
export const HAPTIC_STEP = 0.15;
export const DOUBLE_TAP_SCALE = 2;

export interface PinchUpdate {
  scale: number;
  /** Where the last tick fired, after this update. */
  lastHapticScale: number;
  haptic: boolean;
  /** The zoom state to report, or null when it has not changed. */
  report: boolean | null;
}

export function pinchUpdate(savedScale: number, factor: number, lastHapticScale: number, zoomed: boolean): PinchUpdate {
  'worklet';
  const scale = Math.max(MIN_PINCH_SCALE, savedScale * factor);
  const haptic = Math.abs(scale - lastHapticScale) >= HAPTIC_STEP;
  let report: boolean | null = null;
  if (scale > ZOOM_THRESHOLD && !zoomed) report = true;
  else if (scale <= ZOOM_THRESHOLD && zoomed) report = false;
  return { scale, lastHapticScale: haptic ? scale : lastHapticScale, haptic, report };
}

export interface ZoomRest {
  /** The scale the view settles at: 1 springs back (and re-centres), any other stays. */
  scale: number;
  recentre: boolean;
  zoomed: boolean;
}

/** Where a released pinch settles. */
export function pinchEnd(scale: number): ZoomRest {
  'worklet';
  if (scale <= ZOOM_THRESHOLD) return { scale: 1, recentre: true, zoomed: false };
  return { scale, recentre: false, zoomed: true };
}

/** A double tap zooms out from any zoom, and in to 2 from rest, keeping the content where it is. */
export function doubleTapTarget(scale: number): ZoomRest {
  'worklet';
  if (scale > ZOOM_THRESHOLD) return { scale: 1, recentre: true, zoomed: false };
  return { scale: DOUBLE_TAP_SCALE, recentre: false, zoomed: true };
}
