import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { PARTIAL_PREFIX } from '@/utils/downloadNames';
import { childFolderUri, childUri } from '@/utils/fileUri';
import { PREVIEW_CACHE_FOLDER } from '@/utils/previewCacheName';
import { SHARES_FOLDER } from '@/utils/sharesFolder';
import { ZIP_CACHE_FOLDER } from '@/utils/zipCacheName';

import { ACTION_QUEUE_KEY } from './downloadTypes';
import type { UploadTask } from './uploadTaskList';
import { uploadService } from './uploadService';
import { vaultService } from './vaultService';

/** Work that can be stopped, resolving once it has. */
export interface Cancellable {
  cancelAll(): Promise<void>;
}

/** The signed-in app's download and upload lists, which live in their providers. */
export interface SignedInTransfers {
  downloads: Cancellable & { clearAllActions(): void };
  uploads: { uploads: readonly UploadTask[]; removeUpload(id: string): void };
}

export interface LogoutCleanupDeps {
  files: Pick<Files, 'cacheDirectory' | 'documentDirectory' | 'list' | 'delete'>;
  store: Pick<SecureStore, 'deleteItem'>;
  /** The upload engine, for uploads no list entry stands for (the vault's among them). */
  uploadEngine: Cancellable;
  vault: Cancellable;
  log?: (message: string, detail?: unknown) => void;
}

const FAILURE = 'Failed to clear cache during logout:';
const DOCUMENT_CACHES = [SHARES_FOLDER, ZIP_CACHE_FOLDER, PREVIEW_CACHE_FOLDER];

/** Deletes them all at once and waits for every one; rejects with the first failure. */
async function deleteAll(files: LogoutCleanupDeps['files'], uris: string[]): Promise<void> {
  const outcomes = await Promise.allSettled(uris.map((uri) => files.delete(uri)));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * What goes before a sign-out so that nothing of the account stays on the device: its transfers
 * are stopped first, and only once each has stopped are the caches, partial files and the
 * ready-downloads list deleted, so no transfer writes after the deletions nor carries the account
 * over to whoever signs in next. Each step runs on its own: one that fails is logged and the
 * others still run. The theme, the preferences and the files kept in "Downloads/" stay.
 */
export class LogoutCleanup {
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(private readonly deps: LogoutCleanupDeps) {
    this.log = deps.log ?? ((message, detail) => console.log(message, detail));
  }

  /** Never rejects. */
  async run({ downloads, uploads }: SignedInTransfers): Promise<void> {
    const { files, store, uploadEngine, vault } = this.deps;
    await Promise.all([
      this.step(() => downloads.cancelAll()),
      this.step(async () => {
        for (const task of uploads.uploads) if (task.status === 'uploading' || task.status === 'pending') uploads.removeUpload(task.id);
        await uploadEngine.cancelAll();
      }),
      this.step(() => vault.cancelAll()),
    ]);

    await this.step(async () => {
      if (!files.cacheDirectory) return;
      const names = await files.list(files.cacheDirectory);
      await deleteAll(files, names.map((name) => childUri(files.cacheDirectory, name)));
    });
    for (const folder of DOCUMENT_CACHES) {
      await this.step(() => files.delete(childFolderUri(files.documentDirectory, folder.slice(0, -1))));
    }
    await this.step(async () => downloads.clearAllActions());
    await this.step(() => store.deleteItem(ACTION_QUEUE_KEY));
    await this.step(async () => {
      if (!files.documentDirectory) return;
      const names = await files.list(files.documentDirectory);
      const partials = names.filter((name) => name.startsWith(PARTIAL_PREFIX));
      await deleteAll(files, partials.map((name) => childUri(files.documentDirectory, name)));
    });
  }

  private async step(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log(FAILURE, error);
    }
  }
}

export const logoutCleanup = new LogoutCleanup({ files: defaultFiles, store: secureStore, uploadEngine: uploadService, vault: vaultService });
