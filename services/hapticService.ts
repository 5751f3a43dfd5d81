import { haptics as deviceHaptics } from '@/platform/haptics';
import type { Haptics } from '@/platform/haptics/types';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

/** The one way the app asks for haptic feedback; the preferences switch it on and off. */
export class HapticService {
  private enabled = true;

  constructor(private readonly haptics: Haptics) {}

  setHapticsEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Fire and forget: never waits, never fails towards the caller. */
  triggerHaptic(kind: HapticKind): void {
    if (!this.enabled) return;
    try {
      const played =
        kind === 'light' || kind === 'medium' || kind === 'heavy' ? this.haptics.impact(kind) : this.haptics.notify(kind);
      // A device without a haptic motor rejects: nothing to feel, nothing to report.
      played.catch(() => {});
    } catch {
      // The same, from an adapter that throws before it hands back a promise.
    }
  }
}

export const hapticService = new HapticService(deviceHaptics);
