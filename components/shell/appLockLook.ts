import type { ThemePalette } from '@/utils/themes';

export type LockPhase = 'waiting' | 'failed' | 'no-enrolled-method' | 'unlocked';

export const LOCK_RED = '#EF4444';
export const LOCK_GREEN = '#10B981';
export const LOCK_AMBER = '#F59E0B';

/** Waits this long after the lock screen is drawn before it asks the device by itself. */
export const AUTO_PROMPT_DELAY_MS = 600;
/** How long "Vaviz Unlocked" stays before the lock screen goes. */
export const UNLOCKED_HOLD_MS = 400;
export const LOCK_FADE_OUT_MS = 500;

export interface LockLook {
  accent: string;
  glyph: 'lock' | 'shield-alert' | 'shield-check';
  title: string;
  subtitle: string;
  /** The button's label; none once unlocked. */
  action: string | null;
  note: string | null;
}

/** What the lock screen shows in each phase. */
export function lockLook(phase: LockPhase, theme: ThemePalette): LockLook {
  switch (phase) {
    case 'waiting':
      return {
        accent: theme.primary,
        glyph: 'lock',
        title: 'Vaviz Locked',
        subtitle: 'Authentication required to access encrypted files.',
        action: 'Authenticate',
        note: null,
      };
    case 'failed':
      return {
        accent: LOCK_RED,
        glyph: 'shield-alert',
        title: 'Vaviz Locked',
        subtitle: 'Authentication failed. Please verify your identity.',
        action: 'Try Again',
        note: null,
      };
    case 'no-enrolled-method':
      return {
        accent: LOCK_AMBER,
        glyph: 'shield-alert',
        title: 'Vaviz Locked',
        subtitle: 'This device no longer has a fingerprint, face or screen lock set up, so it cannot confirm your identity.',
        action: 'Continue Without App Lock',
        note: 'App lock will be turned off. Set up a screen lock, then turn it on again in Settings.',
      };
    case 'unlocked':
      return {
        accent: LOCK_GREEN,
        glyph: 'shield-check',
        title: 'Vaviz Unlocked',
        subtitle: 'Secure session active.',
        action: null,
        note: null,
      };
  }
}

/** The gradient laid over the palette's background: light greys in light, near-black slate otherwise. */
export function lockGradient(theme: ThemePalette): readonly [string, string, string] {
  return theme.name === 'light'
    ? ['rgba(248,250,252,0.92)', 'rgba(241,245,249,0.92)', 'rgba(226,232,240,0.92)']
    : ['rgba(15,23,42,0.88)', 'rgba(11,17,32,0.92)', 'rgba(2,6,23,0.96)'];
}
