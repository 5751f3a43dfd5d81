import { useEffect, useState } from 'react';

import type { Sound, SoundPlayer } from '@/platform/sound/types';

import type { OnboardingSlide } from './slides';

/** One player per slide, keyed by the slide's id, made when first drawn and freed when gone. */
export function useSlideSounds(sound: Sound, slides: readonly OnboardingSlide[]): Partial<Record<string, SoundPlayer>> {
  const [players, setPlayers] = useState<Partial<Record<string, SoundPlayer>>>({});

  useEffect(() => {
    const made = Object.fromEntries(slides.map((slide) => [slide.id, sound.createPlayer(slide.sound)]));
    // The players are native objects made and freed with the flow; the slides read them from state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayers(made);
    return () => {
      for (const player of Object.values(made)) player.release();
    };
  }, [sound, slides]);

  return players;
}
