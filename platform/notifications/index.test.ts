// The device adapter over the library's own test double (loaded by jest.native-mocks.js): it
// checks the translation between the app's records and the library's, which the Node adapter
// cannot show.
import * as notifeeLib from '@notifee/react-native';

import { createNotifeeAdapter } from './index';
import { NotificationEventType, type NotificationEvent } from './types';

/**
 * Only the type changes here: this is the same object the adapter reads as `lib.default`, so calls
 * made by the adapter show up in its mock records.
 */
const notifee = jest.mocked(notifeeLib.default);
/**
 * The expected values come from the same enums the adapter is given, so no test depends on the
 * library's numbers.
 */
const { AndroidImportance, AndroidVisibility, EventType } = notifeeLib;

// The tests read `mock.calls[0]` and whole call lists, so calls left from an earlier test would be
// taken for their own. In the event table, a later row would fire the first row's listener and its
// own `seen` would stay empty.
beforeEach(() => {
  jest.clearAllMocks();
});

// The first ten rows go through the entries of the adapter's event map; 42 has no entry there and
// must fall back to `UNKNOWN`.
test.each([
  [EventType.UNKNOWN, NotificationEventType.UNKNOWN],
  [EventType.DISMISSED, NotificationEventType.DISMISSED],
  [EventType.PRESS, NotificationEventType.PRESS],
  [EventType.ACTION_PRESS, NotificationEventType.ACTION_PRESS],
  [EventType.DELIVERED, NotificationEventType.DELIVERED],
  [EventType.APP_BLOCKED, NotificationEventType.APP_BLOCKED],
  [EventType.CHANNEL_BLOCKED, NotificationEventType.CHANNEL_BLOCKED],
  [EventType.CHANNEL_GROUP_BLOCKED, NotificationEventType.CHANNEL_GROUP_BLOCKED],
  [EventType.TRIGGER_NOTIFICATION_CREATED, NotificationEventType.TRIGGER_NOTIFICATION_CREATED],
  [EventType.FG_ALREADY_EXIST, NotificationEventType.FG_ALREADY_EXIST],
  [42, NotificationEventType.UNKNOWN],
])('library event %p arrives as the app code %p, in the foreground and the background', async (libType, appType) => {
  const adapter = createNotifeeAdapter(notifeeLib);
  const seen: NotificationEvent[] = [];
  adapter.onForegroundEvent((event) => seen.push(event));
  adapter.setBackgroundHandler(async (event) => {
    seen.push(event);
  });
  // These are the wrappers the adapter registered with the library, not the listeners passed
  // above, so calling them runs the translation. Had nothing been registered, the optional calls
  // below would do nothing and the comparison would fail.
  const foreground = notifee.onForegroundEvent.mock.calls[0]?.[0];
  const background = notifee.onBackgroundEvent.mock.calls[0]?.[0];
  const detail = { notification: { id: 'upl_1', title: 't', body: 'b' }, pressAction: { id: 'cancel-transfer' } };

  foreground?.({ type: libType, detail });
  await background?.({ type: libType, detail });

  const expected = { type: appType, detail };
  expect(seen).toEqual([expected, expected]);
});

test('a post maps the options; only a tap on the notification itself opens the app', async () => {
  await createNotifeeAdapter(notifeeLib).display({
    id: 'f1',
    title: 'Downloading a.bin',
    body: '46% completed',
    android: {
      channelId: 'transfers',
      priority: 'high',
      ongoing: true,
      onlyAlertOnce: true,
      progress: { max: 100, current: 46 },
      actions: [{ title: 'Cancel', pressAction: { id: 'cancel-transfer' } }],
      pressAction: { id: 'open-settings' },
      color: undefined,
    },
    ios: { categoryId: 'transfer' },
  });
  // Both kinds of press action are covered: the notification's own gains `launchActivity`, while
  // the Cancel button's keeps its id alone, so pressing it does not ask for the app to open.
  expect(notifee.displayNotification).toHaveBeenCalledWith({
    id: 'f1',
    title: 'Downloading a.bin',
    body: '46% completed',
    android: {
      channelId: 'transfers',
      importance: AndroidImportance.HIGH,
      ongoing: true,
      onlyAlertOnce: true,
      progress: { max: 100, current: 46 },
      actions: [{ title: 'Cancel', pressAction: { id: 'cancel-transfer' } }],
      pressAction: { id: 'open-settings', launchActivity: 'default' },
    },
    ios: { categoryId: 'transfer' },
  });
  // The matcher above treats an undefined property as a missing one, so the absence of the `color`
  // key needs its own check. If no `android` part was posted, the expression is undefined, which
  // also fails.
  const android = notifee.displayNotification.mock.calls[0]?.[0].android;
  expect(android && 'color' in android).toBe(false);
});

test('channels carry importance, and visibility only when given', async () => {
  const adapter = createNotifeeAdapter(notifeeLib);
  await adapter.createChannel({ id: 'transfers', name: 'File Transfers', importance: 'low', visibility: 'public' });
  await adapter.createChannel({ id: 'default', name: 'Default Notifications', importance: 'default' });
  expect(notifee.createChannel.mock.calls).toEqual([
    [{ id: 'transfers', name: 'File Transfers', importance: AndroidImportance.LOW, visibility: AndroidVisibility.PUBLIC }],
    [{ id: 'default', name: 'Default Notifications', importance: AndroidImportance.DEFAULT }],
  ]);
});

test('the launching tap is reported under `detail`, as an event is', async () => {
  notifee.getInitialNotification.mockResolvedValueOnce({
    notification: { id: 'app-update-available', title: 'Update' },
    pressAction: { id: 'open-settings' },
  });
  await expect(createNotifeeAdapter(notifeeLib).getInitialNotification()).resolves.toEqual({
    detail: { notification: { id: 'app-update-available', title: 'Update' }, pressAction: { id: 'open-settings' } },
  });
  // An ordinary launch must stay null and not become a record with an empty `detail`.
  notifee.getInitialNotification.mockResolvedValueOnce(null);
  await expect(createNotifeeAdapter(notifeeLib).getInitialNotification()).resolves.toBeNull();
});

test('a build without the native module reports no facility', () => {
  // The library's double is already in the module registry; start from an empty one.
  jest.resetModules();
  // `./index` loads the library once, while it is evaluated, and the copy imported at the top
  // already holds the double. The order matters: `doMock` is not hoisted, so it must run before
  // the `require`, which then evaluates a fresh copy whose load throws and is caught.
  jest.isolateModules(() => {
    jest.doMock('@notifee/react-native', () => {
      throw new Error('Notifee native module not found.');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./index') as typeof import('./index');
    expect(adapter.notifications).toBeNull();
  });
});
