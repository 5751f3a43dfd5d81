import type { SplashScreen } from './types';

// The browser shows no system splash screen.
export const splashScreen: SplashScreen = {
  preventAutoHide: async () => {},
  hide: () => {},
};
