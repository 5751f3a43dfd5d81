import type { Clock, ClockReading } from './types';

/** Clocks a test moves by hand: both together, or the wall clock alone as a user setting it would. */
export class ManualClock implements Clock {
  readonly kind = 'node-manual';
  private now: ClockReading = { wall: Date.UTC(2026, 11, 28, 12), monotonic: 1000 };

  read(): ClockReading {
    return { ...this.now };
  }

  /** Time passes for both clocks. */
  advance(ms: number) {
    this.now = { wall: this.now.wall + ms, monotonic: this.now.monotonic + ms };
  }

  /** Time passes while the monotonic clock stands still, as in deep sleep on some phones. */
  sleep(ms: number) {
    this.now = { ...this.now, wall: this.now.wall + ms };
  }

  /** The wall clock is set by `ms` (negative: back); no time passes. */
  setWallBy(ms: number) {
    this.now = { ...this.now, wall: this.now.wall + ms };
  }
}

export const clock: Clock & { kind: string } = new ManualClock();
