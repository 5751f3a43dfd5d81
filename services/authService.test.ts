import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import { SAMPLE_USERS } from '@/standin/sampleData';
import { createAuthHarness } from '@/test/authHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { COOKIE_STORE_KEY, isApiError } from './apiClient';
import { USER_STORE_KEY } from './authService';
import { FolderPasscodes } from './folderPasscodes';

const standIn = useStandIn();
const tempDir = useTempDir();
const { alice, bob } = SAMPLE_USERS;
/** The sessions the stand-in holds for one account; the sample data signs bob in elsewhere too. */
const sessionsOf = (username: string) => [...standIn().state.sessions.values()].filter((session) => session.username === username).length;

function harness(options?: Parameters<typeof createAuthHarness>[2]) {
  const h = createAuthHarness(standIn().url, tempDir(), options);
  // Collects the app-wide error events in order. An empty list at the end of a test shows that a
  // refusal raised no global dialog.
  const seen: string[] = [];
  h.events.on('GLOBAL_API_ERROR', (p) => seen.push(`GLOBAL_API_ERROR:${p.message}`));
  h.events.on('SERVER_ERROR', () => seen.push('SERVER_ERROR'));
  return { ...h, seen };
}

/** A reply header that sets a session cookie, for replies made up by a test. */
const SESSION = { 'set-cookie': 'session=made-up; Path=/; HttpOnly' };

const isLocal = (uri: string | undefined) => Boolean(uri?.startsWith('file://'));

/**
 * Returns the reason a promise rejects with, which is often a plain string here and not an Error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so that a call which resolves fails the test and is not handed back as
  // its rejection.
  throw new Error('expected the call to fail');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A test that fails while timers are faked would otherwise leave them faked for the ones after
  // it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('password sign-in', () => {
  test('without a second factor: both steps, the session, the cached picture and the stored user', async () => {
    const { auth, store } = harness();
    // With a name alone, login performs the username step: it tells whether a second factor is
    // needed and signs nobody in.
    const first = await auth.login(alice.username);
    expect(first).toMatchObject({ success: true, twofa_enabled: false });
    expect(auth.getSnapshot().user).toBeNull();

    const reply = await auth.login(alice.username, alice.password, '', 'login');
    expect(reply.success).toBe(true);
    // The picture is cached after login has resolved, so the local address has to be waited for.
    await until(() => isLocal(auth.getSnapshot().user?.profile_icon));
    const user = auth.getSnapshot().user;
    expect(user).toMatchObject({ username: 'alice', user_name: alice.user_name, user_id: alice.user_id });
    expect(user?.profile_icon).toMatch(/^file:\/\/.*\/profile_icons\/alice\.png$/);
    expect(existsSync(fileURLToPath(user!.profile_icon!))).toBe(true);
    // Swapping the picture address must reach the store as well, or the next start would bring
    // back the remote one.
    expect(JSON.parse(store.peek(USER_STORE_KEY) ?? 'null')).toEqual(user);
    expect(store.peek(COOKIE_STORE_KEY)).toMatch(/^session=/);

    const body = standIn().log.json(standIn().log.last('/login'));
    // The whole body is compared, so the empty second-factor code has to be sent and not left out.
    expect(body).toEqual({
      username: 'alice',
      step: 'login',
      password: alice.password,
      twofa: '',
      'cf-turnstile-response': process.env.EXPO_PUBLIC_MOBILE_API_KEY,
    });
  });

  test('with a second factor: the username step says so, a wrong code is refused, the right one signs in', async () => {
    const { auth, seen } = harness();
    expect(await auth.login(bob.username)).toMatchObject({ success: true, twofa_enabled: true });
    // The password step turns a refusal into a rejection whose reason is the service's message
    // itself.
    expect(await rejection(auth.login(bob.username, bob.password, '000000', 'login'))).toBe('Invalid 2FA code');
    expect(auth.getSnapshot().user).toBeNull();

    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    // The exact comparison also shows that an account without a picture gets no profile_icon.
    expect(auth.getSnapshot().user).toEqual({ username: 'bob', user_name: bob.user_name, user_id: bob.user_id });
    expect(seen).toEqual([]);
  });

  test('the username step sends only the name and the step', async () => {
    const { auth } = harness();
    await auth.login(alice.username);
    expect(standIn().log.json(standIn().log.last('/login'))).toEqual({ username: 'alice', step: 'username' });
  });

  test('an unknown user: the username step resolves with the refusal and stores nothing', async () => {
    const { auth, store, seen } = harness();
    // A refusal in the username step resolves, unlike one in the password step, so the caller has
    // to read success.
    expect(await auth.login('nobody')).toEqual({ success: false, message: 'User not found' });
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
    expect(seen).toEqual([]);
  });

  test('a wrong password rejects with the service message, a reply without one with "Login failed"', async () => {
    const { auth } = harness();
    expect(await rejection(auth.login(alice.username, 'wrong', '', 'login'))).toBe('Invalid username or password');
    // A body of plain text has no message field, so the fixed text takes its place and the
    // gateway's words stay hidden.
    standIn().faults.next('POST', '/login', { kind: 'status', status: 500, body: 'gateway text' });
    expect(await rejection(auth.login(alice.username, alice.password, '', 'login'))).toBe('Login failed');
  });

  test('a reply without user_name and user_id stores the typed name and an empty id', async () => {
    const { auth } = harness();
    standIn().faults.next('POST', '/login', { kind: 'status', status: 200, body: { success: true }, headers: SESSION });
    // The trailing blank is deliberate: the name is stored as typed, without trimming.
    await auth.login('Alice ', 'pw', '', 'login');
    expect(auth.getSnapshot().user).toEqual({ username: 'Alice ', user_name: 'Alice ', user_id: '' });
  });

  test('a picture that cannot be cached keeps its address', async () => {
    const { auth } = harness();
    standIn().faults.next('GET', '/dp/alice.png', { kind: 'drop' });
    await auth.login(alice.username, alice.password, '', 'login');
    // The remote address is in the snapshot from the start, so checking it at once would prove
    // nothing. The logged failure marks the moment after which it has to be still there.
    await until(() => jest.mocked(console.log).mock.calls.some(([text]) => String(text).includes('profile icon')));
    expect(auth.getSnapshot().user?.profile_icon).toBe(`${standIn().url}/dp/alice.png`);
  });

  test('the store failing while saving the user rejects with "Login failed"', async () => {
    const { auth, store } = harness();
    // Only writes of the stored user fail here. Login must not show a user that was not saved, so
    // the snapshot stays empty although the service accepted the password.
    store.fail(USER_STORE_KEY, ['set']);
    expect(await rejection(auth.login(alice.username, alice.password, '', 'login'))).toBe('Login failed');
    expect(auth.getSnapshot().user).toBeNull();
  });

  // Level 32 is translated to Android 12, while level 22 appears under its own number.
  test.each([
    [32, 'KUVO Mobile - Android 12'],
    [22, 'KUVO Mobile - Android 22'],
  ])('API level %i sends the device name "%s", which the service lists', async (apiLevel, name) => {
    const { auth, account } = harness({ apiLevel });
    await auth.login(alice.username);
    await auth.login(alice.username, alice.password, '', 'login');
    // Both steps carry the device name. The listing below still holds a single session, so the
    // username step opened none.
    expect(standIn().log.find('/login').map((r) => r.headers['x-device-name'])).toEqual([name, name]);
    const { data } = await account.getSessions();
    expect(data.sessions.map((s) => s.device_info)).toEqual([name]);
  });
});

describe('Google sign-in', () => {
  test('a registered account signs in with the reply name and its cached picture', async () => {
    const { auth, seen } = harness({ apiLevel: 33 });
    const reply = await auth.googleLogin(alice.googleIdToken, 'https://photos.example/me.jpg');
    expect(reply.success).toBe(true);
    expect(auth.getSnapshot().user).toMatchObject({ username: 'alice', user_name: alice.user_name, user_id: alice.user_id });
    await until(() => isLocal(auth.getSnapshot().user?.profile_icon));
    expect(auth.getSnapshot().user?.profile_icon).toMatch(/profile_icons\/alice\.png$/);
    const sent = standIn().log.last('/api/auth/google/verify');
    // This header marks the request as one whose failure the sign-in screen reports itself,
    // without the global dialog.
    expect(sent?.headers['x-skip-global-alert']).toBe('true');
    expect(sent?.headers['x-device-name']).toBe('KUVO Mobile - Android 13');
    expect(standIn().log.json(sent)).toEqual({ idToken: alice.googleIdToken });
    expect(seen).toEqual([]);
  });

  test('without a picture from the service the account photo is kept, or none', async () => {
    const { auth } = harness();
    // The reply has no profile_icon, so the photo address passed to googleLogin is used as it
    // stands. It does set a cookie, because a success without one is refused.
    standIn().faults.next('POST', '/api/auth/google/verify', {
      kind: 'status',
      status: 200,
      body: { success: true, username: 'alice', user_name: 'A', user_id: 'u1' },
      headers: SESSION,
    });
    await auth.googleLogin('t', 'https://photos.example/me.jpg');
    expect(auth.getSnapshot().user?.profile_icon).toBe('https://photos.example/me.jpg');

    // A second harness starts without a user, so no photo can be left over from the first sign-in.
    const other = harness();
    standIn().faults.next('POST', '/api/auth/google/verify', {
      kind: 'status',
      status: 200,
      body: { success: true, username: 'alice', user_name: 'A', user_id: 'u1' },
      headers: SESSION,
    });
    await other.auth.googleLogin('t');
    expect(other.auth.getSnapshot().user).toEqual({ username: 'alice', user_name: 'A', user_id: 'u1' });
  });

  test('an unregistered account is refused with the service message and no global dialog', async () => {
    const { auth, seen } = harness();
    const error = await rejection(auth.googleLogin('not-registered'));
    expect(error).toMatch(/No account found/);
    // The message reaches the caller through the rejection alone; no app-wide event is raised as
    // well.
    expect(seen).toEqual([]);
    expect(auth.getSnapshot().user).toBeNull();
  });

  test('a failure without a message rejects with "Google Login failed"', async () => {
    const { auth } = harness();
    // A dropped connection brings no reply and so no message to pass on, which leaves the fixed
    // text.
    standIn().faults.next('POST', '/api/auth/google/verify', { kind: 'drop' });
    expect(await rejection(auth.googleLogin('x'))).toBe('Google Login failed');
  });
});

describe('start-up probe', () => {
  // Hands on only the store, with cookie and user saved. A new harness built on it knows nothing
  // else, as after a restart.
  async function signedInStore() {
    const first = harness();
    await first.auth.login(alice.username, alice.password, '', 'login');
    return first.store;
  }

  test('a valid session keeps the stored user', async () => {
    const store = await signedInStore();
    const { auth } = harness({ store });
    // The stored user is not shown until the probe has finished; until then isLoading tells the
    // app to wait.
    expect(auth.getSnapshot()).toEqual({ user: null, isLoading: true });
    await auth.checkAuth();
    expect(auth.getSnapshot().isLoading).toBe(false);
    expect(auth.getSnapshot().user?.username).toBe('alice');
    // The probe has to send the stored cookie, since the session belonging to it is what is being
    // checked.
    expect(standIn().log.last('/storage/drip/status')?.headers.cookie).toBe(store.peek(COOKIE_STORE_KEY));
  });

  test('a revoked session signs out and clears the cookie', async () => {
    const store = await signedInStore();
    // The sessions are copied into an array first, so that revoking them cannot disturb the walk.
    for (const session of [...standIn().state.sessions.values()]) standIn().state.revoke(session.token);
    const { auth, seen } = harness({ store });
    await auth.checkAuth();
    expect(auth.getSnapshot()).toEqual({ user: null, isLoading: false });
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    expect(seen).toEqual([]);
  });

  test('an unreachable service keeps the stored user and raises the server error', async () => {
    const store = await signedInStore();
    // No answer says nothing about the session, so user and cookie both stay. Only a refusal, as
    // in the test before, signs out.
    standIn().faults.next('GET', '/storage/drip/status', { kind: 'drop' });
    const { auth, seen } = harness({ store });
    await auth.checkAuth();
    expect(auth.getSnapshot().user?.username).toBe('alice');
    expect(store.peek(COOKIE_STORE_KEY)).toMatch(/^session=/);
    expect(seen).toEqual(['SERVER_ERROR']);
  });

  test('a valid cookie without a stored user clears the cookie', async () => {
    const store = await signedInStore();
    // A cookie alone does not make a signed-in user: with nobody to show, the probe drops it even
    // though the service accepts it.
    await store.deleteItem(USER_STORE_KEY);
    const { auth } = harness({ store });
    await auth.checkAuth();
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
  });

  test('a damaged stored user counts as none', async () => {
    const store = await signedInStore();
    // The text breaks off in the middle, so parsing it fails. The probe must still end, with no
    // user and isLoading false.
    await store.setItem(USER_STORE_KEY, '{"username": ');
    const { auth } = harness({ store });
    await auth.checkAuth();
    expect(auth.getSnapshot()).toEqual({ user: null, isLoading: false });
  });

  test('the probe runs once however often it is asked for', async () => {
    const { auth } = harness();
    // Both calls are made before either has finished, so the second has to join the probe under
    // way and not start its own.
    await Promise.all([auth.checkAuth(), auth.checkAuth()]);
    expect(standIn().log.find('/storage/drip/status')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('ends the session on the service, signs out of Google and forgets the user', async () => {
    const { auth, store, google } = harness();
    await auth.login(alice.username, alice.password, '', 'login');
    // Read before the sign-out, which deletes it. The comparison below shows that the logout
    // request still carried the cookie, without which the service could not tell which session to
    // end.
    const cookie = store.peek(COOKIE_STORE_KEY);
    await auth.logout();
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(COOKIE_STORE_KEY)).toBeUndefined();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
    expect(google.signOuts).toBe(1);
    expect(standIn().log.last('/logout')?.headers.cookie).toBe(cookie);
    expect(sessionsOf('alice')).toBe(0);
  });

  test('takes the saved folder passcodes with it, also when the session ended elsewhere', async () => {
    const { auth, store, events } = harness();
    // The passcodes share the harness's store and event bus, as auth has no direct reference to
    // them.
    const passcodes = new FolderPasscodes({ store, deviceAuth: new ScriptedDeviceAuth(), events });
    passcodes.init();
    await auth.login(alice.username, alice.password, '', 'login');
    await passcodes.save('fld_a', 'one');
    await auth.logout();
    expect(await passcodes.read('fld_a')).toBeNull();

    await auth.login(alice.username, alice.password, '', 'login');
    await passcodes.save('fld_b', 'two');
    // The explicit logout above worked without init; reacting to SESSION_ENDED needs it.
    auth.init();
    events.emit('SESSION_ENDED');
    // Nothing is waited for between the event and this read, so the passcode has to be out of
    // reach as soon as the event has been raised.
    expect(await passcodes.read('fld_b')).toBeNull();
    auth.dispose();
    passcodes.dispose();
  });

  test('without network the user is signed out here and Google stays signed in', async () => {
    const { auth, store, google } = harness();
    await auth.login(alice.username, alice.password, '', 'login');
    standIn().faults.next('POST', '/logout', { kind: 'drop' });
    await auth.logout();
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
    // The Google sign-out is not reached when the logout request fails. The failure is only
    // logged, and the local sign-out goes ahead.
    expect(google.signOuts).toBe(0);
    expect(console.log).toHaveBeenCalledWith('Logout error', expect.anything());
  });

  test('a failing Google sign-out or store does not stop it', async () => {
    const { auth, store, google } = harness();
    await auth.login(alice.username, alice.password, '', 'login');
    // Two later steps fail at once, yet logout has to resolve and the snapshot has to lose its
    // user.
    google.signOutFails = true;
    store.fail(USER_STORE_KEY, ['delete']);
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.getSnapshot().user).toBeNull();
  });
});

describe('account sessions and password', () => {
  // Signs one account in from two harnesses, which leaves two sessions on the service, each with
  // its own cookie.
  async function twoDevices() {
    const phone = harness();
    const tablet = harness();
    await phone.auth.login(alice.username, alice.password, '', 'login');
    await tablet.auth.login(alice.username, alice.password, '', 'login');
    return { phone, tablet };
  }

  test('lists the sessions, marks the current one, and revokes another', async () => {
    const { phone, tablet } = await twoDevices();
    const { data } = await phone.account.getSessions();
    expect(data.sessions).toHaveLength(2);
    // is_current is seen from the device that asks, so for the phone the other entry is the
    // tablet's.
    const other = data.sessions.find((s) => !s.is_current)!;
    await phone.account.revokeSession(other.session_id);
    const after = await phone.account.getSessions();
    expect(after.data.sessions.map((s) => s.is_current)).toEqual([true]);
    // The tablet is not told about the revocation; it finds out when its own next request is
    // refused.
    await tablet.auth.checkAuth();
    expect(tablet.auth.getSnapshot().user).toBeNull();
  });

  test('revokes all other sessions and reports how many', async () => {
    const { phone } = await twoDevices();
    const { data } = await phone.account.revokeAllOtherSessions();
    // Of the two sessions the phone's own is kept and not counted, which leaves 1.
    expect(data).toEqual({ success: true, sessions_revoked: 1 });
  });

  test('a session id is one path segment whatever it holds', async () => {
    const { phone } = await twoDevices();
    // The slashes must arrive encoded as %2F. Sent as they are, the dot segments would lead the
    // DELETE out of the sessions path to another address.
    await rejection(phone.account.revokeSession('x/../../../logout'));
    const sent = standIn().log.entries.at(-1);
    expect(sent?.method).toBe('DELETE');
    expect(sent?.path).toBe('/api/account/sessions/x%2F..%2F..%2F..%2Flogout');
    expect(standIn().log.find('/logout')).toHaveLength(0);
    // Both sessions are still there, so the odd id ended none of them.
    expect(sessionsOf('alice')).toBe(2);
  });

  test('a password change reports the sessions it ended', async () => {
    const { phone } = await twoDevices();
    // The result carries only the count; the 1 is the tablet's session, while the phone stays
    // signed in.
    await expect(phone.auth.changePassword(alice.password, 'new-secret-1')).resolves.toEqual({ sessions_revoked: 1 });
    expect(standIn().log.json(standIn().log.last('/api/account/change-password'))).toEqual({
      current_password: alice.password,
      new_password: 'new-secret-1',
    });
  });

  test.each([
    ['a reply without sessions_revoked', { kind: 'status', status: 200, body: { success: true } }, { sessions_revoked: 0 }],
  ] as const)('%s gives 0', async (_name, fault, expected) => {
    const { phone } = await twoDevices();
    // The reply reports success without a count, and callers still get a number.
    standIn().faults.next('POST', '/api/account/change-password', fault);
    await expect(phone.auth.changePassword('a', 'b')).resolves.toEqual(expected);
  });

  test('a refusal rejects with its message, or "Password change failed"', async () => {
    const { phone } = await twoDevices();
    expect(await rejection(phone.auth.changePassword('wrong', 'new-secret-1'))).toBe('Current password is incorrect');
    // The HTTP status is 200, so the refusal shows only in success false. Without a message the
    // fixed text is used.
    standIn().faults.next('POST', '/api/account/change-password', { kind: 'status', status: 200, body: { success: false } });
    expect(await rejection(phone.auth.changePassword('a', 'b'))).toBe('Password change failed');
  });

  test('a failed request rejects with its reply message, else with the failure record', async () => {
    const { phone } = await twoDevices();
    expect(await rejection(phone.auth.changePassword(alice.password, 'short'))).toBe(
      'New password must be at least 8 characters',
    );
    // With no message in the reply the caller gets the failure record itself, so it can still read
    // the status. Login differs: it falls back to a fixed text.
    standIn().faults.next('POST', '/api/account/change-password', { kind: 'status', status: 500 });
    const error = await rejection(phone.auth.changePassword('a', 'b'));
    // If the reason is no API error, the expression is false and the comparison with 500 fails, as
    // it should.
    expect(isApiError(error) && error.response?.status).toBe(500);
  });
});

describe('updateUser', () => {
  test('does nothing while nobody is signed in', async () => {
    const { auth, store } = harness();
    // There is no user to merge into, and storing the fields alone would leave a partial user for
    // the next start to find.
    await auth.updateUser({ user_name: 'X' });
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
  });

  test('merges fields and stores the result', async () => {
    const { auth, store } = harness();
    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    // Only the changed field is given; the snapshot and the store both have to show the merged
    // user.
    await auth.updateUser({ user_name: 'Robert' });
    expect(auth.getSnapshot().user?.user_name).toBe('Robert');
    expect(JSON.parse(store.peek(USER_STORE_KEY) ?? '{}').user_name).toBe('Robert');
  });

  test('a new picture address becomes the local copy with its stamp', async () => {
    const { auth } = harness();
    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    // Puts a copy of alice's picture under bob's name, so that the address used below can be
    // downloaded.
    standIn().state.pictures.set('bob.png', Buffer.from(standIn().state.pictures.get('alice.png')!));
    await auth.updateUser({ profile_icon: `${standIn().url}/dp/bob.png?t=42` });
    // The local file keeps its name from one picture to the next, so the stamp is what makes the
    // new address differ from the old one.
    expect(auth.getSnapshot().user?.profile_icon).toMatch(/^file:\/\/.*\/profile_icons\/bob\.png\?t=42$/);
  });

  test('a stamp of the current time is added when the address has none', async () => {
    const { auth } = harness();
    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    standIn().state.pictures.set('bob.jpg', Buffer.from(standIn().state.pictures.get('alice.png')!));
    const before = Date.now();
    await auth.updateUser({ profile_icon: `${standIn().url}/dp/bob.jpg` });
    // Without a stamp, split gives undefined and Number gives NaN, which fails the comparison
    // below.
    const stamp = Number(auth.getSnapshot().user?.profile_icon?.split('?t=')[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
  });

  test("a copy shown from its bytes' own address (the browser's) takes no stamp, which would break it", async () => {
    // Replaces the caching step with one that returns an address no query can be added to: a blob
    // address for the stamped picture, a data address for the other.
    const copyOf = async (_username: string, url: string) => (url.endsWith('?t=42') ? 'blob:http://127.0.0.1:8088/6c3f0e2a' : 'data:image/png;base64,iVBORw0KGgo=');
    const { auth } = harness({ cacheProfileIcon: copyOf });
    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    await auth.updateUser({ profile_icon: `${standIn().url}/dp/bob.png?t=42` });
    expect(auth.getSnapshot().user?.profile_icon).toBe('blob:http://127.0.0.1:8088/6c3f0e2a');
    await auth.updateUser({ profile_icon: `${standIn().url}/dp/bob.png` });
    expect(auth.getSnapshot().user?.profile_icon).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  test('an address that cannot be cached is kept as it is, without a second stamp', async () => {
    const { auth } = harness();
    await auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    // No picture exists under this name, so the download fails and the given address, stamp
    // included, has to survive unchanged.
    const url = `${standIn().url}/dp/missing.png?t=42`;
    await auth.updateUser({ profile_icon: url });
    expect(auth.getSnapshot().user?.profile_icon).toBe(url);
  });
});

describe('replies that are not what a sign-in expects', () => {
  test.each([
    ['a 200 page that is not JSON', { kind: 'status', status: 200, body: '<html><body>Welcome</body></html>' }],
    ['a 200 reply of JSON null', { kind: 'status', status: 200, body: null }],
    ['a 500 page of HTML', { kind: 'status', status: 500, body: '<html><h1>Internal Server Error</h1></html>' }],
  ] as const)('%s rejects with "Login failed" and signs nobody in', async (_name, fault) => {
    const { auth, store, seen } = harness();
    // Two of the three replies have status 200, so the status cannot be what refuses them; the
    // body has to be checked before its fields are read.
    standIn().faults.next('POST', '/login', fault);
    expect(await rejection(auth.login(alice.username, alice.password, '', 'login'))).toBe('Login failed');
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
    expect(seen).toEqual([]);
  });

  test('fields of the wrong type fall back as if they were missing', async () => {
    const { auth } = harness();
    // Each field has a type of its own that does not fit: a number, null and an object. The name
    // falls back to the typed one, the id to an empty text, and the picture is left out.
    standIn().faults.next('POST', '/login', {
      kind: 'status',
      status: 200,
      body: { success: true, user_name: 7, user_id: null, profile_icon: { url: 'x' } },
      headers: SESSION,
    });
    await auth.login('carol', 'pw', '', 'login');
    expect(auth.getSnapshot().user).toEqual({ username: 'carol', user_name: 'carol', user_id: '' });
  });

  type Auth = ReturnType<typeof harness>['auth'];
  // Reports success but sends no set-cookie header. Without a session every later request would be
  // refused, so this must not count as a sign-in.
  const success = { kind: 'status', status: 200, body: { success: true, username: 'alice', user_name: 'A' } } as const;
  test.each([
    ['the password step', (auth: Auth) => auth.login(alice.username, alice.password, '', 'login'), '/login', 'Login failed'],
    ['Google sign-in', (auth: Auth) => auth.googleLogin('t'), '/api/auth/google/verify', 'Google Login failed'],
  ])('%s whose success sets no session cookie signs nobody in', async (_name, call, path, text) => {
    const { auth, store } = harness();
    standIn().faults.next('POST', path, success);
    // Each way of signing in keeps its own fixed text, as the reply itself reports no refusal to
    // quote.
    expect(await rejection(call(auth))).toBe(text);
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
  });

  test('where the platform keeps the cookie out of sight, a success signs in all the same', async () => {
    // In this mode the client cannot see whether a cookie was set, so the same reply that is
    // refused above has to be accepted.
    const { auth } = harness({ keptByPlatform: true });
    standIn().faults.next('POST', '/login', success);
    await auth.login(alice.username, alice.password, '', 'login');
    expect(auth.getSnapshot().user).toMatchObject({ username: 'alice', user_name: 'A' });
  });

  test('a success that is not the boolean true signs nobody in', async () => {
    const { auth, store } = harness();
    standIn().faults.next('POST', '/login', { kind: 'status', status: 200, body: { success: 'true' } });
    // The call resolves here, unlike the unreadable replies above; what matters is that the text
    // 'true' is not taken for the boolean and nothing is stored.
    await auth.login(alice.username, alice.password, '', 'login');
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
  });
});

describe('a session ended elsewhere', () => {
  test('the next refused request signs out here, without a request of its own', async () => {
    const { auth, account, store, google } = harness();
    // From here on the auth service listens for ended sessions; without init the refusal below
    // would leave the user in place.
    auth.init();
    await auth.login(alice.username, alice.password, '', 'login');
    for (const session of [...standIn().state.sessions.values()]) standIn().state.revoke(session.token);

    await rejection(account.getSessions());
    expect(auth.getSnapshot().user).toBeNull();
    // The snapshot is already empty when the refused call returns, but the store is cleared a
    // little later and has to be waited for.
    await until(() => store.peek(USER_STORE_KEY) === undefined);
    // The session is already gone on the service, so a logout request would have nothing to end.
    expect(standIn().log.find('/logout')).toHaveLength(0);
    expect(google.signOuts).toBe(0);
  });

  test('a late refusal of an older session leaves a newer sign-in alone', async () => {
    const { auth, account, store } = harness();
    auth.init();
    await store.setItem(COOKIE_STORE_KEY, 'session=old');
    standIn().faults.next('GET', '/api/account/sessions', { kind: 'delay', ms: 400 });
    // Deliberately not awaited: the request leaves with the old cookie, its answer is held back
    // for 400 ms, and the sign-in replaces the cookie meanwhile. The refusal then belongs to a
    // cookie that is no longer stored and must not sign out the new user.
    const late = rejection(account.getSessions());
    await auth.login(alice.username, alice.password, '', 'login');
    await late;
    expect(auth.getSnapshot().user?.username).toBe('alice');
    expect(store.peek(USER_STORE_KEY)).toBeDefined();
  });

  test('after dispose a refused request changes nothing', async () => {
    const { auth, account } = harness();
    auth.init();
    // Undoes init before the sign-in. The request below is still refused, but no one acts on the
    // event, so the user stays.
    auth.dispose();
    await auth.login(alice.username, alice.password, '', 'login');
    for (const session of [...standIn().state.sessions.values()]) standIn().state.revoke(session.token);
    await rejection(account.getSessions());
    expect(auth.getSnapshot().user?.username).toBe('alice');
  });
});

describe('profile updates that overlap', () => {
  // Holds bob's picture back for 400 ms, which leaves time for another call to start and finish
  // while updateUser waits for the download.
  async function bobWithSlowPicture() {
    const h = harness();
    await h.auth.login(bob.username, bob.password, bob.twofaCode, 'login');
    standIn().state.pictures.set('bob.png', Buffer.from(standIn().state.pictures.get('alice.png')!));
    standIn().faults.next('GET', '/dp/bob.png', { kind: 'delay', ms: 400 });
    return { ...h, picture: `${standIn().url}/dp/bob.png?t=7` };
  }

  test('a sign-out during the picture download stays signed out', async () => {
    const { auth, store, picture } = await bobWithSlowPicture();
    // Not awaited, so the sign-out overtakes it. When the download ends, the update has to notice
    // that its user has gone; writing its result would sign bob in again without a session.
    const update = auth.updateUser({ profile_icon: picture });
    await auth.logout();
    await update;
    expect(auth.getSnapshot().user).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
  });

  test('two updates at once keep both changes', async () => {
    const { auth, store, picture } = await bobWithSlowPicture();
    const update = auth.updateUser({ profile_icon: picture });
    // This update starts second and ends first. The picture update then has to merge into the user
    // as it is at that time; merging into the one it began with would bring the old name back.
    await auth.updateUser({ user_name: 'Robert' });
    await update;
    const user = auth.getSnapshot().user;
    expect(user?.user_name).toBe('Robert');
    expect(user?.profile_icon).toMatch(/profile_icons\/bob\.png\?t=7$/);
    expect(JSON.parse(store.peek(USER_STORE_KEY) ?? '{}')).toEqual(user);
  });
});

describe('a service that accepts and never answers', () => {
  type Auth = ReturnType<typeof harness>['auth'];
  test.each([
    ['the username step', (auth: Auth) => auth.login(alice.username), '/login', 'Login failed'],
    ['the password step', (auth: Auth) => auth.login(alice.username, alice.password, '', 'login'), '/login', 'Login failed'],
    ['Google sign-in', (auth: Auth) => auth.googleLogin(alice.googleIdToken), '/api/auth/google/verify', 'Google Login failed'],
  ])(
    '%s times out as a server error',
    async (_name, call, path, text) => {
      // The short limit is what ends the call: a stalled request is accepted but never answered,
      // so without a time limit login would wait for ever.
      const { auth, seen } = harness({ requestTimeoutMs: 300 });
      standIn().faults.next('POST', path, { kind: 'stall' });
      expect(await rejection(call(auth))).toBe(text);
      // Exactly one event is raised, although the caller also gets a rejection. A refusal by the
      // service, by contrast, raises none.
      expect(seen).toEqual(['SERVER_ERROR']);
      expect(auth.getSnapshot().user).toBeNull();
    },
  );

  test(
    'the start-up probe times out, keeps the stored user and ends the loading state',
    async () => {
      const first = harness();
      await first.auth.login(alice.username, alice.password, '', 'login');
      const { auth, seen } = harness({ store: first.store, requestTimeoutMs: 300 });
      standIn().faults.next('GET', '/storage/drip/status', { kind: 'stall' });
      await auth.checkAuth();
      // Silence is treated like a lost connection: the stored user stays, and isLoading has to end
      // or the app would never get past its start.
      expect(auth.getSnapshot()).toMatchObject({ isLoading: false, user: { username: 'alice' } });
      expect(seen).toEqual(['SERVER_ERROR']);
    },
  );

  test(
    'sign-out times out and signs out here all the same',
    async () => {
      const { auth, store } = harness({ requestTimeoutMs: 300 });
      await auth.login(alice.username, alice.password, '', 'login');
      standIn().faults.next('POST', '/logout', { kind: 'stall' });
      // Resolves once the time limit has passed; the user is removed here even though the service
      // never confirmed it.
      await auth.logout();
      expect(auth.getSnapshot().user).toBeNull();
      expect(store.peek(USER_STORE_KEY)).toBeUndefined();
    },
  );

  test('sign-in does not wait for the picture, which arrives afterwards', async () => {
    const { auth, store } = harness();
    // The stand-in holds the picture on the test's clock, which stands still until moved on.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'Date'] });
    standIn().faults.next('GET', '/dp/alice.png', { kind: 'delay', ms: 1500 });
    await auth.login(alice.username, alice.password, '', 'login');
    // Login has resolved while the picture is still held back, so the snapshot shows the remote
    // address for now.
    expect(auth.getSnapshot().user?.profile_icon).toBe(`${standIn().url}/dp/alice.png`);

    // The delay starts only once the request has arrived. Moving the clock before that would pass
    // over nothing, and the picture would stay held back.
    await until(() => standIn().log.find('/dp/alice.png').length === 1, 'the picture request');
    jest.advanceTimersByTime(1500);
    await until(() => isLocal(auth.getSnapshot().user?.profile_icon));
    // The late picture has to be saved as well as shown, so the two addresses must be the same.
    expect(JSON.parse(store.peek(USER_STORE_KEY) ?? '{}').profile_icon).toBe(auth.getSnapshot().user?.profile_icon);
  });
});
