import type { Intents } from './types';

export const intents: Intents = {
  async installPackage() {
    throw new Error('App packages cannot be installed from the browser');
  },
  async openMedia(url) {
    // The browser's own player in a new tab is the outside player here.
    // With "noopener" the browser hands back no window, so a blocked tab could not be told apart.
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('The browser blocked the new tab');
    opened.opener = null;
  },
};
