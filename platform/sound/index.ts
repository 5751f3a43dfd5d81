import { createAudioPlayer } from 'expo-audio';

import { SOUND_SOURCES } from './sources';
import type { Sound, SoundPlayer } from './types';

export const sound: Sound = {
  createPlayer(name): SoundPlayer {
    const player = createAudioPlayer(SOUND_SOURCES[name]);
    return {
      seekTo: (seconds) => player.seekTo(seconds),
      play: () => player.play(),
      release: () => player.remove(),
    };
  },
};
