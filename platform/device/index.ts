/*
 * Answers each question from Expo's values at the moment it is asked, with null for a missing
 * value.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  androidApiLevel: () => Device.platformApiLevel ?? null,
  supportedCpuAbis: () => Device.supportedCpuArchitectures ?? null,
  appVersion: () => Application.nativeApplicationVersion ?? null,
};
