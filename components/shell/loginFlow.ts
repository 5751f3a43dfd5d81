import type { GoogleSignIn } from '@/platform/googleSignIn/types';
import type { LoginResponse, LoginStep } from '@/services/authService';

/** What the screen does once an action has ended. */
export type LoginOutcome =
  | { kind: 'password_step'; twofaRequired: boolean }
  | { kind: 'signed_in' }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'registration_required' }
  /** The user cancelled, or another sign-in was already running: nothing to show. */
  | { kind: 'silent' };

export type LoginCall = (username: string, password?: string, twofa?: string, step?: LoginStep) => Promise<LoginResponse>;
export type GoogleLoginCall = (idToken: string, photoUrl?: string) => Promise<LoginResponse>;

export const CHECK_CREDENTIALS = 'Check your credentials.';
export const TWOFA_REQUIRED = 'Please enter the 2FA code sent to your email.';

const REGISTRATION_HINTS = ['No account found', 'register in the Tovan app'];

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The text of a failure: a thrown text itself, else its message, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error || fallback;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return nonEmptyText(message) ?? fallback;
}

/** The refusal text of a reply that did not sign in; a missing or odd `message` reads as the fallback. */
function refusalText(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined;
  return nonEmptyText(message) ?? CHECK_CREDENTIALS;
}

function signedIn(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

export function needsRegistration(text: string): boolean {
  return REGISTRATION_HINTS.some((hint) => text.includes(hint));
}

/** A username made of blanks only is no username; any other is sent exactly as typed. */
export function hasUsername(username: string): boolean {
  return username.trim().length > 0;
}

/** Codes are digits: blanks from pasting or from the mail's grouping ("424 242") are dropped. */
export function normaliseTwofaCode(code: string): string {
  return code.replace(/\s+/g, '');
}

/** The username step: any reply moves on to the password, with the second factor it asks for. */
export async function submitUsername(login: LoginCall, username: string): Promise<LoginOutcome> {
  try {
    const reply: unknown = await login(username, undefined, undefined, 'username');
    const twofaRequired = typeof reply === 'object' && reply !== null && (reply as { twofa_enabled?: unknown }).twofa_enabled === true;
    return { kind: 'password_step', twofaRequired };
  } catch (error) {
    return { kind: 'alert', title: 'Error', message: failureText(error, 'Login failed') };
  }
}

export interface PasswordStepInput {
  username: string;
  password: string;
  code: string;
  twofaRequired: boolean;
}

/** The password step; a required code is checked before any request. */
export async function submitPassword(login: LoginCall, input: PasswordStepInput): Promise<LoginOutcome> {
  const code = input.twofaRequired ? normaliseTwofaCode(input.code) : '';
  if (input.twofaRequired && !code) return { kind: 'alert', title: 'Error', message: TWOFA_REQUIRED };
  try {
    const reply: unknown = await login(input.username, input.password, code, 'login');
    if (signedIn(reply)) return { kind: 'signed_in' };
    return { kind: 'alert', title: 'Login Failed', message: refusalText(reply) };
  } catch (error) {
    return { kind: 'alert', title: 'Error', message: failureText(error, 'Login failed') };
  }
}

/** Google sign-in, open only to accounts the service already knows. */
export async function submitGoogleSignIn(google: GoogleSignIn, googleLogin: GoogleLoginCall): Promise<LoginOutcome> {
  try {
    await google.signOut();
  } catch {
    // Nobody was signed in with Google: the chooser opens all the same.
  }
  try {
    if (!(await google.hasPlayServices())) return { kind: 'alert', title: 'Error', message: 'Google Play Services not available' };
    const result = await google.signIn();
    if (result.type === 'cancelled') return { kind: 'silent' };
    if (!result.idToken) throw new Error('No ID Token received from Google');
    const reply: unknown = await googleLogin(result.idToken, result.photoUrl ?? undefined);
    if (signedIn(reply)) return { kind: 'signed_in' };
    const text = refusalText(reply);
    return needsRegistration(text) ? { kind: 'registration_required' } : { kind: 'alert', title: 'Login Failed', message: text };
  } catch (error) {
    switch (google.failureKind(error)) {
      case 'cancelled':
      case 'in_progress':
        return { kind: 'silent' };
      case 'play_services_not_available':
        return { kind: 'alert', title: 'Error', message: 'Google Play Services not available' };
      default: {
        const text = failureText(error, 'Something went wrong');
        return needsRegistration(text) ? { kind: 'registration_required' } : { kind: 'alert', title: 'Google Login Error', message: text };
      }
    }
  }
}
