import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export const networkState: NetworkState = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
};
