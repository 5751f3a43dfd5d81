import type { DeviceInfo } from './types';

// A browser tab is no installed build: it has no ABI list and no version name of its own.
export const device: DeviceInfo = {
  androidApiLevel: () => null,
  supportedCpuAbis: () => null,
  appVersion: () => null,
};
