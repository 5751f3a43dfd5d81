/** Where a slider's track lies on the screen, as measured. */
export interface TrackSpan {
  /** The track's left end on the screen. */
  left: number;
  width: number;
}

export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  /** The values lie `step` apart from `minimumValue` on. */
  step: number;
}

/**
 * The value under a finger at screen position `pageX`, to the nearest step. The thumb's centre
 * travels from `thumbRadius` inside the left end to `thumbRadius` inside the right end, so the
 * value is the one whose thumb would sit under the finger; clamped to the range.
 */
export function sliderValueAt(pageX: number, track: TrackSpan, { minimumValue, maximumValue, step }: SliderRange, thumbRadius: number): number {
  const travel = track.width - 2 * thumbRadius;
  const raw = travel > 0 ? (pageX - track.left - thumbRadius) / travel : 0;
  const fraction = Math.min(1, Math.max(0, raw));
  const steps = Math.round((fraction * (maximumValue - minimumValue)) / (step > 0 ? step : 1));
  return Math.min(maximumValue, minimumValue + steps * (step > 0 ? step : 1));
}

/** How far along the range `value` stands, 0 to 1. */
export function sliderFraction(value: number, { minimumValue, maximumValue }: Omit<SliderRange, 'step'>): number {
  const span = maximumValue - minimumValue;
  if (span <= 0) return 0;
  return Math.min(1, Math.max(0, (value - minimumValue) / span));
}
