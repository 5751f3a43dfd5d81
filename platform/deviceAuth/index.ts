/*
 * Confirms the device's owner through expo-local-authentication, and turns the library's levels
 * and results into the port's own.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuth, EnrolledLevel } from './types';

const LEVELS: Record<LocalAuthentication.SecurityLevel, EnrolledLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'biometric-weak',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'biometric-strong',
};

export const deviceAuth: DeviceAuth = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  // A level the table does not know counts as nothing enrolled.
  enrolledLevel: async () => LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none',
  async authenticate({ promptMessage, fallbackLabel }) {
    // Read again for every prompt, since the user can change what is enrolled while the app runs.
    // It only picks the biometric class: with 'none' or 'secret' the prompt still opens, asking
    // for 'weak'.
    const level = LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      fallbackLabel,
      disableDeviceFallback: false,
      // Class 3 only where the device has it; otherwise its weaker biometrics or the passcode.
      biometricsSecurityLevel: level === 'biometric-strong' ? 'strong' : 'weak',
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
