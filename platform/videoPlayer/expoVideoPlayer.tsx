import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoEvents, VideoPlayback, VideoPlayerPort } from './types';

function useVideoPlayback(events: VideoEvents): VideoPlayback {
  const player = useVideoPlayer(null, (created) => {
    created.loop = false;
    created.muted = false;
  });
  // Held apart, so a new callback of every render does not re-register the listeners.
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  }, [events]);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') latest.current.onReady();
    if (status === 'error') latest.current.onError();
  });
  useEventListener(player, 'playToEnd', () => latest.current.onEnd());

  return useMemo(
    () => ({
      controls: {
        replace: (source) =>
          player.replaceAsync(
            source ? { uri: source.uri, headers: source.headers, metadata: { title: source.title, artist: source.artist } } : null,
          ),
        play: () => player.play(),
        pause: () => player.pause(),
      },
      renderSurface: (style, { fullscreen }) => (
        <VideoView
          player={player}
          style={[styles.surface, style]}
          contentFit="contain"
          nativeControls
          fullscreenOptions={{ enable: fullscreen }}
          allowsPictureInPicture
        />
      ),
    }),
    [player],
  );
}

/** expo-video: ExoPlayer on the device, an HTML video element in the browser. */
export const expoVideoPlayer: VideoPlayerPort = { useVideoPlayback };

const styles = StyleSheet.create({
  surface: { flex: 1, width: '100%', backgroundColor: '#000' },
});
