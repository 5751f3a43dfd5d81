/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  /** The Android API level (34 on Android 14), or null where there is none. */
  androidApiLevel(): number | null;
  /** The CPU ABIs the phone runs ("arm64-v8a", "armeabi-v7a"), or null when it gives no list. */
  supportedCpuAbis(): string[] | null;
  /** The version name of the app's build ("1.4.2"), or null when the build gives none. */
  appVersion(): string | null;
}
