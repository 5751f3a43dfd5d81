/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  /** The Android API level (34 on Android 14), or null where there is none. */
  androidApiLevel(): number | null;
}
