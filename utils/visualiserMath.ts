// The audio visualiser's shapes, run on the UI thread every frame.

export const BAR_COUNT = 24;
/** A bar's value at rest. */
export const REST_HEIGHT = 4;

/** The bar's length from its base angle, the running time, its value and the volume. */
export function barLength(angle: number, time: number, height: number, volume: number): number {
  'worklet';
  const wobble = 0.35 * Math.sin(2.5 * angle - 0.15 * time) + 0.25 * Math.sin(4.5 * angle + 0.08 * time);
  return 6 + (height - REST_HEIGHT) * (0.8 + 0.45 * wobble) * volume * 1.25;
}

export function barOpacity(height: number): number {
  'worklet';
  return 0.55 + 0.45 * Math.max(0, (height - REST_HEIGHT) / 56);
}

/** The ring's (gain 0.04) or the icon's (gain 0.03) scale from the mean of the first bars. */
export function pulseScale(firstBars: readonly number[], gain: number): number {
  'worklet';
  const mean = firstBars.length ? firstBars.reduce((sum, value) => sum + value, 0) / firstBars.length : REST_HEIGHT;
  return 1 + Math.max(0, (mean - REST_HEIGHT) / 41) * gain;
}

export interface BarTimings {
  d1: number;
  d2: number;
  peak: number;
  dip: number;
  echo: number;
  pause: number;
}

/** Bar `index`'s beat: low bars swing widest. */
export function barTimings(index: number): BarTimings {
  const amplitude = index < 6 ? 35 + (index % 2) * 10 : index < 16 ? 20 + (index % 3) * 8 : 10 + (index % 2) * 6;
  return {
    d1: 80 + (index % 3) * 30,
    d2: 200 + (index % 4) * 50,
    peak: REST_HEIGHT + 0.95 * amplitude,
    dip: REST_HEIGHT + 0.25 * amplitude,
    echo: REST_HEIGHT + 0.65 * amplitude,
    pause: 60 + (index % 5) * 50,
  };
}
