import type { Intents } from './types';

/** Records the package files handed to the installer, for tests. */
export class RecordingIntents implements Intents {
  readonly kind = 'node-recording';
  readonly installed: string[] = [];
  readonly opened: { url: string; mimeType: string }[] = [];
  /** When set, opening the installer rejects with it. */
  failure: Error | null = null;

  async installPackage(fileUri: string) {
    if (this.failure) throw this.failure;
    this.installed.push(fileUri);
  }

  async openMedia(url: string, mimeType: string) {
    if (this.failure) throw this.failure;
    this.opened.push({ url, mimeType });
  }
}

export const intents: Intents & { kind: string } = new RecordingIntents();
