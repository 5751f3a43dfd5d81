import type { NetworkState } from './types';

// The browser's own flag: it needs no reachability probe, which would leave the page's origin.
export const networkState: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
