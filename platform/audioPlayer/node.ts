import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { AudioPlayback, AudioPlayerPort, AudioSourceSpec, AudioStatusSnapshot, TrackInfo } from './types';

const IDLE: AudioStatusSnapshot = { playing: false, currentTime: 0, duration: 0, isLoaded: false, didJustFinish: false };

/**
 * One player whose status a test reports by hand (`load`, `finish`, `report`), recording what the
 * app asked of it.
 */
export class ScriptedAudioPlayer {
  source: AudioSourceSpec | null = null;
  /** The source the status belongs to, as the hook keys it. */
  sourceKey = '';
  status: AudioStatusSnapshot = IDLE;
  volume = 1;
  lockScreen: TrackInfo | null = null;
  readonly calls: string[] = [];
  modeFailure: Error | null = null;
  private readonly listeners = new Set<() => void>();

  reset(): void {
    this.source = null;
    this.sourceKey = '';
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

  /** A new source: nothing loaded yet. */
  replaceSource(key: string): void {
    this.source = key ? (JSON.parse(key) as AudioSourceSpec) : null;
    this.sourceKey = key;
    this.status = IDLE;
    this.notify();
  }

  controls(status: AudioStatusSnapshot): AudioPlayback {
    return {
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
    };
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async setPlaybackMode(): Promise<void> {
    if (this.modeFailure) throw this.modeFailure;
    this.calls.push('mode');
  }
}

function useScriptedPlayback(player: ScriptedAudioPlayer, source: AudioSourceSpec | null): AudioPlayback {
  const status = useSyncExternalStore(player.subscribe, () => player.status);
  const key = source ? JSON.stringify(source) : '';
  useEffect(() => player.replaceSource(key), [player, key]);
  // Like a new device player, a new source reports nothing of the one before.
  const own = player.sourceKey === key ? status : IDLE;
  return useMemo(() => player.controls(own), [player, own]);
}

/** The port over a scripted player, for a test that drives its own. */
export function scriptedAudioPort(player: ScriptedAudioPlayer): AudioPlayerPort & { kind: string } {
  return {
    kind: 'node-scripted',
    setPlaybackMode: () => player.setPlaybackMode(),
    useAudioPlayback: (source) => useScriptedPlayback(player, source),
  };
}

export const audioPlayer = scriptedAudioPort(new ScriptedAudioPlayer());
