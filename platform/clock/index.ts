import type { Clock } from './types';

// React Native's performance.now() runs on the system's steady clock.
export const clock: Clock = {
  read: () => ({ wall: Date.now(), monotonic: performance.now() }),
};
