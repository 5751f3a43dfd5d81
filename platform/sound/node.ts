import type { Sound, SoundName, SoundPlayer } from './types';

export type SoundAction = 'create' | 'seek' | 'play' | 'release';

export interface SoundEvent {
  name: SoundName;
  action: SoundAction;
  /** The position a seek went to, in seconds. */
  seconds?: number;
}

/** Records what every player was asked to do, for tests; it can be told to fail playback. */
export class RecordingSound implements Sound {
  readonly kind = 'node-recording';
  readonly events: SoundEvent[] = [];
  private failing = false;

  /** Makes every later seek and play fail, as a device whose audio output is gone. */
  failPlayback(): void {
    this.failing = true;
  }

  /** The names of the effects played, in order. */
  get played(): SoundName[] {
    return this.events.filter((event) => event.action === 'play').map((event) => event.name);
  }

  createPlayer(name: SoundName): SoundPlayer {
    this.events.push({ name, action: 'create' });
    return {
      seekTo: async (seconds) => {
        if (this.failing) throw new Error(`Cannot seek ${name}`);
        this.events.push({ name, action: 'seek', seconds });
      },
      play: () => {
        if (this.failing) throw new Error(`Cannot play ${name}`);
        this.events.push({ name, action: 'play' });
      },
      release: () => {
        this.events.push({ name, action: 'release' });
      },
    };
  }
}

export const sound: Sound & { kind: string } = new RecordingSound();
