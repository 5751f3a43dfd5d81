import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { RecordingClipboard } from '@/platform/clipboard/node';
import { haptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/node';
import { deviceSaver } from '@/platform/saveToDevice';
import type { RecordingDeviceSaver } from '@/platform/saveToDevice/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { EventBus } from '@/services/appEvents';
import { WEBDAV_DEFAULT_URL, WEBDAV_SYNC_DEFAULT_URL } from '@/services/config';
import { HapticService, hapticService } from '@/services/hapticService';
import { WebDAVService } from '@/services/webdavService';
import type { Fault } from '@/standin/faults';
import { acceptsWebDAVLogin, rcloneConfigOf, STANDIN_WEBDAV_URL, webdavOf } from '@/standin/webdav';
import { alertButton, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until, untilAnswered } from '@/test/until';
import { PASSWORD_MASK } from '@/utils/webdavRules';

import { appWebDAVServices } from './webdavServices';
import { WebDAVScreen } from './WebDAVScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-webdav-');
/**
 * The recorder's own array, not a copy: the screen's haptics land here through `hapticService`.
 */
const played = (haptics as RecordingHaptics).played;
const clip = clipboard as RecordingClipboard;
const saver = deviceSaver as RecordingDeviceSaver;

/**
 * These paths serve both to queue faults and to search the request log, so a path that matches no
 * request would make a "nothing was sent" check pass for the wrong reason.
 */
const STATUS = '/storage/webdav';
const TOKEN = '/storage/webdav/token';
const BEHAVIOR = '/storage/webdav/delete-behavior';
const CONFIG = '/storage/webdav/rclone-config';
const GENERATE = 'Generate App Password';

setUpScreenTestTimers();

/**
 * Kept so that tests can read what was logged; the mock also silences the failures they provoke.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because assigning a new array would cut `played` and `clip.texts` off from
  // the recorders that fill them.
  played.length = 0;
  clip.texts.length = 0;
  // A failure or folder left over from one test would change the outcome of the next.
  clip.failure = null;
  saver.saved.length = 0;
  saver.folder = null;
  saver.pickFailure = null;
});

/**
 * Queues `f` for the next request with this method and path. It is used up by that request, so a
 * reload after a failed status load gets the normal reply.
 */
const fault = (method: string, path: string, f: Fault) => standIn().faults.next(method, path, f);
/** The next status reply: the account's own fields laid under these. */
const statusReply = (body: Record<string, unknown>) => fault('GET', STATUS, { kind: 'status', status: 200, body: { success: true, ...body } });
/**
 * Gives the logged requests for a path; its length is how the tests count calls.
 */
const requests = (path: string) => standIn().log.find(path);
/**
 * Revealing and generating post to the same path, so only the `action` in the body, "show" or
 * "regenerate", tells them apart.
 */
const tokenActions = () => requests(TOKEN).map((entry) => (standIn().log.json(entry) as { action: string }).action);
/**
 * Reads the server's current state at each call, null while the account has no password. A test
 * that compares old and new must therefore keep the old one before it acts.
 */
const passwordOf = (username: string) => webdavOf(standIn().state, username).password;
/** Whether the screen shows this text, once or more: the address and the password stand in several places. */
const present = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * `getByText` throws unless exactly one element matches, so a press also checks that the text is
 * there and stands only once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * For controls found by their accessible name, such as the eye and the copy buttons of the rows.
 */
const pressLabel = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Presses an alert button and lets its action run, 50 ms after the dialog closes. */
const choose = async (text: string) => {
  // Without the 60 ms wait the action would not have run yet, and a check that "Cancel" sends
  // nothing would pass without proving anything.
  fireEvent.press(alertButton(text));
  await wait(60);
};

/** Opens the WebDAV screen signed in as `username`, as the feature menu does, and waits for the main view. */
async function open(username = 'erin', { picks }: { picks?: { count: number } } = {}) {
  // The accounts differ in what they start with: "erin" has no app password and gets the read-only
  // notice, "bob" has a password. Pass `picks` to count how often the folder picker is asked for.
  const { api } = await signedInApi(standIn(), username);
  // The app's own services, except that WebDAV calls go through the signed-in test client and the
  // saver is wrapped to count picks.
  const services = {
    ...appWebDAVServices,
    webdav: new WebDAVService(api),
    haptics: hapticService,
    saver: {
      pickFolder: () => {
        // Counted before the picker answers, so a cancelled or failing pick counts too.
        if (picks) picks.count += 1;
        return saver.pickFolder();
      },
      saveText: saver.saveText.bind(saver),
    },
  };
  // A new store for each call, so no theme setting carries over from another test.
  const store = new MemorySecureStore();
  // The theme provider gets a recorder of its own, which keeps its haptics out of `played`.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
        <AlertProvider events={new EventBus()}>{children}</AlertProvider>
      </ThemeProvider>
    );
  }
  // The settings route is a bare text, enough to show that navigation arrived. The group names in
  // parentheses are not part of the URL, hence `/webdav`.
  const view = renderRouter(
    {
      '(features)/webdav': () => <WebDAVScreen services={services} />,
      '(tabs)/settings': () => <Text>Settings screen</Text>,
    },
    { initialUrl: '/webdav', wrapper: Providers },
  );
  // Checked right after rendering, before the status reply can arrive.
  expect(screen.getByText('INITIALIZING SERVER...')).toBeOnTheScreen();
  // The main view comes after a failed status load as well, so `open` also serves the tests that
  // queue a fault.
  await until(() => screen.getByText('CONNECTION'), 'the main view');
  // Drops what was played while opening; tests can then compare `played` with their own presses
  // alone.
  played.length = 0;
  return { view, store };
}

/** Waits until the password field shows `text` and no request for it runs. */
const untilPassword = (text: string) => until(() => present(text), 'the password');

// Covers what the screen claims after a good status, a failed one, and a refusal that arrives with
// a success code.
describe('loading', () => {
  it('shows the account once its status came: online, its address and name, the entry plan notice', async () => {
    await open();
    expect(present('SERVER ONLINE')).toBe(true);
    // The SERVER URL row and step 02.
    expect(screen.getAllByText(STANDIN_WEBDAV_URL)).toHaveLength(2);
    expect(present('erin')).toBe(true);
    expect(present('Read-Only Access')).toBe(true);
    expect(present(GENERATE)).toBe(true);
    expect(present('ROTATE')).toBe(false);
    // The mask stands in the field even though this account has no password yet.
    expect(present(PASSWORD_MASK)).toBe(true);
    expect(present('Move to Trash')).toBe(true);
    expect(requests(STATUS)).toHaveLength(1);
  });

  it('after a failed status load shows the fallback: nothing claimed online, defaults, and a switch that does nothing', async () => {
    fault('GET', STATUS, { kind: 'status', status: 500, body: { success: false, message: 'Down' } });
    await open();
    expect(present('SERVER ONLINE')).toBe(false);
    expect(present('Read-Only Access')).toBe(false);
    expect(present(WEBDAV_DEFAULT_URL)).toBe(true);
    expect(present(WEBDAV_SYNC_DEFAULT_URL)).toBe(true);
    expect(present('Delete Permanently')).toBe(true);
    expect(present(GENERATE)).toBe(true);

    // The switch is still drawn without a status, but a press must neither send a request nor play
    // a haptic.
    fireEvent.press(screen.getByRole('switch'));
    await settled();
    expect(requests(BEHAVIOR)).toHaveLength(0);
    expect(played).toEqual([]);

    // With no status loaded the screen cannot know of a password, so the eye gives the same
    // warning as for an account without one.
    pressLabel('Show app password');
    expect(present('Token Required')).toBe(true);
    expect(errors).toHaveBeenCalledWith('Failed to load WebDAV status:', expect.anything());
  });

  // The server already holds a password for "bob", but the dropped status hides that from the
  // screen. Generating would replace it unasked, hence the question.
  it('without a status, generating asks first: a password may be in use already', async () => {
    fault('GET', STATUS, { kind: 'drop' });
    await open('bob');
    const old = passwordOf('bob');
    press(GENERATE);
    expect(present('Generate App Password?')).toBe(true);
    await choose('Cancel');
    await settled();
    expect(requests(TOKEN)).toHaveLength(0);

    press(GENERATE);
    await choose('Generate');
    // Both conditions are needed: the server changes its password first, and the screen shows the
    // new one only after the reply.
    await until(() => passwordOf('bob') !== old && present(passwordOf('bob') ?? ''), 'the new password');
    // ROTATE in place of the generate button proves that a second status load ran and succeeded.
    await until(() => screen.getByText('ROTATE'), 'the reloaded status');
    expect(present('SERVER ONLINE')).toBe(true);
  });

  it('a refusal in a 2xx status reply is a failed load too', async () => {
    // `success: false` overrides the `true` that `statusReply` puts first. The token and name
    // beside it must not be used either, so the defaults show.
    statusReply({ success: false, message: 'WebDAV is paused', has_token: true, username: 'erin' });
    await open();
    expect(present('SERVER ONLINE')).toBe(false);
    expect(present(WEBDAV_DEFAULT_URL)).toBe(true);
  });
});

// The last column is whether the notice is expected. It needs the plan "tarel" and an owner flag
// that is not true: a missing flag counts as not the owner, while a missing plan gives no notice.
test.each([
  ['"tarel", not the owner', { plan: 'tarel', is_owner: false }, true],
  ['"tarel", no owner field', { plan: 'tarel', is_owner: undefined }, true],
  ['"tarel", the owner', { plan: 'tarel', is_owner: true }, false],
  ['"vosk"', { plan: 'vosk', is_owner: false }, false],
  ['no plan', { plan: undefined, is_owner: false }, false],
])('the read-only notice for plan %s: %s', async (_, fields, notice) => {
  statusReply({ username: 'erin', has_token: false, delete_behavior: 'trash', ...fields });
  await open();
  expect(present('Read-Only Access')).toBe(notice);
});

it('the read-only notice leads to the settings', async () => {
  const { view } = await open();
  press('Read-Only Access');
  expect(await until(() => screen.getByText('Settings screen'))).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/settings');
  // Following the notice plays no haptic.
  expect(played).toEqual([]);
});

it('the read-only notice pressed twice before the settings open leads there once: one back returns here', async () => {
  const { view } = await open();
  const notice = screen.getByText('Read-Only Access');
  // Both taps land before the screen changes.
  act(() => {
    fireEvent.press(notice);
    fireEvent.press(notice);
  });
  await until(() => screen.getByText('Settings screen'));

  // Had the two taps opened the settings twice, one step back would land on the settings again and
  // the path would never become `/webdav`.
  act(() => router.back());
  await until(() => expect(view.getPathname()).toBe('/webdav'), 'the WebDAV screen again');
});

describe('the app password', () => {
  // Both controls lead to the same check, so the table runs the same expectations for each.
  test.each([
    ['the eye', () => pressLabel('Show app password')],
    ['VIEW CONFIG', () => press('VIEW CONFIG')],
  ])('without one, %s warns that it is required and asks nothing', async (_, control) => {
    await open();
    control();
    expect(present('Token Required')).toBe(true);
    expect(present('You haven\'t generated a WebDAV password yet. Please click "Generate App Password" first.')).toBe(true);
    expect(played).toEqual(['warning']);
    // Waits before looking at the log, so that a request sent late would still be caught.
    await settled();
    expect(requests(TOKEN)).toHaveLength(0);
  });

  // Field and config preview open and close together, whichever control is used. Hiding puts the
  // mask back, and the next reveal fetches the password anew, which is why two "show" actions are
  // logged at the end.
  it('reveal, hide, reveal: each reveal asks the service, the hide asks nothing, and the mask never tells the length', async () => {
    await open('bob');
    const password = passwordOf('bob') ?? '';
    pressLabel('Show app password');
    expect(played).toEqual(['medium']);
    await untilPassword(password);
    expect(present('HIDE CONFIG')).toBe(true);
    expect(present('rclone.conf')).toBe(true);
    expect(present('COPY')).toBe(true);

    press('HIDE CONFIG');
    expect(present(PASSWORD_MASK)).toBe(true);
    expect(present(password)).toBe(false);
    expect(present('rclone.conf')).toBe(false);

    played.length = 0;
    press('VIEW CONFIG');
    // Unlike the eye, VIEW CONFIG has played nothing right after the press; its "medium" is there
    // once the password shows.
    expect(played).toEqual([]);
    await untilPassword(password);
    expect(played).toEqual(['medium']);
    expect(tokenActions()).toEqual(['show', 'show']);
  });

  it('generates the first password without a question, shows it with the preview, then offers ROTATE', async () => {
    await open();
    press(GENERATE);
    expect(played).toEqual(['warning']);
    // With a loaded status that reports no password there is nothing to lose, so no question comes
    // up.
    expect(present('Rotate App Password?')).toBe(false);
    await until(() => passwordOf('erin') !== null && present(passwordOf('erin') ?? ''), 'the new password');
    await until(() => screen.getByText('ROTATE'), 'the reloaded status');
    expect(present(GENERATE)).toBe(false);
    expect(present('HIDE CONFIG')).toBe(true);
    // The field and the preview's pass line.
    expect(screen.getAllByText(passwordOf('erin') ?? '')).toHaveLength(2);
    expect(tokenActions()).toEqual(['regenerate']);
    // One load from opening and one after the password was generated.
    expect(requests(STATUS)).toHaveLength(2);
  });

  it('rotates only once confirmed; the old password stops working and the new one shows', async () => {
    await open('bob');
    const old = passwordOf('bob') ?? '';
    press('ROTATE');
    expect(present('Rotate App Password?')).toBe(true);
    await choose('Cancel');
    await settled();
    // Cancelling must send nothing, so the password in use stays valid.
    expect(requests(TOKEN)).toHaveLength(0);
    expect(passwordOf('bob')).toBe(old);

    press('ROTATE');
    await choose('Rotate');
    await until(() => passwordOf('bob') !== old && present(passwordOf('bob') ?? ''), 'the new password');
    expect(acceptsWebDAVLogin(standIn().state, 'bob', old)).toBe(false);
    // One warning for each press of ROTATE; neither "Cancel" nor "Rotate" adds a haptic.
    expect(played).toEqual(['warning', 'warning']);
  });

  it('while a reveal runs, the eye, VIEW CONFIG and ROTATE wait for it, so a late reply cannot show a password a rotation ended', async () => {
    await open('bob');
    const password = passwordOf('bob') ?? '';
    // Holds the reveal open for 5000 ms, long enough to try the other controls while it runs.
    fault('POST', TOKEN, { kind: 'delay', ms: 5000 });
    pressLabel('Show app password');
    await until(() => requests(TOKEN).length === 1, 'the reveal to be sent');

    for (const name of ['Show app password', 'ROTATE']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Presses on the disabled controls must be dropped, not kept for later: no question opens now,
    // and the log at the end holds a single "show".
    press('ROTATE');
    pressLabel('Show app password');
    expect(present('Rotate App Password?')).toBe(false);

    await wait(5000);
    await untilPassword(password);
    await settled();
    expect(tokenActions()).toEqual(['show']);
    expect(screen.getByRole('button', { name: 'ROTATE' })).toBeEnabled();
  });

  // The two cases start from different accounts because revealing needs an existing password and
  // generating without a question needs none.
  test.each([
    ['a reveal', 'bob', () => pressLabel('Show app password')],
    ['a generate', 'erin', () => press(GENERATE)],
  ])('a failed %s changes nothing on show and ends the wait', async (_, username, control) => {
    await open(username);
    fault('POST', TOKEN, { kind: 'status', status: 500, body: { success: false, message: 'Broken' } });
    control();
    await untilAnswered(() => requests(TOKEN));
    // The reply reaches the server's log before the screen has dealt with it, so the test also
    // waits for the spinner to go.
    await until(() => !screen.queryByRole('progressbar'), 'the wait to end');
    expect(present(PASSWORD_MASK)).toBe(true);
    expect(present('VIEW CONFIG')).toBe(true);
    // Still the one load from opening: a failed generate does not reload the status.
    expect(requests(STATUS)).toHaveLength(1);
  });

  it('a reply without a password still shows the field, empty, with "..." in the preview; COPY copies the empty text', async () => {
    await open('bob');
    // A success without the password field, which the screen must tell apart from a hidden
    // password: the mask goes away and the preview shows "..." in its place.
    fault('POST', TOKEN, { kind: 'status', status: 200, body: { success: true } });
    pressLabel('Show app password');
    await until(() => screen.getByText('HIDE CONFIG'), 'the reveal');
    expect(present('...')).toBe(true);
    expect(present(PASSWORD_MASK)).toBe(false);
    press('COPY');
    await until(() => screen.getByText('COPIED'), 'the copy');
    expect(clip.texts).toEqual(['']);
  });

  it('a refused clipboard leaves no mark and no haptic, and the password is not logged', async () => {
    await open('bob');
    const password = passwordOf('bob') ?? '';
    pressLabel('Show app password');
    await untilPassword(password);
    played.length = 0;
    // Set only after the reveal, so that the copy is the step that fails.
    clip.failure = new Error('Clipboard refused');
    press('COPY');
    // The logged error proves that the copy was tried; without this wait the checks for no mark
    // and no haptic could pass too early.
    await until(() => errors.mock.calls.length > 0, 'the logged failure');
    await settled();
    expect(present('COPIED')).toBe(false);
    expect(played).toEqual([]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain(password);
  });
});

// The two directions differ: turning to trash is sent at once, turning to permanent must be
// confirmed first. In both, the switch moves only after the server accepts the change.
describe('deletion', () => {
  // Only "trash" reads as recoverable. A missing or unknown value is shown as permanent, so the
  // screen never promises a bin the server did not report.
  test.each([
    ['absent', undefined],
    ['an unknown value', 'archive'],
    ['"permanent"', 'permanent'],
  ])('with delete_behavior %s the row says "Delete Permanently" and the switch sends "trash" at once', async (_, behavior) => {
    statusReply({ username: 'erin', has_token: false, plan: 'vosk', delete_behavior: behavior });
    await open();
    expect(present('Delete Permanently')).toBe(true);
    expect(present('immediate \u00b7 irreversible')).toBe(true);
    expect(screen.getByRole('switch')).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch'));
    expect(played).toEqual(['light']);
    await until(() => screen.getByText('Move to Trash'), 'the switch to turn');
    expect(present('recoverable \u00b7 online bin')).toBe(true);
    expect(screen.getByRole('switch')).toBeChecked();
    // The body holds the new behaviour itself, not a request to flip the current one.
    expect(standIn().log.json(standIn().log.last(BEHAVIOR))).toEqual({ behavior: 'trash' });
  });

  it('switching deletes to permanent asks first, and changes nothing when cancelled', async () => {
    await open();
    fireEvent.press(screen.getByRole('switch'));
    expect(present('Delete Permanently?')).toBe(true);
    await choose('Cancel');
    await settled();
    expect(requests(BEHAVIOR)).toHaveLength(0);
    // After "Cancel" the row still reads as before, since the switch does not move ahead of the
    // answer.
    expect(present('Move to Trash')).toBe(true);

    fireEvent.press(screen.getByRole('switch'));
    await choose('Delete Permanently');
    await until(() => screen.getByText('immediate \u00b7 irreversible'), 'the switch to turn');
    expect(webdavOf(standIn().state, 'erin').deleteBehavior).toBe('permanent');
  });

  // `as const` keeps each `kind` as its literal type, which lets the rows pass as a `Fault`. The
  // second row matters because its HTTP status alone looks like success.
  test.each([
    ['refused with an error status', { kind: 'status', status: 500, body: { success: false, message: 'Broken' } }],
    ['refused in a 2xx reply', { kind: 'status', status: 200, body: { success: false, message: 'Not allowed' } }],
    ['cut off', { kind: 'drop' }],
  ] as const)('a change %s leaves the switch where it was', async (_, f) => {
    // Starting from permanent makes the press send its request at once, with no dialog in between.
    statusReply({ username: 'erin', has_token: false, plan: 'vosk', delete_behavior: 'permanent' });
    await open();
    fault('POST', BEHAVIOR, f);
    fireEvent.press(screen.getByRole('switch'));
    await untilAnswered(() => requests(BEHAVIOR));
    expect(present('Delete Permanently')).toBe(true);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });
});

// Covers the copy buttons of the rows: what they put on the clipboard and how long the "copied"
// mark stays.
describe('copying', () => {
  it('copies what the rows show; a later copy takes the mark, which goes 2000 ms after the first', async () => {
    await open();
    pressLabel('Copy SERVER URL');
    await until(() => screen.getByRole('button', { name: 'SERVER URL copied' }), 'the mark');
    expect(played).toEqual(['success']);
    // The mark's time runs from the first copy and a later copy does not restart it. The second
    // copy comes about 1500 ms in, so after 500 ms more the mark is gone, although the username
    // was copied only half a second ago.
    await wait(1500);
    pressLabel('Copy USERNAME');
    await until(() => screen.getByRole('button', { name: 'USERNAME copied' }), 'the mark to move');
    expect(screen.queryByRole('button', { name: 'SERVER URL copied' })).toBeNull();
    await wait(500);
    expect(screen.queryByRole('button', { name: 'USERNAME copied' })).toBeNull();
    expect(clip.texts).toEqual([STANDIN_WEBDAV_URL, 'erin']);
  });

  it('without a server_url the rows and steps show the defaults, the SERVER URL row copies the address it shows, and the preview has no url', async () => {
    statusReply({ username: 'bob', has_token: true, plan: 'vosk', delete_behavior: 'trash' });
    await open('bob');
    expect(present(WEBDAV_DEFAULT_URL)).toBe(true);
    expect(present(WEBDAV_SYNC_DEFAULT_URL)).toBe(true);
    pressLabel('Copy SERVER URL');
    await until(() => clip.texts.length === 1, 'the copy');
    // The row copies the default address it shows, not an empty value for the address the reply
    // did not give.
    expect(clip.texts).toEqual([WEBDAV_DEFAULT_URL]);

    press('VIEW CONFIG');
    await untilPassword(passwordOf('bob') ?? '');
    expect(screen.getAllByText('url')).toHaveLength(1);
    expect(present(STANDIN_WEBDAV_URL)).toBe(false);
    expect(present('webdav')).toBe(true);
  });
});

// COPY CONFIG and SAVE FILE both use the file text from the service, not the preview on the
// screen, and work while the password is still hidden.
describe('rclone', () => {
  it('COPY CONFIG puts the service\'s file on the clipboard as it came, and marks it', async () => {
    await open('bob');
    press('COPY CONFIG');
    expect(played).toEqual(['medium']);
    await until(() => screen.getByText('COPIED'), 'the mark');
    expect(clip.texts).toEqual([rcloneConfigOf('bob', passwordOf('bob') ?? '')]);
    // "medium" answers the press, "success" comes only after the text is on the clipboard.
    expect(played).toEqual(['medium', 'success']);
    await wait(2000);
    expect(present('COPY CONFIG')).toBe(true);
  });

  // No fault is queued here: the server itself refuses a config for an account without an app
  // password.
  it('a failed COPY CONFIG shows no mark', async () => {
    await open();
    press('COPY CONFIG');
    await untilAnswered(() => requests(CONFIG));
    expect(present('COPIED')).toBe(false);
    expect(clip.texts).toEqual([]);
  });

  it('SAVE FILE writes the service\'s text as "rclone.conf" into the picked folder and says so until DISMISS', async () => {
    await open('bob');
    // The folder the recorded picker will hand back, a real one, so the saved file can be read
    // from disk.
    saver.folder = tempDir();
    press('SAVE FILE');
    expect(played).toEqual(['heavy']);
    await until(() => screen.getByText('Done'), 'the dialog');
    expect(present('rclone.conf saved to your selected folder.')).toBe(true);
    expect(await readdir(tempDir())).toEqual(['rclone.conf']);
    // Compared with the server's own text, so a changed line break or an added character would
    // fail the test.
    expect(await readFile(join(tempDir(), 'rclone.conf'), 'utf8')).toBe(rcloneConfigOf('bob', passwordOf('bob') ?? ''));
    expect(played).toEqual(['heavy', 'success']);
    press('DISMISS');
    // The box leaves with an animation, so its text may still be there right after the press.
    await until(() => !present('Done'), 'the dialog to close');
  });

  it('a failed request opens no folder picker', async () => {
    const picks = { count: 0 };
    await open('erin', { picks });
    // A usable folder is set on purpose: if the picker opened after the refusal, a file could be
    // written and the last check would see it.
    saver.folder = tempDir();
    press('SAVE FILE');
    await untilAnswered(() => requests(CONFIG));
    await settled();
    expect(picks.count).toBe(0);
    expect(await readdir(tempDir())).toEqual([]);
  });

  // Each row breaks one step after the config has arrived: no folder chosen, an error from the
  // picker, or a folder "gone" that was never created, so writing into it fails.
  test.each([
    ['the picker is cancelled', () => (saver.folder = null)],
    ['the picker fails', () => (saver.pickFailure = new Error('No folder app'))],
    ['the file cannot be written', () => (saver.folder = join(tempDir(), 'gone'))],
  ])('when %s no dialog shows and no file is left', async (_, arrange) => {
    const picks = { count: 0 };
    await open('bob', { picks });
    arrange();
    press('SAVE FILE');
    // These failures show nothing on the screen, so the pick count is the sign that the flow got
    // as far as the picker.
    await until(() => picks.count === 1, 'the picker');
    await settled();
    expect(present('Done')).toBe(false);
    expect(await readdir(tempDir())).toEqual([]);
    // Only the haptic of the press; a "success" here would tell the user that a file was saved.
    expect(played).toEqual(['heavy']);
  });
});
