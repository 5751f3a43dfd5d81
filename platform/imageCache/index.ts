import { Image } from 'expo-image';

import type { ImageCache } from './types';

/** expo-image draws through Glide on Android, whose disk cache is this one folder of the cache folder. */
const GLIDE_DISK_CACHE = 'image_manager_disk_cache';

// Both calls answer false when the app has no activity to reach Glide through.
export const imageCache: ImageCache = {
  diskCacheFolders: [GLIDE_DISK_CACHE],
  async clearDiskCache() {
    if (!(await Image.clearDiskCache())) throw new Error('The image disk cache could not be cleared');
  },
  async clearMemoryCache() {
    if (!(await Image.clearMemoryCache())) throw new Error('The image memory cache could not be cleared');
  },
};
