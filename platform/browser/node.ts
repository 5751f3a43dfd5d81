import type { Browser } from './types';

/** Records the pages the app asked to open, for tests. */
export class RecordingBrowser implements Browser {
  readonly kind = 'node-recording';
  readonly opened: string[] = [];
  /** The links handed to the system. */
  readonly links: string[] = [];
  /** When set, opening rejects with it. */
  failure: Error | null = null;

  async openUrl(url: string) {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }

  async openLink(url: string) {
    if (this.failure) throw this.failure;
    this.links.push(url);
  }
}

export const browser: Browser & { kind: string } = new RecordingBrowser();
