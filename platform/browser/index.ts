/*
 * Opens pages through expo-web-browser and hands links to the system through Linking; a rejection
 * from either reaches the caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Browser } from './types';

export const browser: Browser = {
  async openUrl(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
};
