import Constants from 'expo-constants';

import type { AppConfig } from './types';

/** The configuration the build embeds (app.json), which the device and the web build both carry. */
export const appConfig: AppConfig = {
  read() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? null,
      iosBuildNumber: config?.ios?.buildNumber ?? null,
      androidVersionCode: config?.android?.versionCode ?? null,
    };
  },
};
