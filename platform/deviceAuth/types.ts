/** What the device has enrolled for confirming its owner, weakest first. */
export type EnrolledLevel = 'none' | 'secret' | 'biometric-weak' | 'biometric-strong';

export interface AuthenticateOptions {
  promptMessage: string;
  /** The label of the passcode fallback, where the system lets the app name it. */
  fallbackLabel: string;
}

export type AuthenticateResult = { success: true } | { success: false; error: string };

/** Device authentication: biometrics, with the device's passcode, PIN or pattern as a fallback. */
export interface DeviceAuth {
  /** Whether the device has authentication hardware at all. */
  hasHardware(): Promise<boolean>;
  enrolledLevel(): Promise<EnrolledLevel>;
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
}
