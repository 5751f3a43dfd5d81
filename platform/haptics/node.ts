/*
 * Keeps impacts and notifications in one list, in call order, so a test can check how they
 * followed each other.
 */
import type { Haptics } from './types';

/** Records what would have been played, for tests. */
export class RecordingHaptics implements Haptics {
  readonly kind = 'node-recording';
  readonly played: string[] = [];

  async impact(strength: 'light' | 'medium' | 'heavy') {
    this.played.push(strength);
  }

  async notify(pattern: 'success' | 'warning' | 'error') {
    this.played.push(pattern);
  }
}

export const haptics: Haptics & { kind: string } = new RecordingHaptics();
