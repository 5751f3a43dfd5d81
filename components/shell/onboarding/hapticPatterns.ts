import type { SoundPlayer } from '@/platform/sound/types';
import { hapticService, type HapticKind, type HapticService } from '@/services/hapticService';

/** One haptic of a pattern and the wait that follows it. */
export interface HapticStep {
  kind: HapticKind;
  waitMs: number;
}

/** A slide's response: its sound from the start, and its haptics beside it. */
export type HapticPattern = (player: SoundPlayer | null, haptics?: HapticService) => Promise<void>;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** L for a light impact, H for a heavy one: an irregular crackle of 36 impacts, 40 ms apart. */
const ELECTRIC_RHYTHM = 'LHLLHLHLLHLH' + 'LLHLHLLHLLHL' + 'HLLHLHLLHLHL';

export const ELECTRIC_STEPS: readonly HapticStep[] = [...ELECTRIC_RHYTHM].map((letter) => ({
  kind: letter === 'H' ? 'heavy' : 'light',
  waitMs: 40,
}));

export const VAULT_STEPS: readonly HapticStep[] = [
  { kind: 'heavy', waitMs: 100 },
  { kind: 'success', waitMs: 0 },
];

export const BELL_STEPS: readonly HapticStep[] = [
  { kind: 'medium', waitMs: 200 },
  { kind: 'medium', waitMs: 200 },
  { kind: 'medium', waitMs: 200 },
];

/** Rewinds and starts the effect without waiting for it; a device that cannot play it still feels the haptics. */
function restartSound(player: SoundPlayer | null): void {
  if (!player) return;
  Promise.resolve()
    .then(() => player.seekTo(0))
    .then(() => player.play())
    .catch((error: unknown) => console.warn('Failed to play sound:', error));
}

/** Plays the sound and the steps side by side; resolves when the last wait is over. */
export async function playHapticSteps(
  steps: readonly HapticStep[],
  player: SoundPlayer | null,
  haptics: HapticService = hapticService
): Promise<void> {
  restartSound(player);
  for (const step of steps) {
    haptics.triggerHaptic(step.kind);
    if (step.waitMs > 0) await sleep(step.waitMs);
  }
}

export const hapticElectric: HapticPattern = (player, haptics) => playHapticSteps(ELECTRIC_STEPS, player, haptics);
export const hapticVault: HapticPattern = (player, haptics) => playHapticSteps(VAULT_STEPS, player, haptics);
export const playBellSound: HapticPattern = (player, haptics) => playHapticSteps(BELL_STEPS, player, haptics);
