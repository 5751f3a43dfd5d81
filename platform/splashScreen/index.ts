/*
 * Adapts Expo's splash screen to the app's interface, discarding what `preventAutoHideAsync`
 * resolves to.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  preventAutoHide: async () => {
    await ExpoSplashScreen.preventAutoHideAsync();
  },
  hide: () => ExpoSplashScreen.hide(),
};
