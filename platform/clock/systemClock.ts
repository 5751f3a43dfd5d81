import type { Clock } from './types';

// performance.now() runs on the system's steady clock in React Native and in browsers.
export const clock: Clock = {
  read: () => ({ wall: Date.now(), monotonic: performance.now() }),
};
