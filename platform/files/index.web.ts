import { MemoryFiles } from './memoryFiles';
import type { Files } from './types';

// The browser gives the app no file system (expo-file-system's folders throw there), so caches
// live in memory for as long as the page does.
export const files: Files = new MemoryFiles();
