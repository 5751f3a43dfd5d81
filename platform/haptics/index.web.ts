import type { Haptics } from './types';

// Browsers offer no haptic feedback worth mapping; every call is a quiet no-op.
export const haptics: Haptics = {
  impact: async () => {},
  notify: async () => {},
};
