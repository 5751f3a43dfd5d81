/** How one animated value of the splash moves: after `delayMs` from the first frame, to `target`. */
export interface SplashStep {
  delayMs: number;
  target: number;
  durationMs: number;
  curve: 'cubic-out' | 'quad-in-out' | 'quad-in' | 'default';
}

export type SplashValue = 'logoOpacity' | 'logoY' | 'nameOpacity' | 'nameY' | 'tagOpacity' | 'tagY' | 'sweepX' | 'sceneOpacity';

/** Where each value starts. */
export const SPLASH_START = {
  logoOpacity: 0,
  logoY: -28,
  sweepOpacity: 0,
  sweepX: -195,
  nameOpacity: 0,
  nameY: 14,
  tagOpacity: 0,
  tagY: 10,
  sceneOpacity: 1,
} as const;

export const SPLASH_STEPS: Record<SplashValue, SplashStep> = {
  logoOpacity: { delayMs: 0, target: 1, durationMs: 480, curve: 'cubic-out' },
  logoY: { delayMs: 0, target: 0, durationMs: 500, curve: 'cubic-out' },
  nameOpacity: { delayMs: 300, target: 1, durationMs: 420, curve: 'cubic-out' },
  nameY: { delayMs: 300, target: 0, durationMs: 440, curve: 'cubic-out' },
  // The tagline stays a quiet line under the name.
  tagOpacity: { delayMs: 500, target: 0.45, durationMs: 400, curve: 'cubic-out' },
  tagY: { delayMs: 500, target: 0, durationMs: 420, curve: 'cubic-out' },
  sweepX: { delayMs: 580, target: 195, durationMs: 520, curve: 'quad-in-out' },
  sceneOpacity: { delayMs: 2100, target: 0, durationMs: 600, curve: 'quad-in' },
};

/** The glint flashes on as the sweep starts, holds, then fades just as the sweep ends. */
export const GLINT_STEPS: readonly [SplashStep, SplashStep] = [
  { delayMs: 580, target: 1, durationMs: 60, curve: 'default' },
  { delayMs: 420, target: 0, durationMs: 100, curve: 'default' },
];

/** From the first frame until the splash reports its end. */
export const SPLASH_TOTAL_MS = SPLASH_STEPS.sceneOpacity.delayMs + SPLASH_STEPS.sceneOpacity.durationMs;

/** The glint's band: stops across the turned square, from its left edge to its right. */
export const GLINT_GRADIENT = {
  colors: [
    'transparent',
    'rgba(255,255,255,0.00)',
    'rgba(220,238,255,0.06)',
    'rgba(220,238,255,0.15)',
    'rgba(240,250,255,0.40)',
    'rgba(220,238,255,0.15)',
    'rgba(220,238,255,0.06)',
    'rgba(255,255,255,0.00)',
    'transparent',
  ],
  locations: [0, 0.32, 0.42, 0.47, 0.5, 0.53, 0.58, 0.68, 1],
} as const;
