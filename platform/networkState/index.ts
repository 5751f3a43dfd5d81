import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export const networkState: NetworkState = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  async isInternetReachable() {
    const state = await NetInfo.fetch();
    // Null while the platform has not probed yet: not known to be reachable.
    return state.isConnected === true && state.isInternetReachable === true;
  },
};
