import type { DeviceInfo } from './types';

/** A phone of a chosen API level, for tests. */
export class FixedDevice implements DeviceInfo {
  readonly kind = 'node-fixed';

  constructor(private readonly apiLevel: number | null = 34) {}

  androidApiLevel() {
    return this.apiLevel;
  }
}

export const device: DeviceInfo & { kind: string } = new FixedDevice();
