import { createHash, randomBytes } from 'node:crypto';

import { FixedDevice, type FixedDeviceInfo } from '@/platform/device/node';
import { createNodeFiles } from '@/platform/files/node';
import { RecordingIntents } from '@/platform/intents/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import type { DownloadOptions, Transfers } from '@/platform/transfers/types';
import type { StandIn } from '@/standin/server';
import { ApiClient, COOKIE_STORE_KEY } from '@/services/apiClient';
import { EventBus } from '@/services/appEvents';
import { NotificationService } from '@/services/notificationService';
import { UpdateService } from '@/services/updateService';

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Real HTTP that also counts the progress reports it makes. */
class CountingTransfers implements Transfers {
  /**
   * Adds up over all downloads made through this instance and is never reset.
   */
  progressReports = 0;
  private readonly http = new NodeTransfers();

  downloadToFile(url: string, fileUri: string, options: DownloadOptions = {}) {
    return this.http.downloadToFile(url, fileUri, {
      ...options,
      // Comes after the spread so it replaces the caller's callback, which it then calls itself;
      // reports are counted even when the caller passed none.
      onProgress: (written, expected) => {
        this.progressReports += 1;
        options.onProgress?.(written, expected);
      },
    });
  }
}

/**
 * An update service on the Node ports against a running stand-in, signed in with a session
 * cookie, and a package of `packageSize` random bytes published as `version` on the stand-in.
 */
export async function createUpdateHarness(
  standIn: StandIn,
  root: string,
  { version = '1.4.2', packageSize = 1_500_000, ...device }: FixedDeviceInfo & { version?: string; packageSize?: number } = {},
) {
  const store = new MemorySecureStore();
  await store.setItem(COOKIE_STORE_KEY, 'session=secret-token');
  const api = new ApiClient({ baseUrl: standIn.url, store, events: new EventBus() });
  const port = new RecordingNotifications();
  const intents = new RecordingIntents();
  const files = createNodeFiles(root);
  const transfers = new CountingTransfers();
  // Fresh random content on each call, so a test has to compare with the returned bytes or their
  // hash, not with a fixed value.
  const packageBytes = randomBytes(packageSize);
  const packageName = `kuvo-${version}.apk`;
  const packagePath = `/app/packages/${packageName}`;
  const packageUrl = `${standIn.url}${packagePath}`;
  // Filed under the bare name, while the version record carries the full URL: version 1.4.2 gives
  // the key kuvo-1.4.2.apk and a URL ending in /app/packages/kuvo-1.4.2.apk.
  standIn.state.appPackages.set(packageName, packageBytes);
  standIn.state.appVersion = { version, download_url: packageUrl };
  // The device reports app version 1.2.0 unless the caller overrides it, so the default 1.4.2 is
  // newer.
  const service = new UpdateService({
    api,
    device: new FixedDevice(34, { appVersion: '1.2.0', ...device }),
    files,
    transfers,
    notifications: new NotificationService(port),
    intents,
  });
  return { service, port, intents, files, transfers, packageBytes, packagePath, packageUrl, version };
}
