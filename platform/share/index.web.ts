import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText({ title, message }) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The browser reports a closed sheet as an AbortError.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
