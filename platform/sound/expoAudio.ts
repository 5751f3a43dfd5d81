import { createAudioPlayer } from 'expo-audio';

import type { Sound, SoundName, SoundPlayer } from './types';

// The bundler turns each file into an asset reference that the audio player loads.
const SOUND_SOURCES: Record<SoundName, number> = {
  zap: require('@/assets/audio/zap.wav'),
  click: require('@/assets/audio/click.wav'),
  alarm: require('@/assets/audio/alarm.wav'),
};

/** Effects played by expo-audio, which has a native player on the device and an HTML audio element in the browser. */
export const expoAudioSound: Sound = {
  createPlayer(name): SoundPlayer {
    const player = createAudioPlayer(SOUND_SOURCES[name]);
    return {
      seekTo: (seconds) => player.seekTo(seconds),
      play: () => player.play(),
      release: () => player.remove(),
    };
  },
};
