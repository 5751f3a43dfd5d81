import { appLifecycle } from '@/platform/appLifecycle';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/types';
import { clock as deviceClock } from '@/platform/clock';
import type { Clock, ClockReading } from '@/platform/clock/types';
import { deviceAuth } from '@/platform/deviceAuth';
import type { DeviceAuth } from '@/platform/deviceAuth/types';

import { ObservableState } from './ObservableState';

/** An absence longer than this locks the app again. */
export const LOCK_AFTER_AWAY_MS = 10000;

export const UNLOCK_PROMPT = { promptMessage: 'Unlock KUVO Vaviz', fallbackLabel: 'Use Passcode' } as const;

export interface AppLockState {
  /** Whether this device can confirm its owner at all; null until it has been asked. */
  canLock: boolean | null;
  locked: boolean;
}

/** How an attempt to unlock ended: refused covers a cancel, a failure and a throwing facility. */
export type UnlockOutcome = 'success' | 'refused' | 'no-enrolled-method';

/** How the owner's confirmation of a change of the app-lock setting ended. */
export type SettingChangeOutcome = 'confirmed' | 'refused' | 'no-screen-lock';

const SETTING_PROMPTS = {
  on: { promptMessage: 'Authenticate to enable App Lock', fallbackLabel: 'Use Passcode' },
  off: { promptMessage: 'Authenticate to disable App Lock', fallbackLabel: 'Use Passcode' },
} as const;

export interface AppLockDeps {
  lifecycle: AppLifecycle;
  clock: Clock;
  auth: DeviceAuth;
}

/**
 * How long the app was away. The monotonic clock cannot be set back by the user, but on some
 * phones it stands still in deep sleep; the wall clock runs on but can be set back. The larger
 * of the two can only overstate an absence, so a doubtful case locks.
 */
export function timeAway(left: ClockReading, back: ClockReading): number {
  return Math.max(back.wall - left.wall, back.monotonic - left.monotonic);
}

/**
 * When the app is locked: at a cold start and after an absence of more than 10 s, while app
 * lock is on. Sheets and dialogs read `locked` so that nothing shows above the lock screen.
 */
export class AppLockService extends ObservableState<AppLockState> {
  private coldStartSeen = false;
  private leftAt: ClockReading | null = null;
  private stopListening: (() => void) | null = null;
  private probing: Promise<void> | null = null;

  constructor(private readonly deps: AppLockDeps) {
    super({ canLock: null, locked: false });
  }

  /** Asks once whether the device can authenticate; a failing question counts as yes. */
  probeDevice(): Promise<void> {
    this.probing ??= this.probe();
    return this.probing;
  }

  /**
   * Follows the app-lock setting once the preferences are known. The first call is the cold
   * start: it locks when the setting is on. Later calls only start or stop watching absences.
   */
  follow(enabled: boolean): void {
    const active = enabled && this.getSnapshot().canLock !== false;
    if (!this.coldStartSeen) {
      this.coldStartSeen = true;
      if (active) this.lock();
    }
    this.stopListening?.();
    this.stopListening = active ? this.deps.lifecycle.onChange(this.handleLifecycle) : null;
  }

  unlock = (): void => {
    if (this.getSnapshot().locked) this.update({ locked: false });
  };

  /** Asks the device to confirm its owner; never rejects. */
  async authenticate(): Promise<UnlockOutcome> {
    try {
      if ((await this.deps.auth.enrolledLevel()) === 'none') return 'no-enrolled-method';
    } catch {
      // The prompt itself then tells whether the device can authenticate.
    }
    try {
      const result = await this.deps.auth.authenticate(UNLOCK_PROMPT);
      return result.success ? 'success' : 'refused';
    } catch {
      return 'refused';
    }
  }

  /**
   * Asks the device's owner to confirm switching app lock on or off. Switching on needs a screen
   * lock of some kind, else there would be nothing to unlock with. Rejects when the device
   * facility fails, so the caller can tell that apart from the owner saying no.
   */
  async confirmSettingChange(enabled: boolean): Promise<SettingChangeOutcome> {
    if (enabled && (await this.deps.auth.enrolledLevel()) === 'none') return 'no-screen-lock';
    const result = await this.deps.auth.authenticate(enabled ? SETTING_PROMPTS.on : SETTING_PROMPTS.off);
    return result.success ? 'confirmed' : 'refused';
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private readonly handleLifecycle = (state: AppLifecycleState): void => {
    if (state !== 'active') {
      // A second leave during the same absence (inactive, then background) keeps the first stamp.
      this.leftAt ??= this.deps.clock.read();
      return;
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt && timeAway(leftAt, this.deps.clock.read()) > LOCK_AFTER_AWAY_MS) this.lock();
  };

  private lock(): void {
    if (!this.getSnapshot().locked) this.update({ locked: true });
  }

  private async probe(): Promise<void> {
    let canLock = true;
    try {
      const [hardware, level] = await Promise.all([this.deps.auth.hasHardware(), this.deps.auth.enrolledLevel()]);
      // Without hardware and without anything enrolled (the web build) there is nothing to unlock with.
      canLock = hardware || level !== 'none';
    } catch {
      // Unknown: lock, and let the prompt decide.
    }
    this.update({ canLock });
  }
}

export const appLockService = new AppLockService({ lifecycle: appLifecycle, clock: deviceClock, auth: deviceAuth });
