import { fireEvent, screen } from 'expo-router/testing-library';

import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SAMPLE_OTHER_SESSIONS } from '@/standin/sampleData';
import { alertButton, shows, wait } from '@/test/screenWaits';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { renderSettings, type SettingsOptions } from '@/test/settingsScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { settled, until, untilAnswered } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir('kuvo-security-');

setUpScreenTestTimers();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Listing the sessions is a GET here and revoking all others a DELETE on the same path, so
 * searches of the log name the method to tell them apart.
 */
const SESSIONS = '/api/account/sessions';
const CHANGE = '/api/account/change-password';
const REQUEST_CODE = '/api/user/purge-data/request-code';
const PURGE = '/api/user/purge-data';

/**
 * `getByText` throws when the text is absent or appears more than once, so each press also asserts
 * that exactly one such text is on the screen.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns only after the storage request the screen makes on opening has been answered, so a
 * test's own presses do not race that first load.
 */
async function open(options: SettingsOptions = {}) {
  const rendered = await renderSettings(standIn(), tempDir(), options);
  await untilAnswered(() => standIn().log.find('/storage/content'));
  return rendered;
}

/** Presses an alert button and lets its action run. */
async function choose(text: string) {
  fireEvent.press(alertButton(text));
  await wait(50);
}

describe('the password change', () => {
  // Opens the form, types the three fields and submits, but does not wait for an outcome. The
  // caller has to pick the wait, because a failed check sends no request that could be awaited.
  async function fill(current: string, next: string, confirm: string) {
    press('Change Password');
    fireEvent.changeText(screen.getByPlaceholderText('Enter current password'), current);
    fireEvent.changeText(screen.getByPlaceholderText('Min. 8 characters'), next);
    fireEvent.changeText(screen.getByPlaceholderText('Re-enter new password'), confirm);
    fireEvent.press(button('Update Password'));
  }

  test('a change the service takes closes the form, empties it and counts the devices it signed out', async () => {
    await open({ username: 'bob' });
    await fill('builder22', 'sturdier-builder', 'sturdier-builder');
    await untilAnswered(() => standIn().log.find(CHANGE));
    expect(screen.getByText('Password Changed')).toBeOnTheScreen();
    // The count comes from the sample data, so the expected text follows when sessions are added
    // to or removed from the sample.
    expect(
      screen.getByText(`Your password has been updated successfully.\n\n${SAMPLE_OTHER_SESSIONS.length} other device(s) were logged out automatically.`),
    ).toBeOnTheScreen();
    expect(standIn().state.users.get('bob')?.password).toBe('sturdier-builder');
    expect(shows('Update Password')).toBe(false);
    // A closed form could still hold the old text, so it is opened again to see that the field was
    // emptied.
    press('Change Password');
    expect(screen.getByPlaceholderText('Enter current password').props.value).toBe('');
  });

  // The last column is the number of change requests expected. "short" has 5 characters, under the
  // minimum of 8, so the screen stops it and 0 go out; the wrong current password is only known to
  // the service, so 1 goes out.
  test.each([
    ['a check that fails sends nothing', ['builder22', 'short', 'short'], 'New password must be at least 8 characters.', 0],
    ['a refusal shows the service\'s words', ['wrong-one', 'sturdier-builder', 'sturdier-builder'], 'Current password is incorrect', 1],
  ])('%s and keeps the form as typed', async (_case, [current, next, confirm], message, sent) => {
    await open({ username: 'bob' });
    await fill(current ?? '', next ?? '', confirm ?? '');
    // With no request expected there is nothing in the log to wait for. Letting pending work
    // settle first keeps the zero count from passing merely because it was taken too early.
    if (sent) await untilAnswered(() => standIn().log.find(CHANGE));
    else await settled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(standIn().log.find(CHANGE)).toHaveLength(sent);
    expect(screen.getByPlaceholderText('Min. 8 characters').props.value).toBe(next);
    expect(standIn().state.users.get('bob')?.password).toBe('builder22');
  });
});

describe('revoking sessions', () => {
  async function openSessions() {
    const rendered = await open({ username: 'bob' });
    press('Active Sessions');
    await untilAnswered(() => standIn().log.find(SESSIONS, 'GET'));
    return rendered;
  }
  // The sample list holds the phone at index 0 and the laptop at index 1, so the order of the
  // sample entries matters to these tests.
  const [laptop, phone] = [SAMPLE_OTHER_SESSIONS[1].device_info, SAMPLE_OTHER_SESSIONS[0].device_info];

  test('each card tells the device, when it was active and signed in; the current one has no revoke', async () => {
    await openSessions();
    expect(screen.getByText('Current')).toBeOnTheScreen();
    expect(screen.getAllByText('Active 1h ago · Signed in 3d ago')).toHaveLength(1);
    expect(screen.getByText('Active 1h ago · Signed in 12d ago')).toBeOnTheScreen();
    // The pattern matches every revoke button whatever the device. As many buttons as there are
    // other sessions means the current session's card adds none.
    expect(screen.getAllByRole('button', { name: /^Revoke / })).toHaveLength(SAMPLE_OTHER_SESSIONS.length);
    expect(screen.queryByRole('button', { name: 'Revoke Test device' })).toBeNull();
  });

  test('a revoke the service confirms drops its row and ends that session; "Cancel" does nothing', async () => {
    await openSessions();
    fireEvent.press(button(`Revoke ${laptop}`));
    expect(screen.getByText('This will immediately log out that device. Continue?')).toBeOnTheScreen();
    await choose('Cancel');
    expect(standIn().log.find(SESSIONS, 'DELETE')).toHaveLength(0);

    fireEvent.press(button(`Revoke ${laptop}`));
    await choose('Revoke');
    await until(() => !shows(laptop));
    expect(screen.getByText(phone)).toBeOnTheScreen();
    // Checks the service's own sessions as well, since a row that is gone from the screen does not
    // prove that the session ended.
    expect([...standIn().state.sessions.values()].some((session) => session.device_info === laptop)).toBe(false);
  });

  test('a revoke the service refuses keeps its row', async () => {
    await openSessions();
    // The refusal comes with status 200 and `success: false`, so the screen has to read the body;
    // the HTTP status alone would look like a success.
    standIn().faults.next('DELETE', /^\/api\/account\/sessions\/.+/, { kind: 'status', status: 200, body: { success: false, message: 'Session is protected' } });
    fireEvent.press(button(`Revoke ${laptop}`));
    await choose('Revoke');
    // A single revoke goes to a path with a further part after `SESSIONS`, so the wait looks for
    // the method alone.
    await untilAnswered(() => standIn().log.entries.filter((entry) => entry.method === 'DELETE'));
    expect(screen.getByText(laptop)).toBeOnTheScreen();
    expect(screen.getByText('Session is protected')).toBeOnTheScreen();
    expect(button(`Revoke ${laptop}`)).toBeEnabled();
  });

  // The message repeats the service's number, not the number of rows removed: a reply of 3 reads
  // "3 other device(s)", and a reply without `sessions_revoked` falls back to 0.
  test.each([
    ['the count the service gives', { success: true, sessions_revoked: 3 }, '3 other device(s) logged out.'],
    ['0 when it gives none', { success: true }, '0 other device(s) logged out.'],
  ])('revoke-all leaves only this session and says %s', async (_case, body, message) => {
    await openSessions();
    standIn().faults.next('DELETE', SESSIONS, { kind: 'status', status: 200, body });
    fireEvent.press(button('Log Out All Other Devices'));
    expect(screen.getByText('This will immediately end all sessions except this one. Continue?')).toBeOnTheScreen();
    await choose('Log Out All');
    await until(() => screen.getByText('Done'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(shows(laptop) || shows(phone)).toBe(false);
    expect(screen.getByText('Current')).toBeOnTheScreen();
    // With no other session left, the button for logging them out goes too.
    expect(shows('Log Out All Other Devices')).toBe(false);
  });

  test('a refused revoke-all changes nothing and leaves the service\'s own alert', async () => {
    await openSessions();
    standIn().faults.next('DELETE', SESSIONS, { kind: 'status', status: 200, body: { success: false, message: 'Try later' } });
    fireEvent.press(button('Log Out All Other Devices'));
    await choose('Log Out All');
    await untilAnswered(() => standIn().log.find(SESSIONS, 'DELETE'));
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getByText(laptop)).toBeOnTheScreen();
  });
});

describe('the purge', () => {
  async function openPurge() {
    const rendered = await open({ username: 'bob' });
    press('Purge All Vaviz Data');
    expect(screen.getByText('Step 1 of 2: Confirm Password')).toBeOnTheScreen();
    return rendered;
  }
  // Parses the bodies of all logged requests for the path and method, so comparing with a
  // one-element array checks the content and also that it was sent exactly once.
  const bodyOf = (path: string, method: string) => standIn().log.find(path, method).map((entry) => JSON.parse(entry.body.toString('utf8')) as unknown);

  test('the password, then the mailed code: the drive is wiped and, however the alert closes, the clean-up runs and the user signs out', async () => {
    const { auth, files } = await openPurge();
    // Puts a file into the cache beforehand, so that the empty listing at the end proves the
    // clean-up removed something.
    await files.makeDirectory(`${files.cacheDirectory}thumbnails/`, { intermediates: true });
    await files.writeBytes(`${files.cacheDirectory}thumbnails/f1.jpg`, new Uint8Array([1]));
    fireEvent.changeText(screen.getByPlaceholderText('Your Account Password'), 'builder22');
    fireEvent.press(button('Request Purge Code'));
    await until(() => screen.getByText('Step 2 of 2: Email OTP'));
    expect(bodyOf(REQUEST_CODE, 'POST')).toEqual([{ password: 'builder22' }]);

    const code = standIn().state.purgeCodes.get('bob')?.code ?? '';
    expect(screen.getByPlaceholderText('······').props.maxLength).toBe(6);
    fireEvent.changeText(screen.getByPlaceholderText('······'), code);
    fireEvent.press(button('PURGE EVERYTHING'));
    await until(() => screen.getByText('Your drive data has been purged. You will now be logged out.'));
    // The password from step 1 is sent again along with the code, so the dialog must keep it
    // through step 2.
    expect(bodyOf(PURGE, 'DELETE')).toEqual([{ password: 'builder22', code }]);
    expect(standIn().state.driveFor('bob').childrenOf(ROOT_FOLDER_ID)).toEqual({ folders: [], files: [] });
    // The drive is already wiped here, yet the user stays signed in while the alert is open; the
    // sign-out waits for it to close.
    expect(auth.getSnapshot().user).not.toBeNull();

    // Closes the alert without pressing one of its buttons, which shows that the clean-up and
    // sign-out hang on the closing and not on a particular button.
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await wait(50);
    await until(() => expect(auth.getSnapshot().user).toBeNull());
    expect(await files.list(files.cacheDirectory)).toEqual([]);
    expect(standIn().log.find('/logout', 'POST')).toHaveLength(1);
  });

  test.each([
    ['an empty password', 'password', 'Please enter your password to continue.'],
    ['an empty code', 'code', 'Please enter the verification code sent to your email.'],
  ])('%s sends nothing', async (_case, step, message) => {
    await openPurge();
    // The code field only exists in step 2, so this case must first pass step 1 with a valid
    // password.
    if (step === 'code') {
      fireEvent.changeText(screen.getByPlaceholderText('Your Account Password'), 'builder22');
      fireEvent.press(button('Request Purge Code'));
      await until(() => screen.getByText('Step 2 of 2: Email OTP'));
    }
    fireEvent.press(button(step === 'code' ? 'PURGE EVERYTHING' : 'Request Purge Code'));
    await settled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Looks only for the request of the step under test, since the code case has already sent a
    // legitimate request for a code.
    expect(standIn().log.find(step === 'code' ? PURGE : REQUEST_CODE, step === 'code' ? 'DELETE' : 'POST')).toHaveLength(0);
  });

  test('a wrong code is refused with the service\'s words; going back keeps both texts, and the dialog reopens empty', async () => {
    await openPurge();
    fireEvent.changeText(screen.getByPlaceholderText('Your Account Password'), 'builder22');
    fireEvent.press(button('Request Purge Code'));
    await until(() => screen.getByText('Step 2 of 2: Email OTP'));
    // Three characters are fewer than the field's maximum of 6, but the code is still sent, and it
    // is the service that refuses it.
    fireEvent.changeText(screen.getByPlaceholderText('······'), '123');
    fireEvent.press(button('PURGE EVERYTHING'));
    await untilAnswered(() => standIn().log.find(PURGE, 'DELETE'));
    expect(screen.getByText('Invalid or expired verification code')).toBeOnTheScreen();
    expect(bodyOf(PURGE, 'DELETE')).toEqual([{ password: 'builder22', code: '123' }]);
    expect(standIn().state.driveFor('bob').files.size).toBeGreaterThan(0);
    await choose('OK');

    press('Change Password or Go Back');
    expect(screen.getByPlaceholderText('Your Account Password').props.value).toBe('builder22');
    fireEvent.press(button('Request Purge Code'));
    await until(() => screen.getByText('Step 2 of 2: Email OTP'));
    // Asking for a new code does not clear the one typed before; only closing the dialog empties
    // the fields, as the reopening below shows for the password.
    expect(screen.getByPlaceholderText('······').props.value).toBe('123');

    fireEvent.press(button('Close'));
    await wait(400);
    press('Purge All Vaviz Data');
    expect(screen.getByPlaceholderText('Your Account Password').props.value).toBe('');
  });

  test('while the purge runs neither the backdrop nor the cross closes the dialog', async () => {
    await openPurge();
    fireEvent.changeText(screen.getByPlaceholderText('Your Account Password'), 'builder22');
    fireEvent.press(button('Request Purge Code'));
    await until(() => screen.getByText('Step 2 of 2: Email OTP'));
    // A stalled request gets no reply, which holds the purge in its running state for the rest of
    // the test.
    standIn().faults.next('DELETE', PURGE, { kind: 'stall' });
    fireEvent.changeText(screen.getByPlaceholderText('······'), '000000');
    fireEvent.press(button('PURGE EVERYTHING'));
    // Waits for the request to be logged, not answered, because no answer will come.
    await until(() => standIn().log.find(PURGE, 'DELETE').length === 1);
    fireEvent.press(screen.getByLabelText('Close Security Verification'));
    fireEvent.press(button('Close'));
    // The same 400 ms follow a close that works in the test above, so a dialog that had accepted
    // either press would have had time to go.
    await wait(400);
    expect(screen.getByText('Step 2 of 2: Email OTP')).toBeOnTheScreen();
    expect(button('Close')).toBeDisabled();
  });
});
