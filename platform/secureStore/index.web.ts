import type { SecureStore } from './types';

// The browser has no encrypted store. Settings go to localStorage where it exists; the session
// cookie never reaches this store on the web, since the browser keeps it and hides it from code.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      // Quota or privacy mode: the value lives only as long as the page's memory state.
    }
  },
  async deleteItem(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing to remove where storage is unavailable.
    }
  },
};
