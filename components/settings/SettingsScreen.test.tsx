/*
 * Renders the settings screen against the service behind standIn() and checks what is shown
 * together with what the actions leave behind: logged requests, stored preferences, opened links
 * and files on disk. Most tests go through open, which returns only after the first storage
 * request has been answered, so request counts for that path start at one. Replies for particular
 * cases are queued with faults.next and must be in place before the render or press that sends the
 * request. Work that finishes later is awaited with until or untilAnswered. Checks that something
 * did not happen first let pending work finish with settled or wait.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { createNodeFiles } from '@/platform/files/node';
import type { RecordingBrowser } from '@/platform/browser/node';
import { FixedAppConfig } from '@/platform/appConfig/node';
import type { ContentService } from '@/services/contentService';
import type { FolderListing } from '@/services/contentTypes';
import { ACTION_QUEUE_KEY } from '@/services/downloadTypes';
import { SAMPLE_OTHER_SESSIONS } from '@/standin/sampleData';
import { formatSize } from '@/utils/format';
import { alertButton, shows, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { ABOUT_LINKS, renderSettings, type SettingsOptions } from '@/test/settingsScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until, untilAnswered } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-settings-');

setUpScreenTestTimers();

// The screen logs failed swipe stores and failed links through console.log, so it is replaced with
// a no-op before each test to keep the output readable.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Binary gigabyte, 1,073,741,824 bytes. The expected texts depend on it: a limit of 200 * GB with
 * no wording from the service has to read "200 GB".
 */
const GB = 1024 ** 3;
const CONTENT = '/storage/content';
const SESSIONS = '/api/account/sessions';

/** The settings tab once its first storage reply has been taken in. */
async function open(options: SettingsOptions = {}) {
  // standIn and tempDir are getters, called here inside the running test and not while the module
  // loads.
  const rendered = await renderSettings(standIn(), tempDir(), options);
  // Without this wait the assertions that follow could still meet "Loading storage..." and a
  // disabled refresh button. It also settles the count: a later wait for a refresh has to ask for
  // request number 2.
  await untilAnswered(() => standIn().log.find(CONTENT));
  return rendered;
}

/**
 * getByText throws on no match and on several, so a press also asserts that the text is on screen
 * exactly once. The press is fired on the text and handled by the nearest enclosing element with a
 * press handler.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Looks up by role and accessible name, so it also finds buttons that show only an icon, such as
 * "Refresh storage".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The one element with exactly this label: a button's name also matches the texts inside it. */
const labelled = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * The bar's layers get their style as an array, with the width in the inline part. The first part
 * with a width wins; "0%" is a non-empty string and therefore still counts. A layer without any
 * width gives undefined.
 */
const layerWidth = (id: string) => (screen.getByTestId(id).props.style as { width?: string }[]).find((part) => part.width)?.width;
/** Answers the next root listing with this storage record. */
const storageReply = (storage: Record<string, unknown>) =>
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 200, body: { success: true, files: [], storage } });

test('before the storage reply: the user, the loading text with its spinners, an empty bar, no chips and no plan line', async () => {
  // Starts as a no-op so that the variable has a value before the promise exists. The real
  // resolver replaces it when the screen calls listFolder.
  let answer: (listing: FolderListing) => void = () => {};
  // The promise stays pending until the test calls answer, which holds the screen in its loading
  // state for as long as the assertions need.
  const content: Pick<ContentService, 'listFolder'> = { listFolder: () => new Promise((resolve) => (answer = resolve)) };
  // Uses renderSettings directly: open would wait for a content request in the service's log, and
  // this replacement listFolder never sends one.
  await renderSettings(standIn(), tempDir(), { services: { content } });

  expect(await until(() => screen.getByText('Alice Liddell'))).toBeOnTheScreen();
  expect(screen.getByText('@alice')).toBeOnTheScreen();
  expect(screen.getByText('Loading storage...')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading storage')).toBeOnTheScreen();
  // While a load is running the button takes no press, so a second fetch cannot be started from
  // it.
  expect(button('Refresh storage')).toBeDisabled();
  expect([layerWidth('storage-layer-spaces'), layerWidth('storage-layer-drive')]).toEqual(['0%', '0%']);
  expect(screen.getByLabelText('Free plan')).toBeOnTheScreen();
  // The pattern covers both "1 FILE" and "2 FILES", so it rules out the chip in either form.
  expect(screen.queryByText(/FILES?$/)).toBeNull();
  expect(screen.queryByText('Get More Storage')).toBeNull();

  // Resolving the promise updates state, so it happens inside an async act, which lets the new
  // render finish first. One file also exercises the singular "1 FILE".
  await act(async () => answer({ success: true, files: [], storage: { used_bytes: GB, limit_bytes: 5 * GB, limit_formatted: '5 GB', files: 1 } }));
  expect(screen.getByText('1 GB of 5 GB used')).toBeOnTheScreen();
  expect(screen.getByText('1 FILE')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading storage')).toBeNull();
});

test("the card shows the drive's own storage as the service counts it", async () => {
  await open();
  const drive = standIn().state.driveFor('alice');
  // The expected figures are computed from the service's own drive, so they follow the sample data
  // when it changes.
  expect(screen.getByText(`${formatSize(drive.folderBytes('needRootContent'))} of 5 GB used`)).toBeOnTheScreen();
  expect(screen.getByText(`${drive.files.size + 10_000} FILES`)).toBeOnTheScreen();
});

// Layer widths are listed as spaces, then drive. In the first case 8 GB used plus 4 GB reserved is
// 12 of 10 GB, or 120%, which must stop at 100%, while the drive alone is 80%. In the second, 2 of
// 200 GB is 1%, and with nothing reserved both layers agree. In the third, a limit of 0 leaves
// nothing to divide by, and the bar is expected full. The plan id "tarel" gets the same badge and
// line as a record with no plan at all.
test.each([
  [
    'the entry plan, with spaces reserved past the limit',
    { used_bytes: 8 * GB, space_storage_locked: 4 * GB, limit_bytes: 10 * GB, limit_formatted: '10 GB', plan_id: 'tarel', files: 2 },
    { text: '12 GB of 10 GB used', layers: ['100%', '80%'], badge: 'Free plan', chip: null, line: 'Get More Storage', files: '2 FILES' },
  ],
  [
    'a paid plan whose limit the service does not word',
    { used_bytes: 2 * GB, limit_bytes: 200 * GB, limit_formatted: '', plan_id: 'vosk', files: 0 },
    { text: '2 GB of 200 GB used', layers: ['1%', '1%'], badge: 'Paid plan', chip: 'VOSK', line: 'Active Plan: Vosk', files: '0 FILES' },
  ],
  [
    'a record without a plan and without capacity',
    { used_bytes: 10, limit_bytes: 0, limit_formatted: '', files: 1 },
    { text: '10 B of 0 B used', layers: ['100%', '100%'], badge: 'Free plan', chip: null, line: 'Get More Storage', files: '1 FILE' },
  ],
])('the account card with %s', async (_case, storage, shown) => {
  // Has to be queued before open, because the first storage request goes out during the render.
  storageReply(storage);
  await open();
  expect(screen.getByText(shown.text)).toBeOnTheScreen();
  expect([layerWidth('storage-layer-spaces'), layerWidth('storage-layer-drive')]).toEqual(shown.layers);
  expect(screen.getByLabelText(shown.badge)).toBeOnTheScreen();
  // With no chip expected the query must return null. Otherwise getByText throws if the chip is
  // missing, and toBe then compares the same element with itself.
  expect(screen.queryByText('VOSK')).toBe(shown.chip === null ? null : screen.getByText('VOSK'));
  expect(screen.getByText(shown.files)).toBeOnTheScreen();
  // Both wordings of the line, "Get More Storage" and "Active Plan: Vosk", have to lead to the
  // plans screen.
  press(shown.line);
  expect(await until(() => screen.getByText('Plans screen'))).toBeOnTheScreen();
});

test('a failed storage fetch keeps the record; only the refresh button fetches again, with a light haptic', async () => {
  const { screenHaptics } = await open();
  expect(screen.getByText(/ of 5 GB used$/)).toBeOnTheScreen();
  // Queued after open, so the failure hits the refresh and not the first load, whose record is the
  // one that must survive.
  standIn().faults.next('GET', CONTENT, { kind: 'status', status: 500, body: { success: false } });
  fireEvent.press(button('Refresh storage'));
  expect(screenHaptics.played).toEqual(['light']);
  // The 2 counts the request from open as well; with the default the wait could be met by that
  // earlier one.
  await untilAnswered(() => standIn().log.find(CONTENT), 2);
  expect(screen.getByText(/ of 5 GB used$/)).toBeOnTheScreen();
  expect(button('Refresh storage')).toBeEnabled();
  expect(standIn().log.find(CONTENT)).toHaveLength(2);
});

describe('Manage Downloads', () => {
  test('with nothing waiting it says so', async () => {
    await open();
    press('Manage Downloads');
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.getByText('No pending downloads to manage.')).toBeOnTheScreen();
  });

  test('with three waiting it shows the count and opens the ready downloads', async () => {
    // Built over the same tempDir() that open hands to renderSettings, so the queue's addresses
    // point at files that really exist when the screen reads them.
    const files = createNodeFiles(tempDir());
    const queue = [];
    for (const name of ['a.txt', 'b.txt', 'c.txt']) {
      const uri = `${files.documentDirectory}Downloads/${name}`;
      await files.makeDirectory(`${files.documentDirectory}Downloads/`, { intermediates: true });
      await files.writeBytes(uri, new TextEncoder().encode(name));
      queue.push({ id: name, fileName: name, uri, mimeType: 'text/plain', isEncrypted: false });
    }
    // The queue is stored as JSON before the first render, so the screen finds it already waiting
    // when it starts.
    await open({ stored: { [ACTION_QUEUE_KEY]: JSON.stringify(queue) } });
    // The badge shows only the number, while its accessibility label carries the full wording.
    expect(await until(() => screen.getByLabelText('3 waiting'))).toHaveTextContent('3');
    press('Manage Downloads');
    expect(await until(() => screen.getByText('Downloads Ready'))).toBeOnTheScreen();
  });
});

test('Notification Settings opens the system page; the two switches store their preferences', async () => {
  const { notificationPort, store } = await open();
  press('Notification Settings');
  // until repeats the callback while its expectation throws, so an assertion can serve as the
  // condition to wait for.
  await until(() => expect(notificationPort.settingsOpened).toBe(1));
  for (const [name, key] of [
    ['Cache Previews', 'kuvo_vaviz_cache_preview_enabled'],
    ['Haptic Feedback', 'kuvo_vaviz_haptics_enabled'],
  ] as const) {
    const toggle = labelled(name);
    expect(toggle.props.on).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    // Preferences are stored as text, hence the string "false" and not the boolean.
    await until(async () => expect(await store.getItem(key)).toBe('false'));
    expect(labelled(name).props.on).toBe(false);
  }
});

describe('swipe actions', () => {
  // A selector's name is its caption, a colon and the chosen action. The captions contain
  // parentheses, which must be escaped to match literally: "Right Swipe (Pull Left)" becomes
  // ^Right Swipe \(Pull Left\): in the pattern. within then limits the search to that one button,
  // so "Trash" on the other side cannot match.
  const selector = (caption: string) => within(button(new RegExp(`^${caption.replace(/[()]/g, '\\$&')}: `)));

  test('the preview and selectors follow the stored actions; a pick stores its id and closes the picker', async () => {
    // Only the right action is stored. The left one has no stored value and must show the default,
    // Trash.
    const { store } = await open({ stored: { kuvo_vaviz_swipe_right: 'none' } });
    expect(selector('Right Swipe (Pull Left)').getByText('None')).toBeOnTheScreen();
    expect(selector('Left Swipe (Pull Right)').getByText('Trash')).toBeOnTheScreen();
    expect(screen.getByLabelText('None action')).toBeOnTheScreen();

    press('Left Swipe (Pull Right)');
    expect(await until(() => screen.getByText('Left Swipe Action'))).toBeOnTheScreen();
    expect(within(labelled('Trash')).getByText('Currently active')).toBeOnTheScreen();
    fireEvent.press(labelled('Rename'));
    await until(async () => expect(await store.getItem('kuvo_vaviz_swipe_left')).toBe('rename'));
    expect(selector('Left Swipe (Pull Right)').getByText('Rename')).toBeOnTheScreen();
    // Gives the picker time to close before its title is checked; right after the pick it may
    // still be mounted.
    await wait(300);
    expect(shows('Left Swipe Action')).toBe(false);
  });

  test('an action this version does not know shows as Trash, marks no row, and a pick replaces it', async () => {
    // "archive" is not among the known actions. The selector falls back to Trash, but the stored
    // id stays "archive", which is why no picker row is marked and why choosing Trash still has
    // something to write.
    const { store } = await open({ stored: { kuvo_vaviz_swipe_right: 'archive' } });
    expect(selector('Right Swipe (Pull Left)').getByText('Trash')).toBeOnTheScreen();
    press('Right Swipe (Pull Left)');
    await until(() => screen.getByText('Right Swipe Action'));
    expect(shows('Currently active')).toBe(false);
    fireEvent.press(labelled('Trash'));
    await until(async () => expect(await store.getItem('kuvo_vaviz_swipe_right')).toBe('trash'));
  });

  test('the backdrop and the cross close the picker without a change; "Gesture Shortcuts" explains', async () => {
    const { store } = await open();
    for (const close of ['Close picker', 'Close']) {
      press('Right Swipe (Pull Left)');
      await until(() => screen.getByText('Right Swipe Action'));
      // Several buttons may share the name, so the last one in render order is pressed.
      // getAllByRole throws when there is no match, so at(-1) cannot be undefined here.
      fireEvent.press(screen.getAllByRole('button', { name: close }).at(-1)!);
      await wait(300);
      expect(shows('Right Swipe Action')).toBe(false);
    }
    // Nothing was stored at the start, so null shows that neither way of closing wrote a value,
    // not even the default.
    expect(await store.getItem('kuvo_vaviz_swipe_right')).toBeNull();
    fireEvent.press(button('About swipe gestures'));
    expect(screen.getByText('Gesture Shortcuts')).toBeOnTheScreen();
    expect(alertButton('Got it')).toBeOnTheScreen();
  });
});

test('a theme card switches the theme from where it was touched; the selected one does nothing', async () => {
  const { store } = await open();
  const card = (name: string) => button(`${name} theme`);
  expect(card('Dark')).toBeSelected();
  fireEvent.press(card('Dark'), { nativeEvent: { pageX: 40, pageY: 300 } });
  // Lets any write started by the press finish; without it the null below could just mean that the
  // check came too early.
  await settled();
  expect(await store.getItem('kuvo_theme')).toBeNull();

  fireEvent.press(card('Slate'), { nativeEvent: { pageX: 40, pageY: 400 } });
  await until(async () => expect(await store.getItem('kuvo_theme')).toBe('slate'));
});

describe('Active Sessions', () => {
  test('load only when the panel opens, never when it closes; Refresh loads again', async () => {
    await open();
    // Rendering the page alone must not ask for sessions; the count is the baseline for the totals
    // of 1, 2 and 3 that follow.
    expect(standIn().log.find(SESSIONS)).toHaveLength(0);
    press('Active Sessions');
    await untilAnswered(() => standIn().log.find(SESSIONS));
    expect(screen.getByText('Test device')).toBeOnTheScreen();
    expect(screen.getByText('Current')).toBeOnTheScreen();
    // alice is signed in only here: nothing to log out elsewhere.
    expect(shows('Log Out All Other Devices')).toBe(false);

    press('Active Sessions');
    await settled();
    expect(shows('Test device')).toBe(false);
    // Still 1 after closing. Reopening then makes the second request and Refresh the third.
    expect(standIn().log.find(SESSIONS)).toHaveLength(1);

    press('Active Sessions');
    await untilAnswered(() => standIn().log.find(SESSIONS), 2);
    press('Refresh');
    await untilAnswered(() => standIn().log.find(SESSIONS), 3);
    expect(standIn().log.find(SESSIONS)).toHaveLength(3);
  });

  test("bob's other devices are listed in the service's order, with where they sign in from", async () => {
    await open({ username: 'bob' });
    press('Active Sessions');
    await untilAnswered(() => standIn().log.find(SESSIONS));
    // The rows are checked against the same sample the service lists, address and place joined by
    // a middle dot. Having other sessions also brings up the log-out row that alice, with one
    // session, does not get.
    for (const { device_info, ip_address, location } of SAMPLE_OTHER_SESSIONS) {
      expect(screen.getByText(device_info)).toBeOnTheScreen();
      expect(screen.getByText(`${ip_address} · ${location}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Log Out All Other Devices')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal keeps the list and says nothing of its own', { kind: 'status', status: 200, body: { success: false, message: 'Busy' } } as const, null],
    ['a failure keeps the list and says so', { kind: 'status', status: 500, body: {} } as const, 'Failed to load sessions.'],
  ])('%s', async (_case, fault, message) => {
    await open();
    press('Active Sessions');
    await untilAnswered(() => standIn().log.find(SESSIONS));
    // Queued only after the first load, so there is a list on screen for the failed refresh to
    // keep. A 200 reply with success false counts as a refusal and a 500 as a failure; only the
    // failure raises an alert.
    standIn().faults.next('GET', SESSIONS, fault);
    press('Refresh');
    await untilAnswered(() => standIn().log.find(SESSIONS), 2);
    expect(screen.getByText('Test device')).toBeOnTheScreen();
    if (message) expect(within(screen.getByTestId('alert-buttons')).getByText('OK')).toBeOnTheScreen();
    expect(shows('Failed to load sessions.')).toBe(message !== null);
  });

  test('while the first load runs the panel is empty; an empty list once loaded says so', async () => {
    await open();
    standIn().faults.next('GET', SESSIONS, { kind: 'status', status: 200, body: { success: true, sessions: [] } });
    press('Active Sessions');
    // Checked straight after the press, with no await between, while the request is still open. An
    // empty list must not be announced before the service has answered.
    expect(screen.getByLabelText('Loading sessions')).toBeOnTheScreen();
    expect(shows('No sessions found. Try refreshing.')).toBe(false);
    await untilAnswered(() => standIn().log.find(SESSIONS));
    expect(screen.getByText('No sessions found. Try refreshing.')).toBeOnTheScreen();
  });
});

describe('the update banner', () => {
  async function offered(download_url: string) {
    // The offer has to be in the service's state before checkForUpdates asks for it. The check is
    // called explicitly inside act because its result changes what the banner renders.
    standIn().state.appVersion = { version: '2.0.0', download_url };
    const rendered = await open();
    await act(() => rendered.update.checkForUpdates());
    return rendered;
  }

  test('shows nothing while no newer version is offered', async () => {
    await open();
    expect(shows('New Version Available')).toBe(false);
  });

  test('"Install" hands the version to the update service; a failure says so', async () => {
    await offered(`${standIn().url}/app/packages/missing.apk`);
    expect(screen.getByText('Version 2.0.0 is ready to install')).toBeOnTheScreen();
    press('Update');
    expect(screen.getByText('Download and install KUVO Vaviz v2.0.0?')).toBeOnTheScreen();
    fireEvent.press(alertButton('Install'));
    await wait(50);
    expect(await until(() => screen.getByText('Update Failed'))).toBeOnTheScreen();
    expect(screen.getByText('Failed to download or install the update.')).toBeOnTheScreen();
    // One logged request shows that the failure came from a download that was really tried, and
    // tried once.
    expect(standIn().log.find('/app/packages/missing.apk', 'GET')).toHaveLength(1);
  });

  test('"Install" without a package address does nothing', async () => {
    await offered('');
    press('Update');
    fireEvent.press(alertButton('Install'));
    await wait(50);
    // Both waits come before the negative checks, so a download or an alert started by the press
    // would have had time to appear.
    await settled();
    expect(standIn().log.entries.filter((entry) => entry.path.startsWith('/app/packages/'))).toHaveLength(0);
    expect(shows('Update Failed')).toBe(false);
  });
});

test('About shows the build and hands each link to the system, staying open', async () => {
  const appConfig = new FixedAppConfig();
  // With no iOS build number the Android version code supplies the build, so the line reads
  // "v1.4.2 • Build 7".
  appConfig.values = { version: '1.4.2', iosBuildNumber: null, androidVersionCode: 7 };
  const { services } = await open({ services: { appConfig } });
  press('About KUVO Vaviz');
  expect(screen.getByText('v1.4.2 • Build 7')).toBeOnTheScreen();
  expect(screen.queryByText(/We never see your data/)).toBeNull();
  // The sheet is not reopened between presses. Had one link closed it, the next getByText would
  // throw.
  for (const text of ['Official Website', 'Official Update Channel', 'Support Chat']) press(text);
  await settled();
  // The recorded list is compared whole, so it checks the order and that each link was opened
  // once.
  expect((services.links as RecordingBrowser).links).toEqual([ABOUT_LINKS.website, ABOUT_LINKS.updateChannel, ABOUT_LINKS.supportChat]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await wait(300);
  expect(shows('Security Protocols')).toBe(false);
});

test('Privacy Policy opens its screen', async () => {
  await open();
  press('Privacy Policy');
  expect(await until(() => screen.getByText('Privacy Policy screen'))).toBeOnTheScreen();
});

test('Logout asks first, clears what the account left in the cache, then signs out on the service', async () => {
  const { auth, files } = await open();
  // Leaves a thumbnail in the cache, so the empty listing at the end proves that something was
  // removed.
  await files.makeDirectory(`${files.cacheDirectory}thumbnails/`, { intermediates: true });
  await files.writeBytes(`${files.cacheDirectory}thumbnails/f1.jpg`, new Uint8Array([1, 2, 3]));
  press('Logout');
  expect(screen.getByText(/This will safely clear your temporary cache and thumbnails/)).toBeOnTheScreen();
  fireEvent.press(alertButton('Cancel'));
  await wait(50);
  // Cancel must leave the account signed in; the second round then repeats the question and
  // confirms it.
  expect(auth.getSnapshot().user).not.toBeNull();

  press('Logout');
  fireEvent.press(alertButton('Logout'));
  await wait(50);
  await until(() => expect(auth.getSnapshot().user).toBeNull());
  // The cache is expected empty down to the thumbnails folder itself, not just its files.
  expect(await files.list(files.cacheDirectory)).toEqual([]);
  expect(standIn().log.find('/logout', 'POST')).toHaveLength(1);
});
