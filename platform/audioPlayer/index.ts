import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useMemo } from 'react';

import type { AudioPlayback, AudioPlayerPort, AudioSourceSpec } from './types';

function useAudioPlayback(source: AudioSourceSpec | null): AudioPlayback {
  const player = useAudioPlayer(source ? { uri: source.uri, headers: source.headers } : null, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const { playing, currentTime, duration, isLoaded, didJustFinish } = status;
  return useMemo(
    () => ({
      status: { playing, currentTime, duration, isLoaded, didJustFinish },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => void player.seekTo(seconds),
      setVolume: (volume) => {
        player.volume = volume;
      },
      showLockScreenControls: (track) => player.setActiveForLockScreen(true, track),
      hideLockScreenControls: () => player.clearLockScreenControls(),
    }),
    [player, playing, currentTime, duration, isLoaded, didJustFinish],
  );
}

/** expo-audio: a native player on the device, an HTML audio element in the browser. */
export const audioPlayer: AudioPlayerPort = {
  setPlaybackMode: () =>
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  useAudioPlayback,
};
