/*
 * Pins what `NotificationService` posts and how it behaves when the platform fails or is absent,
 * using a recording port that keeps channels, posts and cancellations in memory. Each test starts
 * with a new port and service, so channel creation begins afresh, and `console.error` is replaced
 * by a spy that both silences the log and lets it be checked. Tests make a port operation fail by
 * name with `port.fail`, or feed events in through the port's emit methods. Throughout, a platform
 * failure has to end in a log line and a call that resolves, never in a rejection.
 */
import { notifications } from '@/platform/notifications';
import { RecordingNotifications } from '@/platform/notifications/node';

import { NotificationEventType, NotificationService } from './notificationService';

let port: RecordingNotifications;
let service: NotificationService;
let errors: jest.SpyInstance;

beforeEach(() => {
  port = new RecordingNotifications();
  service = new NotificationService(port);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Also undoes the spies that tests set themselves; a `Date.now` left fixed would otherwise carry
// over into the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

// Checks the shared `notifications` export rather than a port made here, so that code which
// imports it under test posts to a recorder too.
test('tests run on the recording adapter', () => {
  expect(notifications).toBeInstanceOf(RecordingNotifications);
});

describe('channels', () => {
  // Compared as a whole array, so the order of creation counts as well as the contents.
  const expected = [
    { id: 'transfers', name: 'File Transfers', importance: 'low', visibility: 'public' },
    { id: 'default', name: 'Default Notifications', importance: 'default' },
    { id: 'media', name: 'Media Playback', importance: 'low', visibility: 'public' },
  ];

  test('the first post creates the three channels in order, later posts none', async () => {
    // Constructing the service creates no channels; the first post does.
    expect(service.channelsCreated).toBe(false);
    await service.displayNotification({ title: 'a', body: 'b' });
    await service.displayTransferNotification('f1', 'a.bin', 10, 'Download');
    await service.displayTransferFailedNotification('f1', 'a.bin', 'Download');
    expect(port.channels).toEqual(expected);
    expect(service.channelsCreated).toBe(true);
  });

  test('posts that start together share one round of creation', async () => {
    // Both calls start before either has finished creating channels. If the second did not join
    // the round under way, the ids would be recorded twice, six instead of three.
    await Promise.all([
      service.displayNotification({ title: 'a' }),
      service.displayTransferNotification('f1', 'a.bin', 10, 'Download'),
    ]);
    expect(port.channels.map((channel) => channel.id)).toEqual(['transfers', 'default', 'media']);
    expect(port.posted).toHaveLength(2);
  });

  test('a failure skips the rest, is logged, and is not tried again; the post still goes out', async () => {
    port.fail('createChannel');
    await service.displayNotification({ title: 'a' });
    expect(errors).toHaveBeenCalledWith('Failed to create channel', expect.any(Error));
    expect(service.channelsCreated).toBe(true);
    // The port works again from here, so an empty channel list after the explicit `createChannels`
    // shows that the earlier attempt counts as final, not that the retry failed too.
    port.recover('createChannel');
    await service.createChannels();
    expect(port.channels).toEqual([]);
    expect(port.posted).toHaveLength(1);
  });
});

describe('transfer notifications', () => {
  // The Android options of a transfer under way. `onlyAlertOnce` matters because the same
  // notification is posted again for each progress update and should not alert each time.
  const running = (current: number) => ({
    channelId: 'transfers',
    ongoing: true,
    onlyAlertOnce: true,
    progress: { max: 100, current },
    actions: [{ title: 'Cancel', pressAction: { id: 'cancel-transfer' } }],
    pressAction: { id: 'default' },
  });
  // The Android options once a transfer has ended: no bar, no Cancel action, and no longer
  // ongoing, so the user can dismiss it. A successful end has no colour; failure and cancellation
  // each bring their own.
  const settled = (color?: string) => ({
    channelId: 'transfers',
    ongoing: false,
    onlyAlertOnce: false,
    pressAction: { id: 'default' },
    ...(color ? { color } : {}),
  });

  // Each row holds a name, a call, then the expected title, body and Android options. The calls
  // take the service as a parameter because the table is built while tests are being collected,
  // before `beforeEach` has assigned `service`. The percentage is rounded and kept within the bar:
  // 45.6 gives 46, 100.7 gives 100 rather than 101, and NaN gives 0, with text and bar agreeing.
  // An empty failure reason reads like a missing one, so no dangling colon appears.
  test.each<[string, (s: NotificationService) => Promise<void>, string, string, object]>([
    [
      'running download',
      (s) => s.displayTransferNotification('f1', 'a.bin', 45.6, 'Download'),
      'Downloading a.bin',
      '46% completed',
      running(46),
    ],
    [
      'running upload at 0',
      (s) => s.displayTransferNotification('upl_1', 'b.png', 0, 'Upload'),
      'Uploading b.png',
      '0% completed',
      running(0),
    ],
    [
      'a percentage past 100 stays on the bar',
      (s) => s.displayTransferNotification('f1', 'a.bin', 100.7, 'Download'),
      'Downloading a.bin',
      '100% completed',
      running(100),
    ],
    [
      'a percentage that is not a number',
      (s) => s.displayTransferNotification('f1', 'a.bin', Number.NaN, 'Download'),
      'Downloading a.bin',
      '0% completed',
      running(0),
    ],
    [
      'done ignores the percent',
      (s) => s.displayTransferNotification('upl_1', 'b.png', 37, 'Upload', true),
      'Upload Complete',
      'b.png',
      settled(),
    ],
    [
      'failed with a reason',
      (s) => s.displayTransferFailedNotification('f1', 'a.bin', 'Download', 'Network Error'),
      'Download Failed',
      'Failed to download "a.bin": Network Error',
      settled('#EF4444'),
    ],
    [
      'failed without a reason',
      (s) => s.displayTransferFailedNotification('upl_1', 'b.png', 'Upload'),
      'Upload Failed',
      'Failed to upload "b.png"',
      settled('#EF4444'),
    ],
    [
      'failed with an empty reason',
      (s) => s.displayTransferFailedNotification('f1', 'a.bin', 'Download', ''),
      'Download Failed',
      'Failed to download "a.bin"',
      settled('#EF4444'),
    ],
    [
      'cancelled',
      (s) => s.displayTransferCancelledNotification('f1', 'a.bin', 'Download'),
      'Download Cancelled',
      'Download of "a.bin" was cancelled.',
      settled('#F59E0B'),
    ],
  ])('%s', async (_case, show, title, body, android) => {
    await show(service);
    expect(port.posted).toHaveLength(1);
    const [posted] = port.posted;
    expect(posted?.title).toBe(title);
    expect(posted?.body).toBe(body);
    // Equality over the whole object, so a leftover progress bar or Cancel action on an ended
    // transfer would fail here.
    expect(posted?.android).toEqual(android);
  });

  test('the outcome replaces the progress notification of the same id', async () => {
    await service.displayTransferNotification('f1', 'a.bin', 50, 'Download');
    await service.displayTransferNotification('f1', 'a.bin', 100, 'Download', true);
    // `shown` is keyed by notification id, so reusing the transfer's id leaves one entry, now
    // holding the outcome. With a different id the progress notification would stay beside it.
    expect([...port.shown.keys()]).toEqual(['f1']);
    expect(port.shown.get('f1')?.title).toBe('Download Complete');
  });

  test('a running transfer carries the iOS category', async () => {
    await service.displayTransferNotification('f1', 'a.bin', 1, 'Download');
    expect(port.posted[0]?.ios).toEqual({ categoryId: 'transfer' });
  });

  // Each kind of post has its own log text, so the log tells which one failed. Resolving matters
  // to the transfer code: a notification that cannot be shown must not turn into a failed
  // transfer.
  test.each<[string, (s: NotificationService) => Promise<void>, string]>([
    ['progress', (s) => s.displayTransferNotification('f1', 'a', 5, 'Download'), 'Failed to display notification'],
    ['failure', (s) => s.displayTransferFailedNotification('f1', 'a', 'Download'), 'Failed to display failure notification'],
    [
      'cancellation',
      (s) => s.displayTransferCancelledNotification('f1', 'a', 'Upload'),
      'Failed to display cancellation notification',
    ],
  ])('a failing %s post is logged and swallowed', async (_case, show, text) => {
    port.fail('display');
    await expect(show(service)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(text, expect.any(Error));
  });
});

describe('plain notifications', () => {
  test('take a fresh "notif_" id, the channel "default" and the press action "default"', async () => {
    // With the clock fixed, the time part of the id is known exactly; only the number after the
    // last underscore is left open.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await service.displayNotification({ title: 'Trash emptied', body: 'All items were deleted.' });
    expect(port.posted).toEqual([
      {
        id: expect.stringMatching(/^notif_1700000000123_\d+$/),
        title: 'Trash emptied',
        body: 'All items were deleted.',
        android: { channelId: 'default', pressAction: { id: 'default' } },
      },
    ]);
  });

  test('posted in the same millisecond, each keeps its own id, so neither replaces the other', async () => {
    // Both posts get the same time part, so only the trailing number can tell them apart. Were the
    // ids equal, `shown` would hold just "Second".
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await service.displayNotification({ title: 'First' });
    await service.displayNotification({ title: 'Second' });

    const ids = port.posted.map((content) => content.id);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^notif_1700000000123_\d+$/);
    expect([...port.shown.values()].map((content) => content.title)).toEqual(['First', 'Second']);
  });

  test("the request's id and Android options win over the defaults", async () => {
    await service.displayNotification({
      id: 'app-update-available',
      title: 'Update',
      android: { priority: 'high', color: '#123456', pressAction: { id: 'open-settings' } },
    });
    // The request names no channel, so `channelId` still comes from the defaults: options are
    // merged key by key, and the given `pressAction` replaces the default one.
    expect(port.posted[0]).toMatchObject({
      id: 'app-update-available',
      android: { channelId: 'default', priority: 'high', color: '#123456', pressAction: { id: 'open-settings' } },
    });
  });
});

describe('failures of the platform', () => {
  // The second column is the port operation to break, typed from the parameter of `fail` so that a
  // misspelt name does not compile. The last column is the log text expected for it.
  test.each<[string, Parameters<RecordingNotifications['fail']>[0], (s: NotificationService) => Promise<unknown>, string]>([
    ['display', 'display', (s) => s.displayNotification({ title: 'a' }), 'Failed to display notification'],
    ['cancel', 'cancel', (s) => s.cancelNotification('f1'), 'Failed to cancel notification'],
    ['open settings', 'openSettings', (s) => s.openSettings(), 'Failed to open settings'],
    ['request permission', 'requestPermission', (s) => s.requestPermission(), 'Failed to request permission'],
    [
      'initial notification',
      'getInitialNotification',
      (s) => s.getInitialNotification(),
      'Failed to get initial notification',
    ],
  ])('%s: logged, and the call resolves quietly', async (_case, operation, call, text) => {
    port.fail(operation);
    const result = await call(service);
    // Some of these calls resolve with nothing and others with null; `?? null` lets one check
    // cover both.
    expect(result ?? null).toBeNull();
    expect(errors).toHaveBeenCalledWith(text, expect.any(Error));
  });

  test('the permission record and the launching tap come through when the platform works', async () => {
    const launch = { detail: { notification: { id: 'app-update-available' }, pressAction: { id: 'open-settings' } } };
    // Handed to the port before the service asks for it, as a tap that launched the app would
    // already be waiting.
    port.holdInitialNotification(launch);
    await expect(service.requestPermission()).resolves.toEqual({ authorizationStatus: 1 });
    await expect(service.getInitialNotification()).resolves.toEqual(launch);
    await service.cancelNotification('media_playback');
    await service.openSettings();
    expect(port.cancelled).toEqual(['media_playback']);
    expect(port.settingsOpened).toBe(1);
  });
});

describe('without the notification facility', () => {
  test('logs once, gives nulls and does nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A null port stands for a platform without notifications. The warning has to come from the
    // constructor, since it is checked before another method is called.
    const none = new NotificationService(null);
    expect(warn.mock.calls).toEqual([['Notifications will be disabled safely.']]);

    await expect(none.requestPermission()).resolves.toBeNull();
    await expect(none.getInitialNotification()).resolves.toBeNull();
    // A function is returned even here, so callers can unsubscribe without first asking whether
    // notifications exist.
    const stop = none.onForegroundEvent(() => {});
    expect(stop).toEqual(expect.any(Function));
    expect(() => stop()).not.toThrow();
    none.registerBackgroundHandler();
    await none.createChannels();
    await none.displayNotification({ title: 'a' });
    await none.displayTransferNotification('f1', 'a', 1, 'Download');
    await none.displayTransferFailedNotification('f1', 'a', 'Download', 'x');
    await none.displayTransferCancelledNotification('f1', 'a', 'Download');
    await none.cancelNotification('f1');
    await none.openSettings();
    // Stays false even after an explicit `createChannels`, unlike a failed creation, which sets it
    // to true.
    expect(none.channelsCreated).toBe(false);
    // Still the one warning from construction: the calls above add neither warnings nor errors, so
    // an absent facility does not fill the log.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('events', () => {
  // The Cancel button's press as the service passes it on: the notification id is the transfer's
  // own id, which tells a listener what to cancel.
  const cancelPress = { notification: { id: 'upl_1' }, pressAction: { id: 'cancel-transfer' } };

  test('foreground and background events both reach every listener until it unsubscribes', async () => {
    // Needed for the background half of the test, since the service does not install that handler
    // by itself.
    service.registerBackgroundHandler();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = service.onForegroundEvent(first);
    service.onForegroundEvent(second);

    port.emitForeground(NotificationEventType.ACTION_PRESS, cancelPress);
    await port.emitBackground(NotificationEventType.PRESS, { pressAction: { id: 'default' } });
    expect(first.mock.calls).toEqual([
      [NotificationEventType.ACTION_PRESS, cancelPress],
      [NotificationEventType.PRESS, { pressAction: { id: 'default' } }],
    ]);
    expect(second).toHaveBeenCalledTimes(2);

    stopFirst();
    port.emitForeground(NotificationEventType.ACTION_PRESS, cancelPress);
    await port.emitBackground(NotificationEventType.ACTION_PRESS, cancelPress);
    // Two events came before `stopFirst` and two after, one of each kind both times: the first
    // listener stays at 2 while the second reaches 4. Unsubscribing therefore covers background
    // events too.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(4);
    expect(port.foregroundListenerCount).toBe(1);
  });

  test('a listener that throws keeps the event from no other listener', async () => {
    service.registerBackgroundHandler();
    // Registered ahead of the other listener, so with delivery in order of registration the throw
    // comes before the other's turn.
    service.onForegroundEvent(() => {
      throw new Error('boom');
    });
    const other = jest.fn();
    service.onForegroundEvent(other);
    port.emitForeground(NotificationEventType.PRESS, {});
    await port.emitBackground(NotificationEventType.PRESS, {});
    // One call for each of the two events, so the throw is contained in the foreground and in the
    // background.
    expect(other).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('Notification event listener failed', expect.any(Error));
  });

  test('the background handler is registered once, and only when asked', () => {
    const setHandler = jest.spyOn(port, 'setBackgroundHandler');
    // Checked before registration to show that constructing the service leaves the port's
    // background handler unset.
    expect(port.hasBackgroundHandler).toBe(false);
    service.registerBackgroundHandler();
    service.registerBackgroundHandler();
    // The second call must do nothing, so code that may run more than once can ask for the handler
    // without replacing it.
    expect(setHandler).toHaveBeenCalledTimes(1);
  });
});
