import type { Files } from '@/platform/files/types';
import type { SecureStore } from '@/platform/secureStore/types';

import { restoreActionQueue, serializeActionQueue } from './downloadActionQueue';
import { ACTION_QUEUE_KEY, type DownloadActionItem, type DownloadQueueState, type EncryptionModalState } from './downloadTypes';
import { ObservableState } from './ObservableState';

const ignore = () => undefined;
export const NO_MODAL: EncryptionModalState = { visible: false, fileName: '', key: '', iv: '' };

/**
 * The finished downloads waiting for the user to act on them, kept in the secure store, with the
 * ready sheet's and the keys dialog's state.
 */
export class DownloadReadyList extends ObservableState<DownloadQueueState> {
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly files: Pick<Files, 'getInfo' | 'delete'>,
    private readonly log: (message: string, detail?: unknown) => void,
  ) {
    super({ actionQueue: [], forceShowQueue: false, encryptionModal: NO_MODAL });
  }

  /** Puts the stored entries whose files still exist before any added since the start. */
  restore(): void {
    restoreActionQueue(this.store, this.files).then(
      (restored) => {
        if (restored.length) this.update({ actionQueue: [...restored, ...this.items()] });
      },
      (error: unknown) => this.log('Failed to restore queue:', error),
    );
  }

  items(): DownloadActionItem[] {
    return this.getSnapshot().actionQueue;
  }

  has(id: string): boolean {
    return this.items().some((item) => item.id === id);
  }

  /** A finished download joins the list, which is stored, and the ready sheet opens. */
  add(item: DownloadActionItem): void {
    this.replace([...this.items(), item]);
    this.update({ forceShowQueue: true });
  }

  resolve(id: string): void {
    this.replace(this.items().filter((item) => item.id !== id));
  }

  /** Drops the entries whose file is known to be gone; one whose file cannot be looked at stays. */
  async dropMissing(): Promise<void> {
    const gone = new Set<DownloadActionItem>();
    for (const item of this.items()) {
      const info = await this.files.getInfo(item.uri).catch(() => null);
      if (info && !info.exists) gone.add(item);
    }
    if (gone.size > 0) this.replace(this.items().filter((item) => !gone.has(item)));
  }

  /** Empties the list and deletes the files it held. */
  clearAll(): void {
    for (const item of this.items()) void this.files.delete(item.uri).catch(ignore);
    this.replace([]);
  }

  /** Empties the list and closes its windows; the files stay. */
  forget(): void {
    this.replace([]);
    this.update({ forceShowQueue: false, encryptionModal: NO_MODAL });
  }

  setForceShow(show: boolean): void {
    this.update({ forceShowQueue: show });
  }

  showKeys(fileName: string, key: string, iv: string): void {
    this.update({ encryptionModal: { visible: true, fileName, key, iv } });
  }

  closeKeys(): void {
    this.update({ encryptionModal: { ...this.getSnapshot().encryptionModal, visible: false } });
  }

  private replace(actionQueue: DownloadActionItem[]): void {
    this.update({ actionQueue });
    const value = serializeActionQueue(actionQueue);
    // One write after another, so an older list never lands after a newer one.
    this.persisting = this.persisting
      .then(() => this.store.setItem(ACTION_QUEUE_KEY, value))
      .catch((error: unknown) => this.log('Failed to persist queue:', error));
  }
}
