import type { SharedFile, SharedText, ShareOutcome, ShareSheet } from './types';

/** Records what the app handed to the share sheet, for tests. */
export class RecordingShareSheet implements ShareSheet {
  readonly kind = 'node-recording';
  readonly shared: SharedText[] = [];
  readonly sharedFiles: SharedFile[] = [];
  /** When set, opening the sheet rejects with it. */
  failure: Error | null = null;
  /** What the next texts' sheets report: "opened" stands for the phone's own sheet. */
  outcome: ShareOutcome = 'shared';

  async shareText(content: SharedText): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
    return this.outcome;
  }

  async shareFile(file: SharedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.sharedFiles.push(file);
  }
}

export const shareSheet: ShareSheet & { kind: string } = new RecordingShareSheet();
