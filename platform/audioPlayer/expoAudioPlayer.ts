/*
 * Adapts expo-audio to the app's audio port. The hook gets a player for the current source,
 * follows its status, and returns a snapshot of that status together with controls bound to the
 * same player.
 */
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, type AudioPlayer } from 'expo-audio';
import { useMemo } from 'react';

import type { AudioPlayback, AudioPlayerPort, AudioSourceSpec } from './types';

// The player is a native object whose volume is set by assignment.
function setVolumeOf(player: AudioPlayer, volume: number): void {
  player.volume = volume;
}

function useAudioPlayback(source: AudioSourceSpec | null): AudioPlayback {
  const player = useAudioPlayer(source ? { uri: source.uri, headers: source.headers } : null, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  // The fields are taken out one by one so that the memo below depends on their values: a new
  // status object with the same five values gives callers the same playback object.
  const { playing, currentTime, duration, isLoaded, didJustFinish } = status;
  return useMemo(
    () => ({
      status: { playing, currentTime, duration, isLoaded, didJustFinish },
      play: () => player.play(),
      pause: () => player.pause(),
      // void drops the promise of the seek, so callers are not told when it has completed.
      seekTo: (seconds) => void player.seekTo(seconds),
      setVolume: (volume) => setVolumeOf(player, volume),
      showLockScreenControls: (track) => player.setActiveForLockScreen(true, track),
      hideLockScreenControls: () => player.clearLockScreenControls(),
    }),
    [player, playing, currentTime, duration, isLoaded, didJustFinish],
  );
}

/** expo-audio: a native player on the device, an HTML audio element in the browser. */
export const expoAudioPlayer: AudioPlayerPort = {
  setPlaybackMode: () =>
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  useAudioPlayback,
};
