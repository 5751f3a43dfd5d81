/** What the app's own configuration says of this build. */
export interface AppConfigValues {
  /** The version text ("1.4.2"), or null when the configuration names none. */
  version: string | null;
  /** The iOS build number, or null when it is not set. */
  iosBuildNumber: string | null;
  /** The Android version code, or null when it is not set. */
  androidVersionCode: number | null;
}

export interface AppConfig {
  read(): AppConfigValues;
}
