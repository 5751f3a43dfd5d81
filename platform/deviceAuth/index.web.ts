import type { DeviceAuth } from './types';

// A browser cannot confirm the device's owner: no hardware, nothing enrolled, every attempt refused.
export const deviceAuth: DeviceAuth = {
  hasHardware: async () => false,
  enrolledLevel: async () => 'none',
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
