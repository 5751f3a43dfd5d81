import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoControls, VideoEvents, VideoPlayback, VideoPlayerPort, VideoSourceSpec } from './types';

/** The browser refuses to play a source it cannot decode; that is the player's own state to show. */
const quietly = (attempt: Promise<void> | undefined) => void attempt?.catch(() => undefined);

/**
 * The browser's own video element: its controls, full screen and picture-in-picture. The browser
 * sends the session cookie itself, so the headers are not needed here.
 */
function useVideoPlayback(events: VideoEvents): VideoPlayback {
  const element = useRef<HTMLVideoElement | null>(null);
  const [source, setSource] = useState<VideoSourceSpec | null>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  }, [events]);

  const controls = useMemo<VideoControls>(
    () => ({
      replace: async (next) => setSource(next),
      play: () => quietly(element.current?.play()),
      pause: () => element.current?.pause(),
    }),
    [],
  );

  return useMemo(
    () => ({
      controls,
      renderSurface: (style, { fullscreen }) => (
        <View style={[styles.surface, style]}>
          <video
            ref={element}
            src={source?.uri}
            title={source?.title}
            controls
            controlsList={fullscreen ? undefined : 'nofullscreen'}
            playsInline
            onCanPlay={() => latest.current.onReady()}
            onEnded={() => latest.current.onEnd()}
            onError={() => latest.current.onError()}
            style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
          />
        </View>
      ),
    }),
    [controls, source],
  );
}

export const videoPlayer: VideoPlayerPort = { useVideoPlayback };

const styles = StyleSheet.create({
  surface: { flex: 1, width: '100%', backgroundColor: '#000' },
});
