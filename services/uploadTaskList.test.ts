/*
 * Drives the upload list together with the real notification service, on top of a recording
 * notification port and a recording engine. A change goes in through the list's own methods; its
 * effect is read from the snapshot, the port, the engine's cancellations and the alerts. The
 * snapshot changes synchronously, but a post reaches the port through promises and timers, so a
 * test lets the fake clock run before it looks there. On the port, "posted" is the history of
 * posts, while "shown" is what is still up, so a notification taken down remains in the first and
 * leaves the second.
 */
import { RecordingNotifications } from '@/platform/notifications/node';
import type { NotificationContent } from '@/platform/notifications/types';

import { EventBus } from './appEvents';
import { NotificationEventType, NotificationService } from './notificationService';
import { UploadTaskList, type NewUploadTask, type UploadChanges, type UploadStatus } from './uploadTaskList';

/** The engine as the list sees it: it records what it was asked to cancel. */
class RecordingEngine {
  /**
   * Keeps order and repeats, so comparing it with a one-element array also proves that the cancel
   * was sent just once.
   */
  readonly cancelled: string[] = [];
  /**
   * Sends no failure report back to the list; the test that needs such a report makes it by hand
   * with updateUpload.
   */
  cancelUpload(fileId: string): void {
    this.cancelled.push(fileId);
  }
}

/**
 * The default port is built anew on each call, so no posts carry over between contexts. A test
 * passes its own port when it has to change how the platform behaves.
 */
function setup(port = new RecordingNotifications()) {
  const engine = new RecordingEngine();
  const alerts: [string, string][] = [];
  const notifications = new NotificationService(port);
  const list = new UploadTaskList({ engine, notifications, alert: (title, message) => alerts.push([title, message]) });
  // Subscribes the list to notification events; without it a "Cancel" press would reach nobody. No
  // event bus is given here, so lists from this helper do not react to a sign-out.
  list.init();
  return { port, notifications, engine, alerts, list };
}

/**
 * Runs on through the whole file and is not reset between tests, so two tasks never share a
 * generated id.
 */
let id = 0;
/**
 * The generated id starts with "upl_" because the list answers "Cancel" just for ids with that
 * prefix. The given fields are spread last and win over the defaults.
 */
function newTask(fields: Partial<NewUploadTask> = {}): NewUploadTask {
  id += 1;
  return {
    id: `upl_1766916000000_task${id}`,
    fileName: 'report.pdf',
    fileSize: 8_388_608,
    mimeType: 'application/pdf',
    folderId: 'needRootContent',
    ...fields,
  };
}

/** A list with one task added. */
function setupWithTask(fields: Partial<NewUploadTask> = {}, port?: RecordingNotifications) {
  // An omitted port arrives as undefined, which makes setup fall back to its default recorder.
  const context = setup(port);
  const task = newTask(fields);
  context.list.addUpload(task);
  return { ...context, task };
}

/**
 * Has no speed, eta or error key at all, so the list keeps whatever values those fields had. A key
 * that is present but undefined would clear them.
 */
const uploading = (progress: number): UploadChanges => ({ progress, status: 'uploading' });
const posts = (port: RecordingNotifications) => port.posted.map(({ title, body }) => [title, body]);
const tasks = (list: UploadTaskList) => list.getSnapshot().uploads;
/** Lets the notification calls already made reach the platform. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The async form also lets promise callbacks run between timers, which the awaited steps of a post
 * need.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Installed before a test builds its list, so the one-second pacing runs on the fake clock and
  // can be stepped to the millisecond.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding', () => {
  test('a task joins at the front at 0 and "pending", whatever it was given, and posts nothing', async () => {
    const { port, list } = setup();
    const first = newTask();
    // The 50 and "uploading" have to lose: addUpload spreads the given task first and writes 0 and
    // "pending" over it.
    const second = newTask({ fileName: 'b.png', progress: 50, status: 'uploading' });
    list.addUpload(first);
    list.addUpload(second);
    await settle();

    expect(tasks(list).map((task) => [task.id, task.progress, task.status])).toEqual([
      [second.id, 0, 'pending'],
      [first.id, 0, 'pending'],
    ]);
    expect(port.posted).toEqual([]);
  });
});

describe('updates and their notifications', () => {
  // The whole notification as it must reach the port. The list itself passes no pressAction, so
  // the one expected here is filled in further down the path.
  const storageFull = (body: string): Partial<NotificationContent> => ({
    id: 'upload-error',
    title: 'Upload Failed: Storage Full',
    body,
    android: { channelId: 'default', color: '#EF4444', priority: 'high', pressAction: { id: 'default' } },
  });

  // Columns: the case, the change, the posts expected in order as title and body, and the full
  // storage notification where one is due. A progress of 45.6 is shown as 46%. "Storage QUOTA
  // exceeded" matches the hint "quota" because the text is lower-cased first, and "Not enough
  // storage space" matches "enough storage".
  test.each<[string, UploadChanges, [string?, string?][], Partial<NotificationContent>[]]>([
    ['a report while waiting for a slot', { progress: 0 }, [], []],
    ['the first progress report', { progress: 45.6, speed: 2000, eta: 3, status: 'uploading' }, [['Uploading report.pdf', '46% completed']], []],
    ['uploading at 100', { progress: 100, status: 'uploading' }, [], []],
    ['completed', { progress: 100, status: 'completed' }, [['Upload Complete', 'report.pdf']], []],
    ['failed', { status: 'failed', error: 'Network Error' }, [['Upload Failed', 'Failed to upload "report.pdf": Network Error']], []],
    ['failed without a text', { status: 'failed' }, [['Upload Failed', 'Failed to upload "report.pdf"']], []],
    [
      'failed on a quota in capitals',
      { status: 'failed', error: 'Storage QUOTA exceeded' },
      [['Upload Failed', 'Failed to upload "report.pdf": Storage QUOTA exceeded'], ['Upload Failed: Storage Full', 'Storage QUOTA exceeded']],
      [storageFull('Storage QUOTA exceeded')],
    ],
    [
      'failed for want of storage',
      { status: 'failed', error: 'Not enough storage space' },
      [['Upload Failed', 'Failed to upload "report.pdf": Not enough storage space'], ['Upload Failed: Storage Full', 'Not enough storage space']],
      [storageFull('Not enough storage space')],
    ],
    ['cancelled', { status: 'cancelled' }, [['Upload Cancelled', 'Upload of "report.pdf" was cancelled.']], []],
    ['back to pending', { status: 'pending' }, [], []],
  ])('%s', async (_case, changes, expected, extra) => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, changes);
    await settle();

    expect(posts(port)).toEqual(expected);
    // Runs for the two storage rows. In the others the list is empty, and the exact comparison of
    // posts above already rules out an extra notification.
    for (const notification of extra) expect(port.shown.get('upload-error')).toEqual(notification);
    expect(tasks(list)[0]).toMatchObject({ id: task.id, ...changes });
  });

  test('a running notification carries the "Cancel" action under the task id', async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(10));
    await settle();

    // The action id is written out instead of imported, so a changed constant shows up here. It is
    // the same id the list checks when a press comes in.
    expect(port.shown.get(task.id)?.android?.actions).toEqual([{ title: 'Cancel', pressAction: { id: 'cancel-transfer' } }]);
  });

  test('at 100 and still uploading nothing is posted; the completion follows', async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(100));
    // Twice the pacing interval, so a post that was merely held back would have come out by now.
    // The list does not hand a progress of 100 to the pacer: just the "completed" status announces
    // the end.
    await wait(2000);
    expect(port.posted).toEqual([]);
    list.updateUpload(task.id, { progress: 100, status: 'completed' });
    await settle();
    expect(posts(port)).toEqual([['Upload Complete', 'report.pdf']]);
  });

  test('an in-flight report without speed clears speed and time left; a chunk-end report keeps them', () => {
    const { list, task } = setupWithTask();
    list.updateUpload(task.id, { progress: 20, speed: 5000, eta: 8, status: 'uploading' });
    // The chunk-end report: speed and eta are absent as keys, so 5000 and 8 survive.
    list.updateUpload(task.id, uploading(50));
    expect(tasks(list)[0]).toMatchObject({ progress: 50, speed: 5000, eta: 8 });

    // Here the keys are present without a value, which is the signal to clear. The fields are
    // deleted from the task, not stored as undefined, hence the property checks below.
    list.updateUpload(task.id, { progress: 55, speed: undefined, eta: undefined, status: 'uploading' });
    expect(tasks(list)[0]).not.toHaveProperty('speed');
    expect(tasks(list)[0]).not.toHaveProperty('eta');
    expect(tasks(list)[0]?.progress).toBe(55);
  });

  test('a required field given without a value, or another id, leaves the task whole', () => {
    const { list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(30));
    // The cast gets the id past the type, which leaves it out. Undefined values are filtered off
    // before the merge and the task's own id is written last.
    list.updateUpload(task.id, { status: undefined, progress: undefined, fileName: undefined, id: 'upl_other' } as UploadChanges);

    expect(tasks(list)[0]).toMatchObject({ id: task.id, status: 'uploading', progress: 30, fileName: 'report.pdf' });
    // Guards the sums as well: a stored undefined status would drop the active count to 0, and an
    // undefined progress would turn the mean into NaN.
    expect(list.getSnapshot()).toMatchObject({ activeUploadsCount: 1, totalProgress: 30 });
  });

  // Columns: the case, the reported progress and the stored one. Finite values are clamped, so 130
  // becomes 100 and -4 becomes 0. NaN and infinity carry no usable number and leave the previous
  // 30.
  test.each([
    ['past the size', 130, 100],
    ['below zero', -4, 0],
    ['not a number', Number.NaN, 30],
    ['unbounded', Number.POSITIVE_INFINITY, 30],
  ])('a progress %s stays within 0-100', (_case, reported, stored) => {
    const { list, task } = setupWithTask();
    // A starting value other than 0 or 100 tells keeping the old progress apart from clamping: a
    // clamped infinity would be stored as 100.
    list.updateUpload(task.id, uploading(30));
    list.updateUpload(task.id, { progress: reported });
    expect(tasks(list)[0]?.progress).toBe(stored);
    expect(list.getSnapshot().totalProgress).toBe(stored);
  });

  test('an update for an id not in the list changes and posts nothing', async () => {
    const { port, list } = setup();
    list.addUpload(newTask());
    const before = list.getSnapshot();
    // The error contains a storage hint on purpose, so both the failure and the storage
    // notification would appear if the missing task were not caught.
    list.updateUpload('upl_missing', { status: 'failed', error: 'quota' });
    await settle();
    // Compares identity: the state object must not even be rebuilt with equal content.
    expect(list.getSnapshot()).toBe(before);
    expect(port.posted).toEqual([]);
  });

  test("reports of several uploads interleave without undoing each other's changes", () => {
    const { list } = setup();
    const [a, b, c] = [newTask(), newTask(), newTask()];
    for (const task of [a, b, c]) list.addUpload(task);
    list.updateUpload(a.id, { progress: 40, status: 'uploading' });
    list.updateUpload(b.id, { progress: 10, status: 'uploading' });
    list.updateUpload(a.id, { progress: 100, status: 'completed' });
    list.updateUpload(c.id, { status: 'failed', error: 'Network Error' });
    list.updateUpload(b.id, { progress: 20, status: 'uploading' });

    expect(tasks(list).map((task) => [task.id, task.status, task.progress])).toEqual([
      [c.id, 'failed', 0],
      [b.id, 'uploading', 20],
      [a.id, 'completed', 100],
    ]);
    // Just b is still active, and the mean is (0 + 20 + 100) / 3 = 40, with the failed c counted
    // at 0.
    expect(list.getSnapshot()).toMatchObject({ activeUploadsCount: 1, totalProgress: 40 });
  });
});

describe('counts', () => {
  // Columns: the tasks as status and progress, the active count and the mean. In the third row (30
  // + 60 + 0 + 100) / 4 gives 47.5, so ended tasks weigh as much as running ones.
  test.each<[string, [UploadStatus, number][], number, number]>([
    ['an empty list', [], 0, 0],
    ['tasks at 100 and 0', [['completed', 100], ['pending', 0]], 1, 50],
    ['finished and failed tasks count in the mean', [['failed', 30], ['uploading', 60], ['cancelled', 0], ['completed', 100]], 1, 47.5],
    ['pending and uploading are active', [['pending', 0], ['uploading', 10], ['uploading', 50]], 3, 20],
  ])('%s', (_case, states, active, mean) => {
    const { list } = setup();
    for (const [status, progress] of states) {
      const task = newTask();
      list.addUpload(task);
      // Status and progress have to come through an update, because addUpload would discard them.
      list.updateUpload(task.id, { status, progress });
    }
    expect(list.getSnapshot()).toMatchObject({ activeUploadsCount: active, totalProgress: mean });
  });

  test('clearing finished uploads drops the completed ones only', () => {
    const { list } = setup();
    const statuses: UploadStatus[] = ['completed', 'failed', 'uploading', 'cancelled', 'pending', 'completed'];
    for (const status of statuses) {
      const task = newTask({ fileName: status });
      list.addUpload(task);
      // Sets the status alone, so the completed tasks still stand at 0: clearing goes by status,
      // not by progress.
      list.updateUpload(task.id, { status });
    }
    list.clearCompleted();
    // The reverse of the order they were added in, with the completed tasks gone from both ends.
    expect(tasks(list).map((task) => task.status)).toEqual(['pending', 'cancelled', 'uploading', 'failed']);
  });
});

describe('removing', () => {
  test.each<UploadStatus>(['pending', 'uploading'])('a task that is %s is cancelled, its notification removed, an alert shown', async (status) => {
    const { port, engine, alerts, list, task } = setupWithTask();
    // In the "uploading" row this puts a notification up; in the "pending" row nothing is posted.
    // The removal cancels the notification id in both.
    list.updateUpload(task.id, { status, progress: 12 });
    await settle();
    list.removeUpload(task.id);
    await settle();

    expect(engine.cancelled).toEqual([task.id]);
    expect(port.cancelled).toEqual([task.id]);
    expect(port.shown.has(task.id)).toBe(false);
    expect(alerts).toEqual([['Cancelled', 'Upload of report.pdf was cancelled.']]);
    // With the last task gone the mean must be 0, not the NaN of dividing zero by zero.
    expect(list.getSnapshot()).toEqual({ uploads: [], activeUploadsCount: 0, totalProgress: 0 });
  });

  test.each<[UploadStatus, UploadChanges, string]>([
    ['completed', { progress: 100, status: 'completed' }, 'Upload Complete'],
    ['failed', { status: 'failed', error: 'Network Error' }, 'Upload Failed'],
    ['cancelled', { status: 'cancelled' }, 'Upload Cancelled'],
  ])('a %s task is only dropped; its last notification stays', async (_status, changes, title) => {
    const { port, engine, alerts, list, task } = setupWithTask();
    list.updateUpload(task.id, changes);
    // Follows at once, while the final post may still be on its way. An ended task is dropped
    // without touching its notification, so that post still arrives and stays.
    list.removeUpload(task.id);
    await settle();

    expect(tasks(list)).toEqual([]);
    expect(engine.cancelled).toEqual([]);
    expect(port.cancelled).toEqual([]);
    expect(alerts).toEqual([]);
    expect(port.shown.get(task.id)?.title).toBe(title);
  });

  test("the engine's failure report after a cancel shows no failure notification", async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(30));
    list.removeUpload(task.id);
    // Plays the engine's late report. The task left the list before the engine was told to cancel,
    // so the update finds nothing and returns.
    list.updateUpload(task.id, { status: 'failed', error: 'Upload cancelled' });
    await wait(2000);

    expect(posts(port)).toEqual([['Uploading report.pdf', '30% completed']]);
    expect(port.shown.size).toBe(0);
  });

  test('a removal while the first post still waits for its channels is not overtaken by it', async () => {
    // A placeholder until the promise below is built. Its executor runs synchronously, so the real
    // resolver is in place before the test calls it.
    let openChannels = () => {};
    const channelsOpen = new Promise<void>((resolve) => {
      openChannels = resolve;
    });
    class SlowChannels extends RecordingNotifications {
      override async createChannel(...args: Parameters<RecordingNotifications['createChannel']>) {
        // Holds each channel creation until the gate opens; afterwards the promise stays resolved
        // and later calls pass straight through.
        await channelsOpen;
        return super.createChannel(...args);
      }
    }
    const { port, list, task } = setupWithTask({}, new SlowChannels());
    list.updateUpload(task.id, uploading(5));
    // Asked for while the post is still stuck at the gate. The pacer has to run the removal after
    // that post, or the notification would appear later for a task that no longer exists.
    list.removeUpload(task.id);
    await settle();
    openChannels();
    await settle();

    // The post does go out once the channels open; what matters is that its removal follows, so
    // nothing stays on show.
    expect(posts(port)).toEqual([['Uploading report.pdf', '5% completed']]);
    expect(port.shown.has(task.id)).toBe(false);
  });
});

describe('pacing of progress notifications', () => {
  const percents = (port: RecordingNotifications) => port.posted.map((posted) => posted.body);

  test('at most one a second per task, only on a new whole percent, the latest held one posted after', async () => {
    const { port, list, task } = setupWithTask();
    const report = (progress: number) => list.updateUpload(task.id, { progress, status: 'uploading' });

    report(10.2);
    await settle();
    expect(percents(port)).toEqual(['10% completed']);

    // Rounds to the 10 already on show, so nothing is held for it.
    report(10.4);
    await wait(300);
    report(12);
    await wait(300);
    // Replaces the held 12, which is therefore never posted.
    report(15);
    expect(percents(port)).toEqual(['10% completed']);

    // Brings the clock to 300 + 300 + 399 = 999 ms after the first post, one short of the
    // interval; the next millisecond releases the held 15.
    await wait(399);
    expect(percents(port)).toEqual(['10% completed']);
    await wait(1);
    expect(percents(port)).toEqual(['10% completed', '15% completed']);

    await wait(1500);
    // Again the percent on show, so it neither posts nor uses up the interval, and the 20 right
    // after it can go out at once.
    report(15.3);
    report(20);
    await settle();
    expect(percents(port)).toEqual(['10% completed', '15% completed', '20% completed']);
    await wait(5000);
    expect(port.posted).toHaveLength(3);
  });

  test('a report back to the percent on show withdraws the held one', async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(40));
    list.updateUpload(task.id, uploading(41));
    // Rounds to the 40 on show, so the held 41 is out of date and must not appear later.
    list.updateUpload(task.id, uploading(40.2));
    await wait(3000);
    expect(percents(port)).toEqual(['40% completed']);
  });

  test('each task has its own pace', async () => {
    const { port, list } = setup();
    const [a, b] = [newTask({ fileName: 'a.bin' }), newTask({ fileName: 'b.bin' })];
    list.addUpload(a);
    list.addUpload(b);
    list.updateUpload(a.id, { progress: 1, status: 'uploading' });
    // Comes in the same instant as the report for a; one interval shared by both tasks would hold
    // it back.
    list.updateUpload(b.id, { progress: 2, status: 'uploading' });
    await settle();
    expect(posts(port)).toEqual([
      ['Uploading a.bin', '1% completed'],
      ['Uploading b.bin', '2% completed'],
    ]);
  });

  test.each<[string, UploadChanges, string]>([
    ['completion', { progress: 100, status: 'completed' }, 'Upload Complete'],
    ['failure', { status: 'failed', error: 'Network Error' }, 'Upload Failed'],
    ['cancellation', { status: 'cancelled' }, 'Upload Cancelled'],
  ])('the %s goes out at once and no held progress lands after it', async (_case, ending, title) => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(10));
    await wait(200);
    list.updateUpload(task.id, uploading(60));
    await wait(200);
    // Comes 400 ms after the first post, with 60% held until 1000 ms. The ending must not wait for
    // that moment, and has to discard the held report so it cannot replace the final notification.
    list.updateUpload(task.id, ending);
    await settle();
    expect(port.posted.map((posted) => posted.title)).toEqual(['Uploading report.pdf', title]);

    await wait(5000);
    expect(port.posted).toHaveLength(2);
    expect(port.shown.get(task.id)?.title).toBe(title);
  });

  test('a removal drops the held progress', async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(10));
    list.updateUpload(task.id, uploading(50));
    list.removeUpload(task.id);
    await wait(5000);
    expect(port.posted).toHaveLength(1);
    expect(port.shown.size).toBe(0);
  });

  test('disposing drops held progress', async () => {
    const { port, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(10));
    list.updateUpload(task.id, uploading(50));
    // The 10% post was already under way and still goes out; the held 50% goes with the pacer's
    // timers.
    list.dispose();
    await wait(5000);
    expect(port.posted).toHaveLength(1);
  });
});

describe('the "Cancel" action of a notification', () => {
  // Carries the two values the list reads from an event: the notification id, which is also the
  // upload id, and the id of the pressed action.
  const cancelPress = (notificationId: string) => ({ notification: { id: notificationId }, pressAction: { id: 'cancel-transfer' } });

  test('on an upload notification it cancels the upload like the remove button', async () => {
    const { port, engine, alerts, list, task } = setupWithTask({ fileName: 'clip.mp4' });
    list.updateUpload(task.id, uploading(33));
    await settle();
    port.emitForeground(NotificationEventType.ACTION_PRESS, cancelPress(task.id));
    await settle();

    expect(tasks(list)).toEqual([]);
    expect(engine.cancelled).toEqual([task.id]);
    expect(port.shown.has(task.id)).toBe(false);
    expect(alerts).toEqual([['Cancelled', 'Upload of clip.mp4 was cancelled.']]);
  });

  test('it works as well when it comes while the app is in the background', async () => {
    const { port, notifications, engine, list, task } = setupWithTask();
    notifications.registerBackgroundHandler();
    // No settling afterwards: the cancel must be done when the background handler resolves. The
    // list itself subscribed through onForegroundEvent alone, so the service has to pass
    // background events on to the same listener.
    await port.emitBackground(NotificationEventType.ACTION_PRESS, cancelPress(task.id));
    expect(engine.cancelled).toEqual([task.id]);
    expect(tasks(list)).toEqual([]);
  });

  // Columns: the case, the event type, the notification id and the action id. "TASK" is replaced
  // in the test by the real task id, which does not exist yet when the table is built. The
  // download rows fail on the id prefix, the others on the event type or the action.
  test.each<[string, NotificationEventType, string, string]>([
    ['a download notification', NotificationEventType.ACTION_PRESS, 'file_42', 'cancel-transfer'],
    ['a folder download notification', NotificationEventType.ACTION_PRESS, 'folder_7', 'cancel-transfer'],
    ['a tap on the notification itself', NotificationEventType.PRESS, 'TASK', 'default'],
    ['another action', NotificationEventType.ACTION_PRESS, 'TASK', 'open-settings'],
    ['a dismissal', NotificationEventType.DISMISSED, 'TASK', 'cancel-transfer'],
  ])('%s leaves the upload list alone', async (_case, type, notificationId, action) => {
    const { port, engine, alerts, list, task } = setupWithTask();
    list.updateUpload(task.id, uploading(5));
    const before = list.getSnapshot();
    port.emitForeground(type, { notification: { id: notificationId === 'TASK' ? task.id : notificationId }, pressAction: { id: action } });
    await settle();

    expect(list.getSnapshot()).toBe(before);
    expect(engine.cancelled).toEqual([]);
    expect(port.cancelled).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test('on an upload notification left without a task it takes the notification down', async () => {
    const { port, engine, alerts } = setup();
    // Posted straight to the port, without any task in the list, like a notification that outlived
    // the run that made it.
    await port.display({ id: 'upl_1766000000000_stale', title: 'Uploading old.zip', android: { ongoing: true } });
    port.emitForeground(NotificationEventType.ACTION_PRESS, cancelPress('upl_1766000000000_stale'));
    await settle();

    expect(port.shown.size).toBe(0);
    expect(engine.cancelled).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test('after dispose the list no longer listens', () => {
    const { port, list } = setup();
    expect(port.foregroundListenerCount).toBe(1);
    // A second init keeps the existing subscription; a second listener would handle every press
    // twice.
    list.init();
    expect(port.foregroundListenerCount).toBe(1);
    list.dispose();
    expect(port.foregroundListenerCount).toBe(0);
  });
});

describe('a sign-out', () => {
  test('drops every task and stops the running and waiting uploads without a word', async () => {
    // Built by hand because setup passes no event bus to the list.
    const port = new RecordingNotifications();
    const engine = new RecordingEngine();
    const alerts: string[] = [];
    const events = new EventBus();
    const list = new UploadTaskList({ engine, notifications: new NotificationService(port), events, alert: (title) => alerts.push(title) });
    list.init();
    // The first task gets no update below, so it is still "pending" when the sign-out comes.
    const [waiting, running, done] = [newTask(), newTask(), newTask()];
    for (const task of [waiting, running, done]) list.addUpload(task);
    list.updateUpload(running.id, uploading(40));
    list.updateUpload(done.id, { progress: 100, status: 'completed' });
    await settle();

    events.emit('SIGNED_OUT');
    await wait(2000);

    expect(tasks(list)).toEqual([]);
    // Sorted on both sides because the list is walked newest first and the order does not matter
    // here. The completed upload is missing, as the engine has nothing left to stop.
    expect(engine.cancelled.sort()).toEqual([waiting.id, running.id].sort());
    // Unlike a single removal, a sign-out also takes down the notification of a completed upload,
    // since it names a file of the user who left.
    expect(port.cancelled).toEqual(expect.arrayContaining([running.id, done.id]));
    expect([...port.shown.keys()]).toEqual([]);
    expect(alerts).toEqual([]);

    // Ends the sign-out subscription too, so the event below leaves the newly added task in place.
    list.dispose();
    list.addUpload(newTask());
    events.emit('SIGNED_OUT');
    expect(tasks(list)).toHaveLength(1);
  });
});
