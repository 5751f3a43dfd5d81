import { device as defaultDevice } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device/types';
import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { intents as defaultIntents } from '@/platform/intents';
import type { Intents } from '@/platform/intents/types';
import { transfers as defaultTransfers } from '@/platform/transfers';
import type { Transfers } from '@/platform/transfers/types';
import { compareVersions, isVersionText } from '@/utils/appVersion';
import { childUri } from '@/utils/fileUri';
import { partFileUri } from '@/utils/partFile';
import { isLoopbackHost, parseUrl } from '@/utils/url';
import { isRecord } from '@/utils/isRecord';

import apiClient, { type ApiClient } from './apiClient';
import { NotificationPacer } from './NotificationPacer';
import {
  CANCEL_TRANSFER_ACTION,
  notificationService,
  NotificationEventType,
  OPEN_SETTINGS_ACTION,
  type NotificationService,
} from './notificationService';
import { ObservableState } from './ObservableState';

export const APP_VERSION_PATH = '/api/app/version';
export const UPDATE_NOTIFICATION_ID = 'app-update-available';
/** The app's own version when its build names none. */
export const FALLBACK_APP_VERSION = '1.0.0';

const START_DELAY_MS = 3000;
/** As for uploads: a package of many megabytes would otherwise post hundreds of progress updates. */
const PROGRESS_INTERVAL_MS = 1000;

/** The JSON reply of GET "/api/app/version". */
export interface AppVersionInfo {
  success?: unknown;
  version?: unknown;
  download_url?: unknown;
}

export interface UpdateState {
  hasUpdate: boolean;
  latestVersion: string | null;
  downloadUrl: string | null;
  isChecking: boolean;
}

export type UpdateNotifier = Pick<
  NotificationService,
  | 'displayNotification'
  | 'displayTransferNotification'
  | 'displayTransferFailedNotification'
  | 'displayTransferCancelledNotification'
  | 'onForegroundEvent'
>;

export interface UpdateServiceDeps {
  api: Pick<ApiClient, 'get'>;
  device: DeviceInfo;
  files: Files;
  transfers: Transfers;
  notifications: UpdateNotifier;
  intents: Intents;
}

const INITIAL_STATE: UpdateState = { hasUpdate: false, latestVersion: null, downloadUrl: null, isChecking: false };

/**
 * Whether a package may be fetched from `url`: the installer runs what it gets, so the package
 * must come over https; plain http only from the developer's own machine.
 */
export function isPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const parts = parseUrl(url);
  if (!parts) return false;
  return parts.protocol === 'https' || (parts.protocol === 'http' && isLoopbackHost(parts.hostname));
}

function failureMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

/** The package download under way: its notification id and the way to stop it. */
interface RunningUpdate {
  notificationId: string;
  stop: AbortController;
}

/**
 * Looks for a newer release of the app on the service, tells the user once per run, and downloads
 * a release's package into the cache folder for the system installer.
 */
export class UpdateService extends ObservableState<UpdateState> {
  private notified = false;
  private running: RunningUpdate | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private readonly pacer = new NotificationPacer(PROGRESS_INTERVAL_MS);

  constructor(private readonly deps: UpdateServiceDeps) {
    super(INITIAL_STATE);
  }

  /** Runs the one check of the run 3000 ms from now, and answers the download's "Cancel". */
  init(): void {
    this.stopTimerAndListener();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.checkForUpdates();
    }, START_DELAY_MS);
    this.stopListening = this.deps.notifications.onForegroundEvent((type, detail) => {
      if (type !== NotificationEventType.ACTION_PRESS || detail.pressAction?.id !== CANCEL_TRANSFER_ACTION) return;
      if (this.running && detail.notification?.id === this.running.notificationId) this.running.stop.abort();
    });
  }

  /** Stops the timer and the listener, and the package download if one runs. */
  dispose(): void {
    this.stopTimerAndListener();
    this.running?.stop.abort();
  }

  /** The version name of this build. */
  appVersion(): string {
    return this.deps.device.appVersion() || FALLBACK_APP_VERSION;
  }

  /** Asks the service for its newest release; never fails outward. */
  async checkForUpdates(): Promise<void> {
    this.update({ isChecking: true });
    try {
      const abis = this.deps.device.supportedCpuAbis();
      const arm64 = abis?.includes('arm64-v8a') ?? false;
      console.log('Supported device architectures:', abis, 'arm64-v8a:', arm64);
      const { data } = await this.deps.api.get<AppVersionInfo>(APP_VERSION_PATH, {
        params: { abi: arm64 ? 'arm64' : 'universal' },
      });
      if (!isRecord(data) || data.success !== true) return;
      await this.takeRelease(data.version, data.download_url);
    } catch (error) {
      console.log('Update check failed:', error);
    } finally {
      this.update({ isChecking: false });
    }
  }

  /**
   * Downloads the package at `url` into the cache folder as "update-<version>.apk" and opens the
   * installer on it. Ends without installing when the user cancels the download; fails, after
   * a failed notification, when any step fails. A call while a download runs does nothing.
   */
  async handleUpdate(url: string, version: string): Promise<void> {
    if (this.running) return;
    const notificationId = `update-${version}`;
    const name = `Update ${version}`;
    const running: RunningUpdate = { notificationId, stop: new AbortController() };
    this.running = running;
    const { files, transfers, intents, notifications } = this.deps;
    let partUri: string | null = null;
    try {
      this.showProgress(notificationId, name, 0);
      // The version names the file and the URL is fetched as it stands: neither is trusted blindly.
      if (!isVersionText(version)) throw new Error(`"${version}" is not a version`);
      if (!isPackageUrl(url)) throw new Error('The update package must be downloaded over https');
      const target = childUri(files.cacheDirectory, `update-${version}.apk`);
      // Written apart and moved into place whole, so an error page or a cut-off download never
      // stands as the package, and a package downloaded earlier survives a failed attempt.
      partUri = partFileUri(target);
      await files.makeDirectory(files.cacheDirectory, { intermediates: true });
      // No headers: the package host gets no session cookie.
      const reply = await transfers.downloadToFile(url, partUri, {
        signal: running.stop.signal,
        onProgress: (written, expected) => {
          if (!expected) return;
          const percent = (written / expected) * 100;
          if (percent < 100) this.showProgress(notificationId, name, percent);
        },
      });
      if (reply.status !== 200) throw new Error(`The update server answered with status ${reply.status}`);
      if (!(await files.getInfo(partUri)).size) throw new Error('The update package is empty');
      if (running.stop.signal.aborted) throw new Error('The download was cancelled');
      await files.move(partUri, target);
      partUri = null;
      this.pacer.finish(notificationId, () => notifications.displayTransferNotification(notificationId, name, 100, 'Download', true));
      await intents.installPackage(target);
    } catch (error) {
      if (partUri) await files.delete(partUri).catch(() => {});
      if (running.stop.signal.aborted) {
        this.pacer.finish(notificationId, () => notifications.displayTransferCancelledNotification(notificationId, name, 'Download'));
        return;
      }
      console.log('Download/Install error:', error);
      const reason = failureMessage(error) ?? 'Download failed';
      this.pacer.finish(notificationId, () =>
        notifications.displayTransferFailedNotification(notificationId, name, 'Download', reason),
      );
      throw error;
    } finally {
      this.running = null;
    }
  }

  private async takeRelease(version: unknown, downloadUrl: unknown): Promise<void> {
    if (typeof version === 'string' && version && !isVersionText(version)) {
      console.log('Update check ignored an unreadable version:', JSON.stringify(version));
    }
    if (!isVersionText(version) || compareVersions(version, this.appVersion()) <= 0) {
      this.update({ hasUpdate: false });
      return;
    }
    if (downloadUrl !== undefined && !isPackageUrl(downloadUrl)) {
      console.log('Update check ignored a package address that is not https');
    }
    this.update({ hasUpdate: true, latestVersion: version, downloadUrl: isPackageUrl(downloadUrl) ? downloadUrl : null });
    if (this.notified) return;
    this.notified = true;
    await this.deps.notifications.displayNotification({
      id: UPDATE_NOTIFICATION_ID,
      title: 'Update Available',
      body: `A new version (${version}) of KUVO Vaviz is available. Tap to view and install.`,
      android: { channelId: 'default', priority: 'high', pressAction: { id: OPEN_SETTINGS_ACTION } },
    });
  }

  private stopTimerAndListener(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  private showProgress(id: string, name: string, percent: number): void {
    this.pacer.progress(id, percent, (whole) => this.deps.notifications.displayTransferNotification(id, name, whole, 'Download'));
  }
}

export const updateService = new UpdateService({
  api: apiClient,
  device: defaultDevice,
  files: defaultFiles,
  transfers: defaultTransfers,
  notifications: notificationService,
  intents: defaultIntents,
});
