import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { AudioPlayback, AudioPlayerPort, AudioSourceSpec, AudioStatusSnapshot, TrackInfo } from './types';

const IDLE: AudioStatusSnapshot = { playing: false, currentTime: 0, duration: 0, isLoaded: false, didJustFinish: false };

/**
 * One player whose status a test reports by hand (`load`, `finish`, `report`), recording what the
 * app asked of it.
 */
export class ScriptedAudioPlayer implements AudioPlayerPort {
  readonly kind = 'node-scripted';
  source: AudioSourceSpec | null = null;
  status: AudioStatusSnapshot = IDLE;
  volume = 1;
  lockScreen: TrackInfo | null = null;
  readonly calls: string[] = [];
  modeFailure: Error | null = null;
  private readonly listeners = new Set<() => void>();

  reset(): void {
    this.source = null;
    this.status = IDLE;
    this.volume = 1;
    this.lockScreen = null;
    this.calls.length = 0;
    this.modeFailure = null;
    this.notify();
  }

  report(patch: Partial<AudioStatusSnapshot>): void {
    this.status = { ...this.status, ...patch };
    this.notify();
  }

  /** The source has loaded with this duration. */
  load(duration: number): void {
    this.report({ isLoaded: true, duration });
  }

  /** The track has played to its end. */
  finish(): void {
    this.report({ playing: false, currentTime: this.status.duration, didJustFinish: true });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async setPlaybackMode(): Promise<void> {
    if (this.modeFailure) throw this.modeFailure;
    this.calls.push('mode');
  }

  useAudioPlayback = (source: AudioSourceSpec | null): AudioPlayback => {
    const status = useSyncExternalStore(this.subscribe, () => this.status);
    const key = source ? JSON.stringify(source) : '';
    useEffect(() => {
      this.source = key ? (JSON.parse(key) as AudioSourceSpec) : null;
      this.status = IDLE;
      this.notify();
    }, [key]);
    return useMemo(
      () => ({
        status,
        play: () => {
          this.calls.push('play');
          this.report({ playing: true });
        },
        pause: () => {
          this.calls.push('pause');
          this.report({ playing: false });
        },
        seekTo: (seconds: number) => {
          this.calls.push(`seek ${seconds}`);
          this.report({ currentTime: seconds });
        },
        setVolume: (volume: number) => {
          this.volume = volume;
        },
        showLockScreenControls: (track: TrackInfo) => {
          this.lockScreen = track;
        },
        hideLockScreenControls: () => {
          this.lockScreen = null;
        },
      }),
      [status],
    );
  };
}

export const audioPlayer: AudioPlayerPort & { kind: string } = new ScriptedAudioPlayer();
