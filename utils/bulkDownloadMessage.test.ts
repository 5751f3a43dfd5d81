/*
 * The exact wording is pinned for files alone, folders alone and both together.
 */
import { bulkDownloadMessage } from './bulkDownloadMessage';

// The plural ending depends on the count only when one kind is 0; the sentence for both has fixed
// words around its numbers.
test.each([
  [1, 0, '1 file added to download queue.'],
  [3, 0, '3 files added to download queue.'],
  [0, 1, '1 folder added to download queue (will download as ZIP).'],
  [0, 2, '2 folders added to download queue (will download as ZIPs).'],
  [1, 1, '1 files and 1 folders added to download queue. Folders will download as ZIP files.'],
  [4, 2, '4 files and 2 folders added to download queue. Folders will download as ZIP files.'],
])('%i files and %i folders', (files, folders, text) => {
  expect(bulkDownloadMessage(files, folders)).toBe(text);
});
