import type { Turns } from './types';

/**
 * Node's own next turn of its loop, with timers and I/O between; unlike a timer it goes on when
 * a test fakes the timers to drive the app's timings by hand.
 */
export const turns: Turns & { kind: string } = {
  kind: 'node-immediate',
  next: () => new Promise((resolve) => setImmediate(resolve)),
};
