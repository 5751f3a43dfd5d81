import {
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
  type WithSpringConfig,
} from 'react-native-reanimated';

import { spring } from './springs';

/** A move to a value, over a fixed time or by a spring. */
export type JoltStep = { to: number; ms: number } | { to: number; spring: WithSpringConfig };

export interface JoltCycle {
  scale: JoltStep[];
  rotateDeg: JoltStep[];
  glow: JoltStep[];
}

/** A response's moves of the icon and the glow: one or more cycles, each started `everyMs` after the one before. */
export interface Jolt {
  cycles: JoltCycle[];
  everyMs: number;
}

const over = (ms: number, ...values: number[]): JoltStep[] => values.map((to) => ({ to, ms }));
const settle = (to: number, config: WithSpringConfig): JoltStep => ({ to, spring: config });

/** The glow's resting opacity. */
export const GLOW_AT_REST = 0.18;

const ELECTRIC: Jolt = {
  everyMs: 0,
  cycles: [
    {
      scale: [...over(60, 1.18), ...over(50, 0.92, 1.14, 0.95, 1.1, 0.97), settle(1, spring(12))],
      rotateDeg: [...over(45, -8, 8, -6, 6, -3, 3), settle(0, spring(10))],
      glow: [...over(80, 0.7, 0.1, 0.6), ...over(300, GLOW_AT_REST)],
    },
  ],
};

const vaultCycle = (rotateDeg: number): JoltCycle => ({
  scale: [...over(80, 1.12), ...over(100, 0.96), ...over(60, 1)],
  rotateDeg: [...over(80, rotateDeg), settle(0, spring(18))],
  glow: [...over(80, 0.55), ...over(180, GLOW_AT_REST)],
});

const VAULT: Jolt = { everyMs: 200, cycles: [vaultCycle(5), vaultCycle(-5), vaultCycle(5)] };

const RING: Jolt = {
  everyMs: 0,
  cycles: [
    {
      scale: [...over(100, 1.1), settle(1, spring(10, 120))],
      rotateDeg: [...over(100, 18), ...over(110, -14), ...over(100, 10, -7), ...over(90, 4, -2), settle(0, spring(14))],
      glow: [...over(100, 0.55), ...over(90, 0.35, 0.55, 0.35, 0.55, 0.35, 0.55), ...over(200, GLOW_AT_REST)],
    },
  ],
};

const JOLTS: Record<string, Jolt> = { '1': ELECTRIC, '2': VAULT };

/** The jolt of the slide with the given id; slides without their own ring like a bell. */
export function joltFor(slideId: string): Jolt {
  return JOLTS[slideId] ?? RING;
}

function animationOf(steps: JoltStep[]) {
  'worklet';
  return withSequence(
    ...steps.map((step) => ('ms' in step ? withTiming(step.to, { duration: step.ms }) : withSpring(step.to, step.spring)))
  );
}

export interface JoltTargets {
  scale: SharedValue<number>;
  rotateDeg: SharedValue<number>;
  glow: SharedValue<number>;
}

/** Starts one cycle; each value moves on from wherever it stands. */
export function startJoltCycle(cycle: JoltCycle, targets: JoltTargets): void {
  'worklet';
  targets.scale.set(animationOf(cycle.scale));
  targets.rotateDeg.set(animationOf(cycle.rotateDeg));
  targets.glow.set(animationOf(cycle.glow));
}
