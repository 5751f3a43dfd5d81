// Three uploads side by side, each reporting progress every 2 ms for 3 s (what the HTTP client's
// upload events can come to on a fast link), then ending. Counted: the notifications posted per
// upload and the most in any one second, beside the posts one notification per report would make,
// and whether every upload's notification ends on its final state.
import { RecordingNotifications } from '../platform/notifications/node';
import { NotificationService } from '../services/notificationService';
import { UploadTaskList, type UploadChanges } from '../services/uploadTaskList';

const UPLOADS = 3;
const REPORT_EVERY_MS = 2;
const RUN_MS = 3000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run(): Promise<void> {
  const port = new RecordingNotifications();
  const postedAt = new Map<string, number[]>();
  const display = port.display.bind(port);
  port.display = async (notification) => {
    postedAt.set(notification.id, [...(postedAt.get(notification.id) ?? []), Date.now()]);
    await display(notification);
  };
  const list = new UploadTaskList({
    engine: { cancelUpload: () => {} },
    notifications: new NotificationService(port),
    alert: () => {},
  });
  list.init();

  const ids = Array.from({ length: UPLOADS }, (_, i) => `upl_${Date.now()}_bench${i}`);
  for (const [i, id] of ids.entries()) {
    list.addUpload({ id, fileName: `file${i}.bin`, fileSize: 1 << 30, mimeType: 'application/octet-stream', folderId: 'needRootContent' });
  }
  const endings: UploadChanges[] = [
    { progress: 100, status: 'completed' },
    { status: 'failed', error: 'Network Error' },
    { status: 'cancelled' },
  ];

  const started = Date.now();
  let reports = 0;
  while (Date.now() - started < RUN_MS) {
    const share = (Date.now() - started) / RUN_MS;
    for (const [i, id] of ids.entries()) {
      list.updateUpload(id, { progress: share * (90 + i * 3), speed: 1e6, eta: 1, status: 'uploading' });
      reports += 1;
    }
    await sleep(REPORT_EVERY_MS);
  }
  for (const [i, id] of ids.entries()) list.updateUpload(id, endings[i % endings.length] ?? {});
  // Long enough for any held-back progress to have gone out, had it not been dropped.
  await sleep(1500);
  list.dispose();

  const log = console.log;
  log(`Upload notifications: ${UPLOADS} uploads reporting every ${REPORT_EVERY_MS} ms for ${RUN_MS / 1000} s`);
  log(`${'upload'.padEnd(32)}${'reports'.padStart(9)}${'posts'.padStart(8)}${'most in 1 s'.padStart(13)}${'ends on'.padStart(22)}`);
  for (const id of ids) {
    const times = postedAt.get(id) ?? [];
    const busiest = Math.max(0, ...times.map((at) => times.filter((other) => other >= at && other < at + 1000).length));
    const last = port.shown.get(id)?.title ?? '(none)';
    log(`${id.padEnd(32)}${String(reports / UPLOADS).padStart(9)}${String(times.length).padStart(8)}${String(busiest).padStart(13)}${last.padStart(22)}`);
  }
  log('One post per report would make as many posts as reports; the final post counts in the last second.');
}
