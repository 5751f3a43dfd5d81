import { createDecipheriv } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NotificationEventType } from '@/platform/notifications/types';
import { TransferCancelledError, type Transfers } from '@/platform/transfers/types';
import { splittingStore } from '@/platform/secureStore/splitValues';
import { downloadHarness, fileRequests, sha256 } from '@/test/downloadHarness';
import { LimitedStore } from '@/test/limitedStore';
import { partialFileName } from '@/utils/downloadNames';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';

const standIn = useStandIn();
const tempDir = useTempDir();

/**
 * Matches the transfers but not the link request at "/storage/start/download", so a fault planted
 * on it leaves the link alone.
 */
const FILE_PATH = /^\/storage\/files\//;
const documents = () => join(tempDir(), 'documents');
const downloadsFolder = () => join(documents(), 'Downloads');
/**
 * Partial files carry the prefix "dl_", and so do their validators, whose names are the partial
 * file's plus a suffix. An empty result therefore shows that both were cleaned up.
 */
const leftovers = () => readdirSync(documents()).filter((name) => name.startsWith('dl_'));

/** Starts a download of f1 whose transfer gets no reply, and waits until that transfer is sent. */
async function startStalled(h: Awaited<ReturnType<typeof downloadHarness>>, size = 50_000): Promise<{ done: Promise<void> }> {
  h.addFile('f1', 'report.pdf', size);
  standIn().faults.next('GET', FILE_PATH, { kind: 'stall' });
  const fileRequests = () => standIn().log.entries.filter((entry) => FILE_PATH.test(entry.path)).length;
  // Counted before the start, because a test may have finished another download already; only a
  // request beyond that number is this transfer's.
  const sent = fileRequests();
  const done = h.service.startDownload('f1', 'report.pdf', size);
  await until(() => fileRequests() > sent, 'the transfer');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's `await`, which would then hang on a transfer that gets no reply.
  return { done };
}

describe('resuming', () => {
  // 19 is the largest number of cuts that can still succeed, as it leaves the 20th and last
  // attempt to finish the file.
  test.each([1, 3, 19])('a download cut %i times resumes from the partial file and ends byte-exact', async (drops) => {
    const h = await downloadHarness(standIn(), tempDir());
    // A cut loses what was still in flight, so each cut lets through several socket reads' worth.
    const content = h.addFile('f1', 'report.pdf', 3_000_000);
    // Even 19 cuts of 120,000 bytes let through only 2,280,000 of the 3,000,000, so the file
    // cannot be whole before the last request.
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 120_000 }, drops);

    await h.service.startDownload('f1', 'report.pdf', content.length);

    const [task] = h.service.progress.getSnapshot().downloads;
    expect(task).toMatchObject({ status: 'completed', progress: 100 });
    expect(h.pauses).toEqual(new Array(drops).fill(2000));
    const ranges = fileRequests(standIn()).map((entry) => entry.headers.range);
    // Each resumed request asks for what follows the bytes on disk; a cut can lose what was in
    // flight, and one that left nothing on disk starts over without a range.
    expect(ranges).toHaveLength(drops + 1);
    expect(ranges[0]).toBeUndefined();
    // A request without a range counts as starting at 0.
    const starts = ranges.map((range) => Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1] ?? 0));
    // Request k follows k cuts, so it can start at 120,000 times k at the most: with three cuts
    // the bounds are 0, 120,000, 240,000 and 360,000. A start below the one before it would mean
    // that bytes already saved were thrown away.
    expect(starts.every((start, k) => start <= k * 120_000 && start >= (starts[k - 1] ?? 0))).toBe(true);
    // Without this the test would also pass if each attempt had started over from 0.
    expect(starts[drops]).toBeGreaterThan(0);
    const [ready] = h.service.queue.getSnapshot().actionQueue;
    expect(ready).toMatchObject({ id: 'f1', fileName: 'report.pdf', mimeType: 'application/pdf', isEncrypted: false });
    expect(sha256(await readFile(fileURLToPath(ready?.uri ?? '')))).toBe(sha256(content));
    expect(leftovers()).toEqual([]);
  });

  // The last attempt throws before it reaches the pause, hence one pause fewer than attempts.
  it('gives up after 20 failed attempts and 19 pauses, leaving no partial file', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'report.pdf', 50_000);
    standIn().faults.always('GET', FILE_PATH, { kind: 'dropAfter', bytes: 1000 });

    await h.service.startDownload('f1', 'report.pdf', 50_000);

    expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: 'Download failed after 20 attempts.' });
    expect(fileRequests(standIn())).toHaveLength(20);
    expect(h.pauses).toHaveLength(19);
    expect(leftovers()).toEqual([]);
    expect(h.service.queue.getSnapshot().actionQueue).toEqual([]);
    // A failure is told by the task and the notification; it raises no alert.
    expect(h.alerts).toEqual([]);
    expect(h.port.shown.get('f1')?.title).toBe('Download Failed');
  });

  it('starts over from 0 when a ranged request is answered with the whole file', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const content = h.addFile('f1', 'report.pdf', 100_000);
    // The part an earlier run left behind; how much of a cut reply reaches the disk is up to the network.
    mkdirSync(documents(), { recursive: true });
    // The part lies where the service itself would look for it, and no validator is beside it, so
    // the first request already asks for a range.
    writeFileSync(join(documents(), partialFileName('f1', 'report.pdf', false)), content.subarray(0, 30_000));
    standIn().faults.next('GET', FILE_PATH, { kind: 'ignoreRange' });

    await h.service.startDownload('f1', 'report.pdf', content.length);

    expect(fileRequests(standIn())[0]?.headers.range).toBe('bytes=30000-');
    const [ready] = h.service.queue.getSnapshot().actionQueue;
    // Had the whole reply been appended to the old part, the file would hold 130,000 bytes instead
    // of 100,000.
    expect(sha256(await readFile(fileURLToPath(ready?.uri ?? '')))).toBe(sha256(content));
  });

  it('never saves an error page as the file', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const content = h.addFile('f1', 'report.pdf', 40_000);
    // The page answers the second request, the one sent after the cut.
    const page = { kind: 'status' as const, status: 404, body: '<html><body>Not Found</body></html>', headers: { 'content-type': 'text/html' } };
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 10_000 });
    standIn().faults.nth('GET', FILE_PATH, 2, page);

    await h.service.startDownload('f1', 'report.pdf', content.length);

    // One pause follows the cut and one the 404, which counts as a failed attempt like any other;
    // the third request brings the file.
    expect(h.pauses).toHaveLength(2);
    const [ready] = h.service.queue.getSnapshot().actionQueue;
    expect(sha256(await readFile(fileURLToPath(ready?.uri ?? '')))).toBe(sha256(content));
  });

  it('fails without a file when every answer is an error page', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'report.pdf', 40_000);
    standIn().faults.always('GET', FILE_PATH, { kind: 'status', status: 500, body: '<html>Oops</html>', headers: { 'content-type': 'text/html' } });

    await h.service.startDownload('f1', 'report.pdf', 40_000);

    expect(h.service.progress.getSnapshot().downloads[0]?.status).toBe('failed');
    // The folder may not have been created at all when nothing was saved, so its absence counts as
    // empty.
    expect(existsSync(downloadsFolder()) ? readdirSync(downloadsFolder()) : []).toEqual([]);
    expect(leftovers()).toEqual([]);
  });

  it('restarts instead of splicing when the file changed between attempts', async () => {
    // The new content is exactly as long as the old one, so neither the size nor the range can
    // reveal the change; only the validator sent in If-Range can.
    const changed = Buffer.alloc(600_000, 7);
    const h = await downloadHarness(standIn(), tempDir(), {
      onPause: () => {
        // Runs in the pause between the two attempts, when the first part is on disk and the
        // second request has not been sent.
        standIn().state.driveFor('alice').replaceBytes('f1', changed);
      },
    });
    h.addFile('f1', 'report.pdf', 600_000);
    // A cut loses what was still in flight, so it lets through several socket reads' worth.
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 200_000 });

    await h.service.startDownload('f1', 'report.pdf', 600_000);

    expect(fileRequests(standIn())[1]?.headers['if-range']).toBeTruthy();
    const [ready] = h.service.queue.getSnapshot().actionQueue;
    // A splice of old and new bytes would have the right length, which is why the hash is
    // compared.
    expect(sha256(await readFile(fileURLToPath(ready?.uri ?? '')))).toBe(sha256(changed));
  });

  it('resumes a partial file an earlier run left behind, and a 416 for its size completes it', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const content = h.addFile('f1', 'notes.txt', 1000, 'text/plain');
    writeFileSync(join(documents(), 'dl_f1_notes.txt'), content);

    // The size text was rounded up: 1 KB.
    await h.service.startDownload('f1', 'notes.txt', 1024);

    expect(fileRequests(standIn()).map((entry) => entry.headers.range)).toEqual(['bytes=1000-']);
    const [ready] = h.service.queue.getSnapshot().actionQueue;
    expect(sha256(await readFile(fileURLToPath(ready?.uri ?? '')))).toBe(sha256(content));
  });
});

describe('cancelling', () => {
  it('ends as cancelled at the next check when cancelled during a pause', async () => {
    // The hook is handed over before the service exists, so it calls through a variable that gets
    // its real function afterwards.
    let cancel: () => Promise<void> = async () => {};
    const h = await downloadHarness(standIn(), tempDir(), { onPause: () => cancel() });
    cancel = () => h.service.cancelDownload('f1');
    h.addFile('f1', 'report.pdf', 50_000);
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 5000 });

    await h.service.startDownload('f1', 'report.pdf', 50_000);

    // The loop looks at the cancel before it sends anything, so the pause is followed by no second
    // request.
    expect(fileRequests(standIn())).toHaveLength(1);
    expect(h.service.progress.getSnapshot().downloads[0]?.status).toBe('cancelled');
    expect(h.alerts).toEqual([{ title: 'Cancelled', message: 'Download of report.pdf was cancelled.', actions: undefined }]);
    expect(h.port.shown.get('f1')?.title).toBe('Download Cancelled');
    expect(leftovers()).toEqual([]);
  });

  it('stops a running transfer from the notification\'s "Cancel"', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const { done } = await startStalled(h);

    // The notification's id is the download's id, which is how the press finds the run to cancel.
    h.port.emitForeground(NotificationEventType.ACTION_PRESS, { notification: { id: 'f1' }, pressAction: { id: 'cancel-transfer' } });
    await done;

    expect(h.service.progress.getSnapshot().downloads[0]?.status).toBe('cancelled');
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Cancelled']);
  });

  it('drops the task at once on removal, and the cancellation still shows', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const { done } = await startStalled(h);

    await h.service.removeDownload('f1');
    // Checked before the run has ended: the task must be gone already, while the transfer may
    // still be stopping.
    expect(h.service.progress.getSnapshot().downloads).toEqual([]);
    await done;

    expect(h.alerts.map((alert) => alert.title)).toEqual(['Cancelled']);
    // Checked again after the end, as the run's last report must not bring the removed task back.
    expect(h.service.progress.getSnapshot().downloads).toEqual([]);
  });
});

describe('an encrypted download of "a b[1].pdf"', () => {
  it('asks for the keys before the transfer, and the file decrypts with them', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const content = h.addFile('7', 'a b[1].pdf', 70_000);
    let partialSeen: string[] = [];
    // The cut comes one byte past 1,000 cipher blocks of 16 bytes. In counter mode a byte lost or
    // doubled where the parts join would garble everything after it, so decrypting the result
    // proves the join.
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 16_001 });
    const modalAtTransfer: boolean[] = [];
    h.service.progress.subscribe(() => {
      if (h.service.progress.getSnapshot().downloads[0]?.status === 'downloading') {
        // Sampled at each change of the task while it is downloading; the first sample shows
        // whether the keys dialog was already open when the transfer began.
        modalAtTransfer.push(h.service.queue.getSnapshot().encryptionModal.visible);
        partialSeen = leftovers();
      }
    });

    await h.service.startDownload('7', 'a b[1].pdf', content.length, { method: 'stable', fileType: 'encrypted' });

    const paths = standIn().log.entries.map((entry) => entry.path).filter((path) => path.startsWith('/storage/'));
    // The keys are fetched between the link and the file, so a download whose keys cannot be had
    // would not have moved any bytes yet.
    expect(paths.slice(0, 3)).toEqual(['/storage/start/download', '/storage/encryption/keys', expect.stringMatching(FILE_PATH)]);
    expect(modalAtTransfer[0]).toBe(true);
    expect(partialSeen).toContain('dl_7_a_b_1_.pdf.kuvex');
    expect(h.service.progress.getSnapshot().downloads[0]?.fileName).toBe('a b[1].pdf.kuvex');
    const { encryptionModal, actionQueue } = h.service.queue.getSnapshot();
    expect(encryptionModal).toMatchObject({ visible: true, fileName: 'a b[1].pdf' });
    const [ready] = actionQueue;
    // The suffix stays on the file on disk but not in the name shown to the user, and the uri is
    // percent-encoded: the space becomes %20 and the brackets %5B and %5D.
    expect(ready).toEqual({
      id: '7',
      fileName: 'a b[1].pdf',
      uri: expect.stringMatching(/\/Downloads\/a%20b%5B1%5D\.pdf\.kuvex$/),
      mimeType: 'application/octet-stream',
      isEncrypted: true,
    });
    // Key and IV are taken from the dialog as the user would copy them, in base64, so this also
    // proves that what is shown is enough to open the file.
    const decipher = createDecipheriv('aes-256-ctr', Buffer.from(encryptionModal.key, 'base64'), Buffer.from(encryptionModal.iv, 'base64'));
    const fetched = await readFile(fileURLToPath(ready?.uri ?? ''));
    expect(sha256(Buffer.concat([decipher.update(fetched), decipher.final()]))).toBe(sha256(content));
    expect(h.port.posted.every((post) => !post.title?.includes('.kuvex') && !post.body?.includes('.kuvex'))).toBe(true);

    h.service.closeEncryptionModal();
    // Closing only hides the dialog; the name stays in the state.
    expect(h.service.queue.getSnapshot().encryptionModal).toMatchObject({ visible: false, fileName: 'a b[1].pdf' });
  });
});

describe('starting', () => {
  it('offers the download manager for a file that is ready, and starts nothing', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'report.pdf', 1000);
    await h.service.startDownload('f1', 'report.pdf', 1000);
    // The first download opened the ready sheet by itself. It is closed here so that the last
    // check can only pass through "Open Manager".
    h.service.setForceShowQueue(false);

    await h.service.startDownload('f1', 'report.pdf', 1000);

    // The one request is the first download's.
    expect(fileRequests(standIn())).toHaveLength(1);
    const [alert] = h.alerts;
    expect(alert?.title).toBe('File Already Downloaded');
    expect(alert?.message).toBe('"report.pdf" is already available in your download manager. You can export or share it directly from there.');
    alert?.actions?.find((action) => action.text === 'Open Manager')?.onPress?.('');
    expect(h.service.queue.getSnapshot().forceShowQueue).toBe(true);
  });

  it('fails with the service\'s message when the link is refused', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    // The refusal comes with status 200, so the service has to go by the reply's `success` field
    // and not by the status alone.
    standIn().faults.next('GET', '/storage/start/download', { kind: 'status', status: 200, body: { success: false, message: 'Quota exceeded' } });

    await h.service.startDownload('f1', 'report.pdf', 1000);

    expect(h.service.progress.getSnapshot().downloads[0]).toMatchObject({ status: 'failed', error: 'Quota exceeded' });
  });

  it('keeps an earlier file of the same name', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const first = h.addFile('f1', 'same.pdf', 1000);
    const second = h.addFile('f2', 'same.pdf', 2000);
    await h.service.startDownload('f1', 'same.pdf', 1000);
    await h.service.startDownload('f2', 'same.pdf', 2000);

    expect(readdirSync(downloadsFolder()).sort()).toEqual(['same (1).pdf', 'same.pdf']);
    // The hashes tie each name to its content: the first file keeps its name and bytes, and the
    // second one gives way with a number.
    expect(sha256(await readFile(join(downloadsFolder(), 'same.pdf')))).toBe(sha256(first));
    expect(sha256(await readFile(join(downloadsFolder(), 'same (1).pdf')))).toBe(sha256(second));
  });

  it('sends the session cookie to no host the API client would not send it to', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'report.pdf', 1000);
    const link = `http://localhost:${new URL(standIn().url).port}/storage/files/f1/report.pdf`;
    standIn().faults.next('GET', '/storage/start/download', { kind: 'status', status: 200, body: { success: true, url: link } });

    await h.service.startDownload('f1', 'report.pdf', 1000);

    expect(fileRequests(standIn())[0]?.headers).toMatchObject({ 'user-agent': 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)' });
    expect(fileRequests(standIn())[0]?.headers.cookie).toBeUndefined();
    expect(h.service.progress.getSnapshot().downloads[0]?.status).toBe('failed');
  });
});

describe('the ready list', () => {
  it('survives a restart, keeping only the entries whose files exist', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'one.pdf', 100);
    h.addFile('f2', 'two.pdf', 100);
    await h.service.startDownload('f1', 'one.pdf', 100);
    await h.service.startDownload('f2', 'two.pdf', 100);
    // A file in the folder that no entry names. It must not turn up after the restart, because the
    // list is restored from the store and not from the folder.
    writeFileSync(join(downloadsFolder(), 'stray'), '');
    const [one] = h.service.queue.getSnapshot().actionQueue;
    // Deletes the file behind the service's back, so the stored list still names it.
    await h.files.delete(one?.uri ?? '');

    const restarted = h.make();
    restarted.init();

    // `init` does not return the restoring as a promise, so the result is polled for.
    await until(() => expect(restarted.queue.getSnapshot().actionQueue.map((item) => item.id)).toEqual(['f2']));
    // Adding a download opens the ready sheet, restoring the list does not.
    expect(restarted.queue.getSnapshot().forceShowQueue).toBe(false);
  });

  it('of 100 entries outgrows one value of the device store and still survives a restart', async () => {
    const h = await downloadHarness(standIn(), tempDir(), { store: splittingStore(new LimitedStore()) });
    const ids = Array.from({ length: 100 }, (_, k) => `file_${k}`);
    for (const id of ids) {
      h.addFile(id, `Quarterly report ${id}.pdf`, 10);
      await h.service.startDownload(id, `Quarterly report ${id}.pdf`, 10);
    }
    // A download does not wait for its list to be stored. Restarting before the last write has
    // landed could read a shorter list.
    await until(async () => expect(JSON.parse((await h.store.getItem('kuvo_download_actions')) ?? '[]')).toHaveLength(ids.length));
    // Guards the premise: past 8,192 characters, which is about 82 for each entry, the list is
    // long enough to need splitting.
    expect((await h.store.getItem('kuvo_download_actions'))?.length).toBeGreaterThan(2048 * 4);

    const restarted = h.make();
    restarted.init();

    // The order is compared too, so pieces put together wrongly would show.
    await until(() => expect(restarted.queue.getSnapshot().actionQueue.map((item) => item.id)).toEqual(ids));
  });

  it('keeps the file on resolve and deletes every file on clear', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('f1', 'one.pdf', 100);
    h.addFile('f2', 'two.pdf', 100);
    await h.service.startDownload('f1', 'one.pdf', 100);
    await h.service.startDownload('f2', 'two.pdf', 100);

    // Resolving removes the entry alone. The clearing that follows goes through the entries still
    // listed, so it no longer knows of one.pdf and leaves it in place.
    h.service.resolveAction('f1');
    h.service.clearAllActions();

    // `clearAll` starts the deletions without waiting for them, and the list is written in the
    // background as well, so both are polled.
    await until(() => expect(readdirSync(downloadsFolder())).toEqual(['one.pdf']));
    await until(async () => expect(await h.store.getItem('kuvo_download_actions')).toBe('[]'));
  });
});

test('total progress is the mean over every task', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  h.addFile('f1', 'one.pdf', 100);
  await h.service.startDownload('f1', 'one.pdf', 100);
  // Planted after the first download has finished, so that it hits the second one.
  standIn().faults.next('GET', FILE_PATH, { kind: 'stall' });
  h.addFile('f2', 'two.pdf', 100);
  const running = h.service.startDownload('f2', 'two.pdf', 100);

  // One task at 100 and one at 0 give a mean of 50; finished tasks count in the mean but not as
  // active.
  await until(() => expect(h.service.progress.getSnapshot()).toMatchObject({ totalProgress: 50, activeDownloadsCount: 1 }));
  await h.service.cancelDownload('f2');
  await running;
});

test('the task changes at most once a second and the notification once every two, however often bytes arrive', async () => {
  let clock = 0;
  // Each reading of the clock moves it on by 50 ms, which makes time depend on how often progress
  // is reported and not on the speed of the machine. More than 1,000 ms between updates then takes
  // over 20 readings.
  const h = await downloadHarness(standIn(), tempDir(), { now: () => (clock += 50) });
  h.addFile('f1', 'report.pdf', 4_000_000);
  const updates: { at: number; progress: number }[] = [];
  h.service.progress.subscribe(() => {
    const task = h.service.progress.getSnapshot().downloads[0];
    if (task?.status === 'downloading' && task.progress > 0) updates.push({ at: clock, progress: task.progress });
  });

  await h.service.startDownload('f1', 'report.pdf', 4_000_000);

  expect(updates.length).toBeGreaterThan(1);
  const gaps = updates.slice(1).map((update, k) => ({ gap: update.at - (updates[k]?.at ?? 0), progress: update.progress }));
  // The update that reaches 100 is exempt, since it is let through whatever the interval.
  expect(gaps.every(({ gap, progress }) => gap > 1000 || progress >= 100)).toBe(true);
  expect(updates.at(-1)?.progress).toBe(100);
  const progressPosts = h.port.posted.filter((post) => post.title === 'Downloading report.pdf');
  expect(progressPosts.length).toBeGreaterThan(0);
  // The notification may follow about every second update. With 9 updates the bound is 5 + 1 = 6
  // posts.
  expect(progressPosts.length).toBeLessThanOrEqual(Math.ceil(updates.length / 2) + 1);
  expect(h.port.shown.get('f1')?.title).toBe('Download Complete');
});

describe('stream links', () => {
  it('hands out the formed link with the name and type the service sent', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    h.addFile('7', 'a b[1].pdf', 10);

    expect(await h.service.getStreamLink('7')).toEqual({
      url: `${standIn().url}/storage/files/7/a%20b%5B1%5D.pdf?fileType=original`,
      filename: 'a b[1].pdf',
      mimeType: 'application/pdf',
    });
    expect(standIn().log.last('/storage/start/download')?.query).toEqual({ id: '7', type: 'file', method: 'stable', fileType: 'original' });
    // Asking for a stream link creates no download task.
    expect(h.service.progress.getSnapshot().downloads).toEqual([]);
  });

  it('fails to its caller with the service\'s word or its own', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    // The reply claims success but carries no url and no message, so the service falls back on its
    // own text.
    standIn().faults.next('GET', '/storage/start/download', { kind: 'status', status: 200, body: { success: true } });
    await expect(h.service.getStreamLink('7')).rejects.toThrow('Failed to get stream link');
  });
});

test('a second start of a running download does nothing', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  const { done: first } = await startStalled(h, 1000);

  // Has to return at once: the first run is stalled until the cancel below, so a start that waited
  // for it would hang here.
  await h.service.startDownload('f1', 'report.pdf', 1000);

  expect(standIn().log.entries.filter((entry) => entry.path === '/storage/start/download')).toHaveLength(1);
  expect(h.alerts).toEqual([]);
  await h.service.cancelDownload('f1');
  await first;
});

test("a sign-out stops the running download and forgets the tasks and the ready list, keeping the saved files", async () => {
  const h = await downloadHarness(standIn(), tempDir());
  h.addFile('f2', 'two.pdf', 100);
  await h.service.startDownload('f2', 'two.pdf', 100);
  const { done } = await startStalled(h);

  h.events.emit('SIGNED_OUT');
  await done;

  expect(h.service.progress.getSnapshot()).toMatchObject({ downloads: [], activeDownloadsCount: 0 });
  expect(h.service.queue.getSnapshot()).toMatchObject({ actionQueue: [], forceShowQueue: false });
  await until(async () => expect(await h.store.getItem('kuvo_download_actions')).toBe('[]'));
  expect(readdirSync(downloadsFolder())).toEqual(['two.pdf']);
  // The cancelled run stays silent, because by then the screen may belong to another user.
  expect(h.alerts).toEqual([]);
  await until(() => expect(leftovers()).toEqual([]));

  const restarted = h.make();
  restarted.init();
  // The list is empty before the restoring as well as after it, so polling would succeed too
  // early. This gives the restoring time to bring back an entry, if one were still stored.
  await settled();
  expect(restarted.queue.getSnapshot().actionQueue).toEqual([]);
});

describe('a new start after a cancel', () => {
  it('while the cancelled run pauses before a retry belongs to the new run alone', async () => {
    let restarted: Promise<void> | null = null;
    let h: Awaited<ReturnType<typeof downloadHarness>> | null = null;
    h = await downloadHarness(standIn(), tempDir(), {
      onPause: async (n) => {
        // Only the first pause cancels and restarts; a later one, in either run, passes through.
        // `content` is declared further down but is set before the first download starts, and so
        // before this hook can run.
        if (n !== 1 || !h) return;
        await h.service.cancelDownload('f1');
        // Kept and not awaited, so that the two runs overlap while the hook is still holding the
        // pause.
        restarted = h.service.startDownload('f1', 'report.pdf', content.length);
        // The cancelled run is still in its pause while the new one starts.
        await settled();
      },
    });
    const content = h.addFile('f1', 'report.pdf', 400_000);
    standIn().faults.next('GET', FILE_PATH, { kind: 'dropAfter', bytes: 120_000 });

    await h.service.startDownload('f1', 'report.pdf', content.length);
    await until(() => restarted !== null);
    await restarted;

    // A single completed task: the cancelled run neither left its own nor overwrote the new run's
    // state when it ended.
    expect(h.service.progress.getSnapshot().downloads).toEqual([expect.objectContaining({ id: 'f1', status: 'completed', progress: 100 })]);
    expect(h.alerts).toEqual([]);
    expect(h.port.shown.get('f1')?.title).not.toBe('Download Cancelled');
    const ready = h.service.queue.getSnapshot().actionQueue;
    expect(ready.map((item) => item.id)).toEqual(['f1']);
    expect(sha256(await readFile(fileURLToPath(ready[0]?.uri ?? '')))).toBe(sha256(content));
    expect(readdirSync(downloadsFolder())).toEqual(['report.pdf']);
    expect(leftovers()).toEqual([]);
    // The cancelled run made no further attempt after its pause.
    expect(h.pauses).toEqual([2000]);
  });

  it('while the cancelled transfer is still stopping waits for it, and its partial file is never shared', async () => {
    const h = await downloadHarness(standIn(), tempDir());
    const { done } = await startStalled(h);

    await h.service.cancelDownload('f1');
    // The stall was used up by the first transfer, so this one is served normally once it may
    // begin.
    const second = h.service.startDownload('f1', 'report.pdf', 50_000);
    await Promise.all([done, second]);

    expect(h.service.progress.getSnapshot().downloads.map((task) => task.status)).toEqual(['completed']);
    expect(h.alerts).toEqual([]);
    expect(h.service.queue.getSnapshot().actionQueue.map((item) => item.id)).toEqual(['f1']);
    expect(leftovers()).toEqual([]);
  });
});

test('a sign-out resolves once every stopped download has deleted its partial file', async () => {
  // A transfer that has written part of the file and takes a while to stop once asked, as a
  // native download does.
  const slowToStop: Transfers = {
    async downloadToFile(_url, fileUri, options) {
      writeFileSync(fileURLToPath(fileUri), 'part of the file');
      // Reports a good reply with no validator, so the run takes the transfer as begun and nothing
      // is kept for If-Range.
      options?.onReply?.({ status: 200, headers: {} });
      await new Promise<void>((resolve) => options?.signal?.addEventListener('abort', () => resolve()));
      // Puts time between the abort and the end of the transfer. A sign-out that only aborted and
      // returned would find the partial file still there.
      await settled();
      throw new TransferCancelledError();
    },
  };
  const h = await downloadHarness(standIn(), tempDir(), { transfers: slowToStop });
  h.addFile('f1', 'report.pdf', 50_000);
  const done = h.service.startDownload('f1', 'report.pdf', 50_000);
  // Signing out earlier would prove nothing, as there would be no partial file to delete.
  await until(() => expect(leftovers()).not.toEqual([]));

  await h.service.forgetAll();

  // Checked directly and not polled, and before `done` is awaited, because `forgetAll` alone has
  // to guarantee it.
  expect(leftovers()).toEqual([]);
  await done;
  expect(h.alerts).toEqual([]);
});
