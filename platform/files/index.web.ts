import { MemoryFiles } from './memoryFiles';
import { blobUrls } from './objectUrls';
import type { FileReads, Files } from './types';
import { createWebReads } from './webReads';

// The browser gives the app no file system (expo-file-system's folders throw there), so caches
// live in memory for as long as the page does, and images are shown from blob URLs of their bytes.
const memory = new MemoryFiles({ objectUrls: blobUrls });

export const files: Files & FileReads = Object.assign(memory, createWebReads(memory));
