import { BackHandler } from 'react-native';

import type { BackButton } from './types';

/** The phone's back button, through React Native's own handler stack. */
export const backButton: BackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
