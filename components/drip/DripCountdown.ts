import { formatCountdown } from '@/utils/countdown';

const TICK_MS = 1000;

/**
 * The campaign's countdown text and its once-a-second ticker. It lives outside React state, so
 * a tick redraws only the texts that show it, not the card or the listing around it.
 */
export class DripCountdown {
  private text = '00:00:00';
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.text;

  /**
   * Counts down from `seconds`: each tick shows the count, then takes one off; the tick after the
   * last second stops and calls `onElapsed`. The text keeps its value until the first tick.
   */
  start(seconds: number, onElapsed: () => void): void {
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      if (left <= 0) {
        this.stop();
        onElapsed();
        return;
      }
      this.text = formatCountdown(left);
      left -= 1;
      for (const listener of this.listeners) listener();
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
