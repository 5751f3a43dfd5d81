import type { WithSpringConfig } from 'react-native-reanimated';

/**
 * A physical spring. Stiffness and mass fall back to 100 and 1, the classic spring the tuned
 * dampings here were chosen against (the animation library's own defaults are much stiffer).
 */
export function spring(damping: number, stiffness = 100, mass = 1): WithSpringConfig {
  return { damping, stiffness, mass };
}
