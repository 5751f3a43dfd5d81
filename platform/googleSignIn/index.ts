/*
 * Adapts the Google sign-in library to the app's `GoogleSignIn` interface. A response other than a
 * success is returned as a cancellation, while errors reject unchanged, so that `failureKind` can
 * sort them by the library's code.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleSignInFailure } from './types';

/**
 * Anything can be thrown, so a value that is no object yields undefined here instead of a second
 * error.
 */
function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId, offlineAccess: true });
  },
  hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }),
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { type: 'cancelled' };
    // `idToken` can be null even on success.
    return { type: 'success', idToken: response.data.idToken, photoUrl: response.data.user.photo };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  failureKind(error): GoogleSignInFailure {
    switch (codeOf(error)) {
      case statusCodes.SIGN_IN_CANCELLED:
        return 'cancelled';
      case statusCodes.IN_PROGRESS:
        return 'in_progress';
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return 'play_services_not_available';
      default:
        return 'other';
    }
  },
};
