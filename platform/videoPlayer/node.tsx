import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { VideoEvents, VideoPlayback, VideoPlayerPort, VideoSourceSpec } from './types';

/** A player whose readiness and end a test reports by hand, recording what the app asked of it. */
export class ScriptedVideoPlayer implements VideoPlayerPort {
  readonly kind = 'node-scripted';
  source: VideoSourceSpec | null = null;
  readonly calls: string[] = [];
  private events: VideoEvents | null = null;

  reset(): void {
    this.source = null;
    this.calls.length = 0;
  }

  reportReady(): void {
    this.events?.onReady();
  }

  reportEnd(): void {
    this.events?.onEnd();
  }

  useVideoPlayback = (events: VideoEvents): VideoPlayback => {
    const latest = useRef(events);
    useEffect(() => {
      latest.current = events;
      this.events = { onReady: () => latest.current.onReady(), onEnd: () => latest.current.onEnd() };
    }, [events]);
    return useMemo(
      () => ({
        controls: {
          replace: async (source) => {
            this.calls.push(source ? `load ${source.uri}` : 'unload');
            this.source = source;
          },
          play: () => void this.calls.push('play'),
          pause: () => void this.calls.push('pause'),
        },
        renderSurface: (style) => <View style={style} accessibilityLabel="Video player" />,
      }),
      [],
    );
  };
}

export const videoPlayer: VideoPlayerPort & { kind: string } = new ScriptedVideoPlayer();
