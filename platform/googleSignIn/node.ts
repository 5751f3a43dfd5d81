/*
 * Answers sign-in calls from public fields that are read at the moment of the call, so a test sets
 * them beforehand. Failures carry their `kind` on the error object, and `failureKind` reads it
 * back from there.
 */
import type { GoogleSignIn, GoogleSignInFailure, GoogleSignInResult } from './types';

/** A Google account chooser for tests: answers with a chosen result and records sign-outs. */
export class ScriptedGoogleSignIn implements GoogleSignIn {
  readonly kind = 'node-scripted';
  webClientId: string | null = null;
  signOuts = 0;
  playServices = true;
  result: GoogleSignInResult = { type: 'cancelled' };
  signInFailure: { kind: GoogleSignInFailure; message: string } | null = null;
  signOutFails = false;

  configure(webClientId: string) {
    this.webClientId = webClientId;
  }

  async hasPlayServices() {
    // Missing play services reject here; they do not resolve to false.
    if (!this.playServices) throw Object.assign(new Error('Play services missing'), { kind: 'play_services_not_available' });
    return true;
  }

  async signIn() {
    // A set failure wins over `result` and stays in force for later sign-ins until it is set back
    // to null.
    if (this.signInFailure) throw Object.assign(new Error(this.signInFailure.message), { kind: this.signInFailure.kind });
    return this.result;
  }

  async signOut() {
    // Counted before the failure is thrown, so a failed sign-out counts too.
    this.signOuts += 1;
    if (this.signOutFails) throw new Error('Google sign-out failed');
  }

  failureKind(error: unknown): GoogleSignInFailure {
    const kind = typeof error === 'object' && error !== null ? (error as { kind?: unknown }).kind : undefined;
    return kind === 'cancelled' || kind === 'in_progress' || kind === 'play_services_not_available' ? kind : 'other';
  }
}

export const googleSignIn: GoogleSignIn & { kind: string } = new ScriptedGoogleSignIn();
