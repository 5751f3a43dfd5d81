import type { AppConfig, AppConfigValues } from './types';

/** A configuration a test chooses; a build without version and build numbers by default. */
export class FixedAppConfig implements AppConfig {
  readonly kind = 'node-fixed';
  values: AppConfigValues = { version: null, iosBuildNumber: null, androidVersionCode: null };

  read(): AppConfigValues {
    return { ...this.values };
  }
}

export const appConfig: AppConfig & { kind: string } = new FixedAppConfig();
