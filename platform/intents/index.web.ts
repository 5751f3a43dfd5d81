import type { Intents } from './types';

export const intents: Intents = {
  async installPackage() {
    throw new Error('App packages cannot be installed from the browser');
  },
  async openMedia(url) {
    // The browser's own player in a new tab is the outside player here.
    if (!window.open(url, '_blank', 'noopener')) throw new Error('The browser blocked the new tab');
  },
};
