import type { GoogleSignIn } from './types';

// The browser build has no Google Play services; sign-in there is refused as unavailable.
export const googleSignIn: GoogleSignIn = {
  configure: () => {},
  hasPlayServices: async () => false,
  signIn: async () => {
    throw Object.assign(new Error('Google sign-in is not available here'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  },
  signOut: async () => {},
  failureKind: () => 'play_services_not_available',
};
