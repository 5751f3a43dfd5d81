/*
 * Checks the pure functions behind the tray's texts: the merge of two task lists into one summary,
 * the sentence in the bar and the detail line of a row. Small builders make the input, with the
 * active count passed by hand because the summary adds up the given counts and does not derive
 * them from statuses.
 */
import { summarizeTransfers, summaryLine, transferDetail, type TransferList, type TransferRow } from './transferSummary';

/**
 * The spread comes last so that changes win over the defaults. The default 1024 bytes are the "1
 * KB" of the detail lines below.
 */
function row(status: string, changes: Partial<TransferRow> = {}): TransferRow {
  return { id: status, fileName: `${status}.bin`, fileSize: 1024, progress: 0, status, ...changes };
}

function list(tasks: TransferRow[], activeCount = 0): TransferList {
  // The guard keeps an empty list at 0, where 0 / 0 would give NaN.
  const totalProgress = tasks.length ? tasks.reduce((sum, task) => sum + task.progress, 0) / tasks.length : 0;
  return { tasks, activeCount, totalProgress };
}

test('the overall percent is the mean over both lists, finished tasks included', () => {
  const uploads = list([row('uploading', { progress: 40, speed: 1000, eta: 30 })], 1);
  const downloads = list(
    [row('downloading', { progress: 60, speed: 500, eta: 90 }), row('completed', { progress: 100, speed: 9999, eta: 999 })],
    1,
  );
  // The downloads average (60 + 100) / 2 = 80, so the code computes (40 * 1 + 80 * 2) / 3, the
  // same 200 / 3 as written here.
  expect(summarizeTransfers(uploads, downloads)).toEqual({
    visible: true,
    active: 2,
    overallPercent: (40 + 60 + 100) / 3,
    // A finished task's last speed and time left count for nothing here.
    totalSpeed: 1500,
    longestEta: 90,
  });
});

test('with no tasks the tray is hidden and every figure is 0', () => {
  expect(summarizeTransfers(list([]), list([]))).toEqual({
    visible: false,
    active: 0,
    overallPercent: 0,
    totalSpeed: 0,
    longestEta: 0,
  });
});

test('a finished task alone keeps the tray visible', () => {
  expect(summarizeTransfers(list([row('failed')]), list([])).visible).toBe(true);
});

test('running tasks without speed or time left count 0', () => {
  // The upload is running and falls back to 0; the pending row is filtered out before the sums,
  // although it counts as active.
  const summary = summarizeTransfers(list([row('uploading')], 1), list([row('pending')], 1));
  expect(summary.totalSpeed).toBe(0);
  expect(summary.longestEta).toBe(0);
});

test.each([
  [0, 'Transfers complete'],
  [1, 'Processing 1 transfer...'],
  [2, 'Processing 2 transfers...'],
])('with %d active the summary reads "%s"', (active, line) => {
  expect(summaryLine(active)).toBe(line);
});

// A speed of 0 is left out just like a missing one, because the line tests for truthiness.
test.each([
  ['a folder waiting for its tree', row('pending', { fileSize: 0 }), '0 B • Queued'],
  ['a running download', row('downloading', { fileSize: 1_048_576, speed: 2048, eta: 75 }), '1 MB • Downloading • 2 KB/s • 1m 15s left'],
  ['an upload without a speed yet', row('uploading', { speed: 0, eta: 12 }), '1 KB • Uploading • 12s left'],
  ['a finished download, its last figures kept', row('completed', { speed: 512, eta: 3 }), '1 KB • Completed • 512 B/s • 3s left'],
  ['a failed task', row('failed'), '1 KB • Failed'],
  ['a cancelled task', row('cancelled'), '1 KB • Cancelled'],
])('the detail line of %s reads "%s"', (_case, task, detail) => {
  expect(transferDetail(task)).toBe(detail);
});
