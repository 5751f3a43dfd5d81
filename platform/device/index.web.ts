import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  androidApiLevel: () => null,
};
