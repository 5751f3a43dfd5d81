import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { RecordingNotifications } from '@/platform/notifications/node';
import { NotificationEventType } from '@/services/notificationService';

import { advance, renderShell, SPLASH_MS } from '@/test/shellHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

// Calls renderShell directly because the splash title has to be seen before SPLASH_MS has passed,
// and started would already be beyond that point.
test('a first start goes splash, onboarding, loader, then the login screen by way of the tabs', async () => {
  const { view, notificationPort } = await renderShell(standIn(), tempDir(), { onboarded: false });
  expect(await until(() => screen.getByText('KUVO Vaviz'))).toBeOnTheScreen();
  await advance(SPLASH_MS);
  expect(await until(() => screen.getByText('Skip'))).toBeOnTheScreen();
  // The server check already runs under the onboarding flow.
  await until(() => expect(standIn().log.find('/api/app/version', 'GET')).toHaveLength(1));
  fireEvent.press(screen.getByText('Skip'));
  expect(await until(() => screen.getByText('Login screen'))).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login');
  // RootLayout asks for the channels from a timer set at mount, which has run long before the
  // login screen shows. The comparison covers the ids and their order.
  expect(notificationPort.channels.map((channel) => channel.id)).toEqual(['transfers', 'default', 'media']);
});

/** Past the splash, with the first server check and the session probe settled. */
async function started(options: Parameters<typeof renderShell>[2]) {
  const shell = await renderShell(standIn(), tempDir(), options);
  // The clock moves only once the splash is on screen, so that the whole of SPLASH_MS counts
  // towards it.
  await until(() => screen.getByTestId('animated-splash'));
  await advance(SPLASH_MS);
  // RootLayoutNav draws a loader in place of the navigator while the session is loading, so a test
  // that went on earlier could look for screens that are not mounted yet.
  await until(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return shell;
}

// Columns: case name, signed in, first URL, expected path, expected text. The tabs need a session
// and the login screen needs its absence, while /starred stays put in both states. Group names in
// parentheses are not part of the path, so /(tabs)/recent ends at /recent.
test.each([
  ['signed out, a deep link into the tabs', false, '/(tabs)', '/login', 'Login screen'],
  ['signed out, the start path', false, '/', '/login', 'Login screen'],
  ['signed in, the login screen', true, '/login', '/', 'Photos'],
  ['signed in, the start path', true, '/', '/', 'Photos'],
  ['signed out, a feature screen', false, '/starred', '/starred', 'No starred items yet'],
  ['signed in, a feature screen', true, '/starred', '/starred', 'No starred items yet'],
  ['signed in, the recent tab', true, '/(tabs)/recent', '/recent', 'Welcome.md'],
])('%s (%s at %s) ends at %s', async (_case, signedIn, initialUrl, pathname, shown) => {
  const { view } = await started({ signedIn, initialUrl });
  await until(() => expect(view.getPathname()).toBe(pathname));
  // A text may be drawn more than once on a screen; getAllByText accepts that, where getByText
  // would throw on the second match.
  expect((await until(() => screen.getAllByText(shown))).length).toBeGreaterThan(0);
});

test('a session lost while in the tabs lands on the login screen', async () => {
  const { view, events } = await started({ signedIn: true, initialUrl: '/(tabs)' });
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  // Nothing is pressed here: the event alone has to end the session, after which the redirect
  // replaces the tabs.
  events.emit('SESSION_ENDED');
  await until(() => expect(view.getPathname()).toBe('/login'));
});

test('Logout in the settings tab ends the session and the redirect shows the login screen', async () => {
  const { view } = await started({ signedIn: true, initialUrl: '/(tabs)/settings' });
  fireEvent.press(await until(() => screen.getByRole('button', { name: 'Logout' })));
  // The settings button and the confirming button carry the same text, so the search is limited to
  // the alert's own buttons.
  fireEvent.press(within(screen.getByTestId('alert-buttons')).getByText('Logout'));
  await advance(50);
  await until(() => expect(view.getPathname()).toBe('/login'));
  // The service must hear of the logout exactly once; a change of path alone would not show that.
  expect(standIn().log.find('/logout', 'POST')).toHaveLength(1);
});

test('the keys of an encrypted download show over the navigator until "Done"', async () => {
  const { downloads } = await started({ signedIn: true, initialUrl: '/(tabs)' });
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  const file = standIn().state.driveFor('alice').files.get('img_sunset');
  // The download's promise is deliberately not awaited, because the keys have to be checked while
  // the transfer is still under way. The async act lets the first steps of the download settle.
  await act(async () => {
    void downloads().startDownload('img_sunset', 'Sunset.png', file?.size ?? 0, { fileType: 'encrypted' });
  });
  expect(await until(() => screen.getByText('Security Credentials'))).toBeOnTheScreen();
  expect(screen.getByText('Keep these keys safe to decrypt Sunset.png')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Done'));
  await until(() => expect(screen.queryByText('Security Credentials')).toBeNull());
  // Closing the keys does not stop the transfer, so it is cancelled here rather than left running
  // past the end of the test.
  await act(() => downloads().cancelDownload('img_sunset'));
});

test('losing the service while signed in shows the server-down screen; a good re-check brings the navigator back', async () => {
  const { events, notificationPort } = await started({ signedIn: true, initialUrl: '/(tabs)' });
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  // The upload list listens too; the navigator adds one listener of its own.
  const listening = notificationPort.foregroundListenerCount;

  events.emit('SERVER_ERROR');
  expect(await until(() => screen.getByText('Server Unreachable'))).toBeOnTheScreen();
  // The vault is offered when the device is offline, not when the service alone is down.
  expect(screen.queryByText('Open Offline Vault')).toBeNull();
  // The server-down screen takes the navigator's place, so the cleanup in RootLayoutNav must have
  // removed its listener. With 2 listeners before, 1 is left here, and the count is 2 again after
  // the re-check.
  expect(notificationPort.foregroundListenerCount).toBe(listening - 1);

  fireEvent.press(screen.getByText('Try Again'));
  // The re-check starts once the button's press motion has played.
  await advance(250);
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  // The navigator drawn anew listens to notifications again.
  expect(notificationPort.foregroundListenerCount).toBe(listening);
});

test('from offline to a service that is down, the fallback screen changes in place, without its entrance again', async () => {
  const { network } = await started({ connected: false });
  expect(await until(() => screen.getByText("You're Offline"))).toBeOnTheScreen();
  // Keeps the element itself, so that the last line can compare by identity. Content that was
  // mounted anew would be another element and would fail, even with the same text.
  const shown = screen.getByTestId('fallback-content');

  // The fault is in place before the network returns; otherwise a check could succeed in between
  // and bring up the navigator instead of the other fallback.
  standIn().faults.always('GET', '/api/app/version', { kind: 'status', status: 503 });
  network.connected = true;
  // No button is pressed: the shell has to notice the changed connection by itself within these
  // five seconds.
  await advance(5000);
  expect(await until(() => screen.getByText('Server Unreachable'))).toBeOnTheScreen();
  expect(screen.getByTestId('fallback-content')).toBe(shown);
});

// Visits the vault twice, because there are two ways out of it: the exit button, which leads back
// to the offline screen, and the return of the network, which leads on to the navigator. No
// session is given, so that second way ends on the login screen.
test('offline at start: the offline screen, the vault and back, and the network coming back during the vault', async () => {
  const { network } = await started({ connected: false });
  expect(await until(() => screen.getByText("You're Offline"))).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Open Offline Vault'));
  expect(screen.getByText('Secure Vault')).toBeOnTheScreen();
  fireEvent.press(await until(() => screen.getByText('Exit Offline Vault')));
  expect(screen.getByText("You're Offline")).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Open Offline Vault'));
  network.connected = true;
  await advance(5000);
  expect(await until(() => screen.getByText('Login screen'))).toBeOnTheScreen();
  expect(screen.queryByText('Secure Vault')).toBeNull();
});

/**
 * The press id is what tells a press that leads to settings from others; notificationRoute turns
 * it into a route.
 */
const OPEN_SETTINGS = { pressAction: { id: 'open-settings' } };

// Both the event type and the press id count. A PRESS or an ACTION_PRESS with open-settings leads
// to /settings, while a PRESS with cancel-transfer, or a DISMISSED with the right id, leaves the
// app at the start path.
test.each([
  ['a tap on the notification', '/settings', NotificationEventType.PRESS, OPEN_SETTINGS],
  ['a tap on its action', '/settings', NotificationEventType.ACTION_PRESS, OPEN_SETTINGS],
  ['a tap with another press id', '/', NotificationEventType.PRESS, { pressAction: { id: 'cancel-transfer' } }],
  ['a dismissal', '/', NotificationEventType.DISMISSED, OPEN_SETTINGS],
])('a notification event in the foreground, %s, leads to %s', async (_case, pathname, type, detail) => {
  const { view, notificationPort } = await started({ signedIn: true });
  await until(() => screen.getByText('Photos'));
  act(() => notificationPort.emitForeground(type, detail));
  await until(() => expect(view.getPathname()).toBe(pathname));
});

test('two presses in a row open the settings tab once', async () => {
  const { view, notificationPort } = await started({ signedIn: true });
  await until(() => screen.getByText('Photos'));
  // Both events are sent inside one act, so the second arrives before the screen has had a chance
  // to change.
  act(() => {
    notificationPort.emitForeground(NotificationEventType.PRESS, OPEN_SETTINGS);
    notificationPort.emitForeground(NotificationEventType.PRESS, OPEN_SETTINGS);
  });
  await until(() => expect(view.getPathname()).toBe('/settings'));
  // One step back must be enough to reach the start path, which shows that the second press added
  // nothing to the history.
  act(() => router.back());
  await until(() => expect(view.getPathname()).toBe('/'));
});

// Covers the notification that launched the app, which is asked for once at mount rather than
// delivered as an event. A null record stands for a start without a notification.
test.each([
  ['a press of the update notification', { detail: OPEN_SETTINGS }, '/settings'],
  ['a record without a press action', { detail: {} }, '/'],
  ['no record', null, '/'],
])('the opening notification: %s', async (_case, record, pathname) => {
  // The port is prepared before the shell is rendered, because RootLayoutNav requests the record
  // as soon as it mounts and does not ask the same service again.
  const port = new RecordingNotifications();
  port.holdInitialNotification(record);
  const { view } = await started({ signedIn: true, notificationPort: port });
  // The tab bar names Settings too.
  await until(() => screen.getAllByText(pathname === '/' ? 'Photos' : 'Settings'));
  expect(view.getPathname()).toBe(pathname);
});

test('the opening notification that the facility cannot supply routes nothing', async () => {
  const port = new RecordingNotifications();
  // With the failure set before the start, the request made at mount meets it, and the tabs must
  // still come up at the start path.
  port.fail('getInitialNotification');
  const { view } = await started({ signedIn: true, notificationPort: port });
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/');
});

// The address with the group name and the one without it both report the path /vault. The exit
// button belongs to the offline visit, so it must be absent on this route.
test.each(['/vault', '/(features)/vault'])('%s opens the vault, signed out too, without a way out of a vault that is not offline', async (initialUrl) => {
  const { view } = await started({ initialUrl });
  expect(await until(() => screen.getByText('Secure Vault'))).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/vault');
  expect(screen.queryByText('Exit Offline Vault')).toBeNull();
});

test('the vault opens from an offline spell that began in the tabs, and a return to the tabs ends the visit', async () => {
  const { events, network } = await started({ signedIn: true, initialUrl: '/(tabs)' });
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  // The event takes the shell off the tabs, and the lost connection then turns the fallback into
  // the one that offers the vault. In the service-down test above, the event alone offers no
  // vault.
  events.emit('SERVER_ERROR');
  network.connected = false;
  await advance(5000);
  fireEvent.press(await until(() => screen.getByText('Open Offline Vault')));
  expect(screen.getByText('Secure Vault')).toBeOnTheScreen();

  network.connected = true;
  await advance(5000);
  expect(await until(() => screen.getByText('Photos'))).toBeOnTheScreen();
  // A second spell without network, after the tabs have been shown again. If the earlier visit
  // were still remembered, the vault would come up here at once.
  network.connected = false;
  events.emit('SERVER_ERROR');
  await advance(5000);
  // The next offline spell starts again on the offline screen.
  expect(await until(() => screen.getByText("You're Offline"))).toBeOnTheScreen();
});

// The scope in the address must preselect the Folder tab, and folder_id supplies the folder that
// the search is limited to.
test('signed in, the search route opens the search in the folder it was given', async () => {
  await started({ signedIn: true, initialUrl: '/(features)/search?scope=folder&folder_id=fld_documents' });
  expect(await until(() => screen.getByText('Subfolder context'))).toBeOnTheScreen();
  // Matches the title as a prop of a component rather than as drawn text.
  expect(screen.UNSAFE_getByProps({ title: 'Hyper Search' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Folder', selected: true })).toBeOnTheScreen();
});

// Each row pairs an address with a text to be found on its screen. The plans screen is opened by
// both forms of its address, and each row looks for a different payment label.
test.each([
  ['/(tabs)/shared', 'Plans'],
  ['/(tabs)/settings', 'Get More Storage'],
  ['/bin', 'Personal Trash'],
  ['/api', 'Developer Console Locked'],
  ['/webdav', 'SERVER ONLINE'],
  ['/learning', 'Smart Navigation'],
  ['/(features)/privacy-policy', 'Table of Contents'],
  ['/(features)/plans', 'Credit Card'],
  ['/plans', 'Crypto (-40%)'],
])('signed in, %s shows its screen on the service', async (initialUrl, shown) => {
  await started({ signedIn: true, initialUrl });
  expect(await until(() => screen.getByText(shown))).toBeOnTheScreen();
});

// Two steps follow one another: the press pushes /settings, which lies in the tabs, and the
// changed segments then make the redirect effect replace it with /login.
test('signed out on a feature screen, the update notification opens settings and the redirect then shows the login screen', async () => {
  const { view, notificationPort } = await started({ initialUrl: '/starred' });
  expect(await until(() => screen.getByText('No starred items yet'))).toBeOnTheScreen();
  act(() => notificationPort.emitForeground(NotificationEventType.PRESS, OPEN_SETTINGS));
  await until(() => expect(view.getPathname()).toBe('/login'));
});

test("with the app lock on, the campaign's summary that opens by itself waits under the lock screen until the owner is confirmed", async () => {
  const { lock } = await started({ signedIn: true, user: 'dave', appLock: true });
  // Waits for the status requests first. Without this, the check that the summary is absent could
  // pass merely because its data had not been asked for yet.
  await until(() => standIn().log.find('/storage/drip/status').length >= 2, "the campaign's status");
  await settled();
  expect(lock.service.getSnapshot().locked).toBe(true);
  expect(screen.queryByLabelText('Close summary')).toBeNull();

  await advance(600);
  // The answer stands in for the owner's confirmation at the lock screen; only after it may the
  // summary appear.
  await act(async () => lock.auth.answer({ success: true }));
  await advance(1000);
  expect(await until(() => screen.getByLabelText('Close summary'))).toBeOnTheScreen();
});
