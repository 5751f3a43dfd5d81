/*
 * Plays a phone whose answers are fixed when it is built, so code that asks about the device runs
 * under Node.
 */
import type { DeviceInfo } from './types';

export interface FixedDeviceInfo {
  cpuAbis?: string[] | null;
  appVersion?: string | null;
}

/** A phone of a chosen API level, ABI list and app version, for tests. */
export class FixedDevice implements DeviceInfo {
  readonly kind = 'node-fixed';
  private readonly cpuAbis: string[] | null;
  private readonly version: string | null;

  /**
   * Defaults fill in only for undefined, so an explicit null stays null and plays a phone that
   * reports no ABI list or version.
   */
  constructor(
    private readonly apiLevel: number | null = 34,
    { cpuAbis = ['arm64-v8a', 'armeabi-v7a', 'armeabi'], appVersion = '1.0.0' }: FixedDeviceInfo = {},
  ) {
    this.cpuAbis = cpuAbis;
    this.version = appVersion;
  }

  androidApiLevel() {
    return this.apiLevel;
  }

  supportedCpuAbis() {
    return this.cpuAbis;
  }

  appVersion() {
    return this.version;
  }
}

export const device: DeviceInfo & { kind: string } = new FixedDevice();
