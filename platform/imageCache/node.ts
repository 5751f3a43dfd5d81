import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { childFolderUri } from '@/utils/fileUri';

import type { ImageCache } from './types';

/**
 * A disk cache of real folders in the cache folder of a files port, emptied as the device's
 * library empties its own, and a count of the memory clears, for tests.
 */
export class NodeImageCache implements ImageCache {
  readonly kind = 'node-folders';
  memoryClears = 0;
  diskClears = 0;
  /** When set, both clears reject with it. */
  failure: Error | null = null;

  constructor(
    private readonly files: Files,
    readonly diskCacheFolders: readonly string[] = ['image_manager_disk_cache'],
  ) {}

  async clearDiskCache(): Promise<void> {
    if (this.failure) throw this.failure;
    this.diskClears += 1;
    for (const name of this.diskCacheFolders) await this.files.delete(childFolderUri(this.files.cacheDirectory, name));
  }

  async clearMemoryCache(): Promise<void> {
    if (this.failure) throw this.failure;
    this.memoryClears += 1;
  }
}

export const imageCache: ImageCache & { kind: string } = new NodeImageCache(defaultFiles);
