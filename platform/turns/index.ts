import type { Turns } from './types';

// A timer, not setImmediate: in React Native's bridgeless mode setImmediate is a microtask, which
// runs before anything else gets the thread.
export const turns: Turns = {
  next: () => new Promise((resolve) => setTimeout(resolve, 0)),
};
