import type { Browser } from './types';

export const browser: Browser = {
  async openUrl(url) {
    // "noopener" leaves the opened page no handle on the app's window; browsers then return
    // null even when the tab opened, so only a throw counts as a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
