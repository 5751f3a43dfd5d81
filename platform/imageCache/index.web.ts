import type { ImageCache } from './types';

// The browser keeps fetched pictures in its own HTTP cache, which a page can neither measure nor
// clear; the app's own thumbnails live in its files and are cleared there.
export const imageCache: ImageCache = {
  diskCacheFolders: [],
  clearDiskCache: async () => {},
  clearMemoryCache: async () => {},
};
