/*
 * Describes three large circles as data: size, anchor, opacity and, for each of three pages, a
 * shift and a scale, with a separate spring for each motion. Lengths may be points or shares of
 * the window width, and resolveLength turns both forms into points, so one table serves windows of
 * different widths.
 */
import type { WithSpringConfig } from 'react-native-reanimated';

import { spring } from './springs';

/** A length in points, or in window widths. */
export type Length = number | { w: number };

export interface GlowShape {
  diameter: Length;
  /**
   * Each glow below names one vertical and one horizontal edge; a negative length pushes the
   * circle out past that edge.
   */
  place: Partial<Record<'top' | 'left' | 'right' | 'bottom', Length>>;
  opacity: number;
  /** At the first, second and third page; extended linearly beyond. */
  shiftRight: [Length, Length, Length];
  shiftDown: [Length, Length, Length];
  scale: [number, number, number];
  springs: { shiftRight: WithSpringConfig; shiftDown: WithSpringConfig; scale: WithSpringConfig };
}

/** The three glows behind the flow, back to front. */
export const GLOWS: readonly GlowShape[] = [
  {
    diameter: { w: 1.6 },
    place: { top: { w: -0.55 }, left: { w: -0.1 } },
    opacity: 0.13,
    shiftRight: [{ w: -0.2 }, 0, { w: 0.2 }],
    shiftDown: [0, -60, 0],
    scale: [1, 1.15, 1],
    springs: { shiftRight: spring(14, 180, 0.6), shiftDown: spring(12, 160, 0.5), scale: spring(10, 140) },
  },
  {
    diameter: { w: 1.1 },
    place: { top: { w: 0.1 }, right: { w: -0.5 } },
    opacity: 0.05,
    shiftRight: [{ w: 0.6 }, { w: 0.2 }, { w: -0.1 }],
    shiftDown: [{ w: 0.3 }, { w: 0.1 }, { w: 0.4 }],
    scale: [0.6, 1, 0.7],
    springs: { shiftRight: spring(22, 240, 1.2), shiftDown: spring(20, 220, 1), scale: spring(16, 180) },
  },
  {
    diameter: { w: 1 },
    place: { bottom: { w: -0.4 }, right: { w: -0.1 } },
    opacity: 0.08,
    shiftRight: [0, { w: -0.45 }, { w: -0.15 }],
    shiftDown: [0, 70, -20],
    scale: [1, 0.85, 1],
    springs: { shiftRight: spring(18, 200, 0.8), shiftDown: spring(14, 170, 0.7), scale: spring(12, 150) },
  },
];

/**
 * A bare number passes through unchanged: at a width of 400, { w: -0.55 } gives -220 while 70
 * stays 70.
 */
export function resolveLength(length: Length, width: number): number {
  return typeof length === 'number' ? length : length.w * width;
}
