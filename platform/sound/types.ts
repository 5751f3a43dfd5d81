/** The app's own short sound effects, bundled from assets/audio/. */
export type SoundName = 'zap' | 'click' | 'alarm';

/** One loaded effect, played again and again while its owner lives. */
export interface SoundPlayer {
  seekTo(seconds: number): Promise<void>;
  play(): void;
  /** Frees the player; it plays no more. */
  release(): void;
}

/** Plays the app's sound effects. */
export interface Sound {
  createPlayer(name: SoundName): SoundPlayer;
}
