import type { Clipboard } from './types';

/** Records the texts the app put on the clipboard, for tests. */
export class RecordingClipboard implements Clipboard {
  readonly kind = 'node-recording';
  readonly texts: string[] = [];
  /** When set, writing rejects with it. */
  failure: Error | null = null;

  async setText(text: string) {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}

export const clipboard: Clipboard & { kind: string } = new RecordingClipboard();
