import type { Intents } from './types';

export const intents: Intents = {
  async installPackage() {
    throw new Error('App packages cannot be installed from the browser');
  },
};
