import { MemoryFiles } from './memoryFiles';
import { blobUrls } from './objectUrls';
import type { FileReads, Files } from './types';
import { webReads } from './webReads';

// The browser gives the app no file system (expo-file-system's folders throw there), so caches
// live in memory for as long as the page does, and images are shown from blob URLs of their bytes.
export const files: Files & FileReads = Object.assign(new MemoryFiles({ objectUrls: blobUrls }), webReads);
