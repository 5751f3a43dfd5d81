import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './types';

export const browser: Browser = {
  async openUrl(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
