/*
 * Lists the flow's three slides, each joining texts, icon and colours to a haptic pattern and a
 * sound name. Other modules work from these entries: useSlideSounds makes a player from each sound
 * and files it under the slide's id, and joltFor picks the movement by the same id. The pattern
 * then receives that kind of player as its argument.
 */
import type { ComponentType } from 'react';

import type { SoundName } from '@/platform/sound/types';

import { BellIcon } from './BellIcon';
import { BoltIcon } from './BoltIcon';
import { hapticElectric, hapticVault, playBellSound, type HapticPattern } from './hapticPatterns';
import { PadlockIcon } from './PadlockIcon';
import type { IconProps } from './StrokeIcon';

export interface OnboardingSlide {
  /**
   * Must be unique, since players are keyed by it. joltFor knows '1' and '2' and gives other ids
   * the ring, so renaming one changes its movement without a type error.
   */
  id: string;
  tag: string;
  title: string;
  titleAccent: string;
  description: string;
  pill: string;
  Icon: ComponentType<IconProps>;
  accent: string;
  /** The next button's fill, top left to bottom right. */
  gradientStart: string;
  gradientEnd: string;
  /**
   * Takes a player, not a sound name; with null it still runs the haptics.
   */
  hapticPattern: HapticPattern;
  /** The effect the slide's orb plays on a double tap. */
  sound: SoundName;
}

/**
 * Being a module constant, the array keeps its identity between renders; a fresh array would make
 * useSlideSounds release and recreate its players.
 */
export const SLIDES: readonly OnboardingSlide[] = [
  {
    id: '1',
    tag: 'Performance',
    title: 'Instant at',
    titleAccent: 'any scale.',
    description: 'Files move at the speed of light \u2014 powered by our distributed edge network built for zero latency.',
    pill: 'Avg. upload speed 300 MB/s',
    Icon: BoltIcon,
    accent: '#4F8EF7',
    gradientStart: '#4F8EF7',
    gradientEnd: '#2554C7',
    hapticPattern: hapticElectric,
    sound: 'zap',
  },
  {
    id: '2',
    tag: 'Security',
    title: 'Your data,',
    titleAccent: 'yours alone.',
    description: "Client-side AES-CTR encryption means even we can't read what you store. Zero-knowledge, by design.",
    pill: 'AES-256-CTR \u00B7 Zero knowledge',
    Icon: PadlockIcon,
    accent: '#22D3A5',
    gradientStart: '#22D3A5',
    gradientEnd: '#0A9E76',
    hapticPattern: hapticVault,
    sound: 'click',
  },
  {
    id: '3',
    tag: 'Awareness',
    title: 'Always in',
    titleAccent: 'the loop.',
    description:
      'Real-time alerts for uploads, shares, and storage health \u2014 so nothing ever slips through the cracks.',
    pill: 'Smart notifications \u00B7 No spam',
    Icon: BellIcon,
    accent: '#F59B3A',
    gradientStart: '#F59B3A',
    gradientEnd: '#D4700A',
    hapticPattern: playBellSound,
    sound: 'alarm',
  },
];

/** The flow's own dark look, whatever the app's theme. */
export const ONBOARDING_COLORS = {
  background: '#080B12',
  title: '#F4F6FB',
  muted: '#8B93A7',
} as const;
