/*
 * Stands in for the system splash screen in tests: nothing is shown, and each call only raises a
 * public counter.
 */
import type { SplashScreen } from './types';

/** Counts the calls, for tests. */
export class RecordingSplashScreen implements SplashScreen {
  readonly kind = 'node-recording';
  hideCalls = 0;
  preventCalls = 0;

  async preventAutoHide() {
    this.preventCalls += 1;
  }

  hide() {
    this.hideCalls += 1;
  }
}

export const splashScreen: SplashScreen & { kind: string } = new RecordingSplashScreen();
