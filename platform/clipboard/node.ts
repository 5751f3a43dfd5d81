import type { Clipboard } from './types';

/** Records the texts the app put on the clipboard and hands the last one back, for tests. */
export class RecordingClipboard implements Clipboard {
  readonly kind = 'node-recording';
  readonly texts: string[] = [];
  /** When set, writing rejects with it. */
  failure: Error | null = null;

  async setText(text: string) {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }

  /** The last text put on the clipboard, as a paste would read it. */
  async getText() {
    if (this.failure) throw this.failure;
    return this.texts.at(-1) ?? '';
  }
}

export const clipboard: Clipboard & { kind: string } = new RecordingClipboard();
