import type { NetworkState } from './types';

// The browser's own flag: it needs no reachability probe, which would leave the page's origin.
const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const networkState: NetworkState = {
  isConnected: async () => online(),
  isInternetReachable: async () => online(),
};
