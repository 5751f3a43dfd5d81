import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { createNodeFiles } from '@/platform/files/node';
import type { SecureStore } from '@/platform/secureStore/types';
import { RecordingNotifications } from '@/platform/notifications/node';
import { NodeTransfers } from '@/platform/transfers/node';
import type { Transfers } from '@/platform/transfers/types';
import { createNodeZipWriter } from '@/platform/zipWriter/node';
import type { ZipWriter } from '@/platform/zipWriter/types';
import { EventBus } from '@/services/appEvents';
import { DownloadService } from '@/services/downloadService';
import { NotificationService } from '@/services/notificationService';
import type { AlertAction } from '@/utils/alerts';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import type { StandIn } from '@/standin/server';

import { signedInApi } from './signedInApi';

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export interface ShownAlert {
  title: string;
  message: string;
  actions?: AlertAction[];
}

/**
 * A download engine on the Node ports against the stand-in, signed in as alice, with a file in
 * her drive. Pauses between attempts are recorded and last 1 ms unless `onPause` says otherwise.
 */
export async function downloadHarness(
  standIn: StandIn,
  dir: string,
  options: {
    store?: SecureStore;
    transfers?: Transfers;
    zipWriter?: ZipWriter;
    now?: () => number;
    onPause?: (n: number) => void | Promise<void>;
  } = {},
) {
  const signedIn = await signedInApi(standIn, 'alice');
  const store = options.store ?? signedIn.store;
  // The sign-in left its cookie in its own store, so a store passed in gets a copy, replacing any
  // session cookie it already held.
  if (options.store) await store.setItem('kuvo_session_cookie', (await signedIn.store.getItem('kuvo_session_cookie')) ?? '');
  mkdirSync(join(dir, 'documents'), { recursive: true });
  const files = createNodeFiles(dir);
  const port = new RecordingNotifications();
  const alerts: ShownAlert[] = [];
  const pauses: number[] = [];
  const haptics: string[] = [];
  const events = new EventBus();
  const record = (title: string, message: string, actions?: AlertAction[]) => void alerts.push({ title, message, actions });
  // Each call builds another engine over the same files, store, notification port and event bus,
  // which lets a test play a restart. Only the one made below is started; a caller of `make` must
  // call `init` itself.
  const make = (alert: (title: string, message: string, actions?: AlertAction[]) => void = record) =>
    new DownloadService({
      api: signedIn.api,
      files,
      transfers: options.transfers ?? new NodeTransfers(),
      zipWriter: options.zipWriter ?? createNodeZipWriter(files),
      store,
      notifications: new NotificationService(port),
      alert,
      baseUrl: standIn.url,
      haptics: { triggerHaptic: (kind) => void haptics.push(kind) },
      events,
      ...(options.now ? { now: options.now } : {}),
      // The length asked for is recorded but not waited. It is pushed before `onPause` runs, so
      // the first pause passes 1, and a promise from `onPause` holds back the next attempt until
      // it settles.
      sleep: async (ms) => {
        pauses.push(ms);
        await options.onPause?.(pauses.length);
        await new Promise((resolve) => setTimeout(resolve, 1));
      },
      log: () => {},
    });
  const service = make();
  service.init();
  const addFile = (id: string, name: string, size: number, mimeType = 'application/pdf') => {
    const bytes = randomBytes(size);
    standIn.state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name, mimeType }, bytes, id);
    return bytes;
  };
  // `events` is the engine's own bus; `apiEvents` is the separate one that came with the sign-in.
  return { service, make, files, store, port, alerts, pauses, haptics, events, addFile, api: signedIn.api, apiEvents: signedIn.events };
}

/** Requests for a file's bytes, in order. */
export const fileRequests = (standIn: StandIn) => standIn.log.entries.filter((entry) => entry.path.startsWith('/storage/files/'));
