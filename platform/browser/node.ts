import type { Browser } from './types';

/** Records the pages the app asked to open, for tests. */
export class RecordingBrowser implements Browser {
  readonly kind = 'node-recording';
  readonly opened: string[] = [];
  /** When set, opening rejects with it. */
  failure: Error | null = null;

  async openUrl(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

export const browser: Browser & { kind: string } = new RecordingBrowser();
