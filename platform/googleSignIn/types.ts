export type GoogleSignInResult =
  | { type: 'success'; idToken: string | null; photoUrl: string | null }
  | { type: 'cancelled' };

/** How a failed sign-in is told apart: the three cases the login screen treats on their own. */
export type GoogleSignInFailure = 'cancelled' | 'in_progress' | 'play_services_not_available' | 'other';

export interface GoogleSignIn {
  /** Sets the OAuth web client id (with offline access) before the first sign-in. */
  configure(webClientId: string): void;
  /** Resolves true when the platform's play services can be used; may reject when they can't. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
  /** Sorts a failure thrown by `hasPlayServices` or `signIn`. */
  failureKind(error: unknown): GoogleSignInFailure;
}
