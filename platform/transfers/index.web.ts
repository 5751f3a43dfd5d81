import type { Transfers } from './types';

// A browser page cannot stream into the app's files, and it may not set a "Cookie" header
// either; callers fall back to loading the URL themselves.
export const transfers: Transfers = {
  downloadToFile: async () => {
    throw new Error('Downloads into files are not available in the browser');
  },
};
