import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { VideoEvents, VideoPlayback, VideoPlayerPort, VideoSourceSpec } from './types';

/** A player whose readiness and end a test reports by hand, recording what the app asked of it. */
export class ScriptedVideoPlayer {
  source: VideoSourceSpec | null = null;
  /** Whether the last drawn surface offered full screen. */
  fullscreen: boolean | null = null;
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

  reportError(): void {
    this.events?.onError();
  }

  drawSurface(fullscreen: boolean): void {
    this.fullscreen = fullscreen;
  }

  attach(events: VideoEvents | null): void {
    this.events = events;
  }

  controls(): VideoPlayback['controls'] {
    return {
      replace: async (source) => {
        this.calls.push(source ? `load ${source.uri}` : 'unload');
        this.source = source;
      },
      play: () => void this.calls.push('play'),
      pause: () => void this.calls.push('pause'),
    };
  }
}

function useScriptedVideo(player: ScriptedVideoPlayer, events: VideoEvents): VideoPlayback {
  useEffect(() => {
    player.attach(events);
    return () => player.attach(null);
  }, [player, events]);
  return useMemo(
    () => ({
      controls: player.controls(),
      renderSurface: (style, { fullscreen }) => {
        player.drawSurface(fullscreen);
        return <View style={style} accessibilityLabel="Video player" />;
      },
    }),
    [player],
  );
}

/** The port over a scripted player, for a test that drives its own. */
export function scriptedVideoPort(player: ScriptedVideoPlayer): VideoPlayerPort & { kind: string } {
  return { kind: 'node-scripted', useVideoPlayback: (events) => useScriptedVideo(player, events) };
}

export const videoPlayer = scriptedVideoPort(new ScriptedVideoPlayer());
