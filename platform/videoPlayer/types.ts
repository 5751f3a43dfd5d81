import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSourceSpec {
  uri: string;
  headers?: Record<string, string>;
  /** What the system's media controls show. */
  title: string;
  artist: string;
}

export interface VideoControls {
  /** Loads the source in place of the current one; null unloads it. */
  replace(source: VideoSourceSpec | null): Promise<void>;
  play(): void;
  pause(): void;
}

export interface VideoEvents {
  /** Each time the player reports that it can play. */
  onReady(): void;
  /** The video has played to its end. */
  onEnd(): void;
  /** The player cannot play the source: it cannot be fetched or decoded. */
  onError(): void;
}

export interface SurfaceOptions {
  /**
   * Whether the controls offer full screen. On the phone it is a window of its own, which the
   * app's lock screen cannot cover.
   */
  fullscreen: boolean;
}

export interface VideoPlayback {
  controls: VideoControls;
  /** The picture, fitted inside on black, with the platform's own controls and picture-in-picture. */
  renderSurface(style: StyleProp<ViewStyle>, options: SurfaceOptions): ReactElement;
}

/** One video player, not looping and not muted, with its view. */
export interface VideoPlayerPort {
  /** A React hook; the player lives as long as the component. */
  useVideoPlayback(events: VideoEvents): VideoPlayback;
}
