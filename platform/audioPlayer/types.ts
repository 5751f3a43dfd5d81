/** A streamed or local track, with the headers its request needs. */
export interface AudioSourceSpec {
  uri: string;
  headers?: Record<string, string>;
}

export interface AudioStatusSnapshot {
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until known. */
  duration: number;
  isLoaded: boolean;
  /** True in the one report that follows the end of the track. */
  didJustFinish: boolean;
}

/** What the lock-screen media controls show. */
export interface TrackInfo {
  title: string;
  artist: string;
  albumTitle: string;
}

export interface AudioPlayback {
  status: AudioStatusSnapshot;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  showLockScreenControls(track: TrackInfo): void;
  hideLockScreenControls(): void;
}

/** Playback of one track at a time, which goes on in the background and shows on the lock screen. */
export interface AudioPlayerPort {
  /** Plays in silent mode and in the background, without mixing in other apps' audio. */
  setPlaybackMode(): Promise<void>;
  /** A React hook: the player of the source, replaced when the source changes; null gives a player with nothing loaded. */
  useAudioPlayback(source: AudioSourceSpec | null): AudioPlayback;
}
