/*
 * Exercises the login steps through the real auth service against a test server, so the checks
 * cover the requests sent and the state stored as well as the returned outcome. Each test builds a
 * new harness, may queue a fault for the next matching request, and then submits one step.
 * Failures are expected as resolved outcome values, not as rejections: an alert to show, silence,
 * or a move to registration. Two small text helpers are checked on their own at the end.
 */
import { COOKIE_STORE_KEY } from '@/services/apiClient';
import { USER_STORE_KEY } from '@/services/authService';
import type { Fault } from '@/standin/faults';
import { SAMPLE_USERS } from '@/standin/sampleData';
import { createAuthHarness } from '@/test/authHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';

import {
  CHECK_CREDENTIALS,
  hasUsername,
  normaliseTwofaCode,
  submitGoogleSignIn,
  submitPassword,
  submitUsername,
  TWOFA_REQUIRED,
  type LoginOutcome,
} from './loginFlow';

/**
 * These give functions rather than values, and the server and directory are asked for only while a
 * test is running.
 */
const standIn = useStandIn();
const tempDir = useTempDir();

const { alice, bob } = SAMPLE_USERS;

/**
 * The submit functions call login and googleLogin as plain functions, so both are bound to their
 * service here. signedInUser reads a new snapshot on each call and therefore sees changes made
 * after setup.
 */
function setup() {
  const harness = createAuthHarness(standIn().url, tempDir());
  const login = harness.auth.login.bind(harness.auth);
  const googleLogin = harness.auth.googleLogin.bind(harness.auth);
  const signedInUser = () => harness.auth.getSnapshot().user;
  return { ...harness, login, googleLogin, signedInUser };
}

/**
 * Parses the bodies of the logged login posts, so a test can compare exactly what was sent. An
 * empty list shows that no login request went out.
 */
const loginRequests = () => standIn().log.find('/login', 'POST').map((entry) => standIn().log.json(entry));

describe('the username step', () => {
  // An unknown name and a plain account give the same outcome, so a refusal at this step is not
  // shown to the user. Only the second-factor flag changes the result.
  test.each([
    ['a plain account', alice.username, false],
    ['an account with a second factor', bob.username, true],
    ['an unknown user, whose refusal still leads on', 'nobody', false],
  ])('%s moves to the password step', async (_name, username, twofaRequired) => {
    const { login } = setup();
    await expect(submitUsername(login, username)).resolves.toEqual({ kind: 'password_step', twofaRequired });
    // Strict equality on the whole list means one request and no extra fields, so a password or
    // code sent at this step would fail the test.
    expect(loginRequests()).toEqual([{ username, step: 'username' }]);
  });

  test('the username is sent as typed, blanks included', async () => {
    const { login } = setup();
    await submitUsername(login, ' alice ');
    expect(loginRequests()).toEqual([{ username: ' alice ', step: 'username' }]);
  });

  // Unlike a refusal by the server, a broken reply or a lost connection does not lead on to the
  // password step.
  test.each<[string, Fault]>([
    ['a 500 page', { kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s stays on the step with an error', async (_name, fault) => {
    const { login } = setup();
    // The fault is queued before the submit because it applies to the next matching request.
    standIn().faults.next('POST', '/login', fault);
    await expect(submitUsername(login, alice.username)).resolves.toEqual({ kind: 'alert', title: 'Error', message: 'Login failed' });
  });

  test('a second-factor flag that is not a boolean true asks for no code', async () => {
    const { login } = setup();
    // 'yes' is truthy but not true, so this fails if the flag is tested loosely. Bob does have a
    // second factor, so the false can only come from the altered reply.
    standIn().faults.next('POST', '/login', { kind: 'status', status: 200, body: { success: true, twofa_enabled: 'yes' } });
    await expect(submitUsername(login, bob.username)).resolves.toEqual({ kind: 'password_step', twofaRequired: false });
  });
});

describe('the password step', () => {
  test('alice signs in for real: the user and the session cookie are stored', async () => {
    const { login, store, signedInUser } = setup();
    await expect(
      submitPassword(login, { username: alice.username, password: alice.password, code: '', twofaRequired: false }),
    ).resolves.toEqual({ kind: 'signed_in' });
    expect(signedInUser()).toMatchObject({ username: 'alice', user_name: 'Alice Liddell' });
    // The 'null' fallback lets a missing entry parse to null and fail the match, where parsing
    // undefined would throw a less helpful error.
    expect(JSON.parse(store.peek(USER_STORE_KEY) ?? 'null')).toMatchObject({ username: 'alice' });
    // Asks only for some name=value pair, so the test does not depend on the cookie's name or
    // value.
    expect(store.peek(COOKIE_STORE_KEY)).toMatch(/\S+=\S+/);
  });

  test('without a second factor the code goes out empty, whatever was typed', async () => {
    const { login } = setup();
    // The typed '999' must be dropped because twofaRequired is false. It can be left in the field
    // from an earlier attempt.
    await submitPassword(login, { username: alice.username, password: alice.password, code: '999', twofaRequired: false });
    expect(loginRequests()[0]).toMatchObject({ step: 'login', twofa: '' });
  });

  // Blanks are removed inside the code as well as around it, so ' 424 242 ' reaches the server as
  // '424242'.
  test.each([
    ['as typed', '424242'],
    ['with blanks around and inside', ' 424 242 '],
  ])('bob signs in with his code %s', async (_name, code) => {
    const { login, signedInUser } = setup();
    await expect(submitPassword(login, { username: bob.username, password: bob.password, code, twofaRequired: true })).resolves.toEqual({
      kind: 'signed_in',
    });
    expect(loginRequests()[0]).toMatchObject({ twofa: '424242' });
    expect(signedInUser()?.username).toBe('bob');
  });

  // Each of these is empty once its blanks are dropped, so the alert comes from the flow itself.
  // The %j in the name prints tabs and newlines visibly.
  test.each(['', '   ', '\t\n'])('a required code of %j is refused before any request', async (code) => {
    const { login } = setup();
    await expect(submitPassword(login, { username: bob.username, password: bob.password, code, twofaRequired: true })).resolves.toEqual({
      kind: 'alert',
      title: 'Error',
      message: TWOFA_REQUIRED,
    });
    expect(loginRequests()).toEqual([]);
  });

  // Each row holds a name, the fields that differ from bob's correct ones, a fault or null for the
  // server's normal answer, and the alert. A 2xx JSON reply without a boolean true success gives
  // 'Login Failed', with the reply's message if it is text and CHECK_CREDENTIALS otherwise. A 500
  // page or a body that is not JSON gives 'Error' with 'Login failed'.
  test.each<[string, Partial<{ password: string; code: string }>, Fault | null, LoginOutcome]>([
    ['a wrong password', { password: 'nope' }, null, { kind: 'alert', title: 'Error', message: 'Invalid username or password' }],
    ['a wrong code', { code: '111111' }, null, { kind: 'alert', title: 'Error', message: 'Invalid 2FA code' }],
    [
      'a refusal in a 2xx reply',
      {},
      { kind: 'status', status: 200, body: { success: false, message: 'Account suspended' } },
      { kind: 'alert', title: 'Login Failed', message: 'Account suspended' },
    ],
    ['an empty reply', {}, { kind: 'status', status: 200, body: {} }, { kind: 'alert', title: 'Login Failed', message: CHECK_CREDENTIALS }],
    [
      'a refusal whose message is not text',
      {},
      { kind: 'status', status: 200, body: { success: false, message: { code: 7 } } },
      { kind: 'alert', title: 'Login Failed', message: CHECK_CREDENTIALS },
    ],
    ['a body that is not JSON', {}, { kind: 'status', status: 200, body: 'OK' }, { kind: 'alert', title: 'Error', message: 'Login failed' }],
    [
      'a "success" that is only text',
      {},
      { kind: 'status', status: 200, body: { success: 'true' } },
      { kind: 'alert', title: 'Login Failed', message: CHECK_CREDENTIALS },
    ],
    [
      'a 500 page',
      {},
      { kind: 'status', status: 500, body: '<!doctype html><h1>500</h1>' },
      { kind: 'alert', title: 'Error', message: 'Login failed' },
    ],
  ])('%s shows its alert and signs nobody in', async (_name, typed, fault, outcome) => {
    const { login, store, signedInUser } = setup();
    if (fault) standIn().faults.next('POST', '/login', fault);
    // The row's fields are spread last, so { code: '111111' } replaces bob's correct code while
    // his password stays right.
    await expect(
      submitPassword(login, { username: bob.username, password: bob.password, code: bob.twofaCode, twofaRequired: true, ...typed }),
    ).resolves.toEqual(outcome);
    // A failed attempt must leave nothing behind, neither a user in memory nor one in the store
    // that a later start could pick up.
    expect(signedInUser()).toBeNull();
    expect(store.peek(USER_STORE_KEY)).toBeUndefined();
  });
});

describe('Google sign-in', () => {
  test('a registered Google account signs in and the chooser is reset first', async () => {
    const { google, googleLogin, signedInUser } = setup();
    google.result = { type: 'success', idToken: alice.googleIdToken, photoUrl: 'https://photos.example/alice.jpg' };
    await expect(submitGoogleSignIn(google, googleLogin)).resolves.toEqual({ kind: 'signed_in' });
    // One sign-out before the sign-in clears the chooser's remembered account, so the user can
    // pick again.
    expect(google.signOuts).toBe(1);
    expect(signedInUser()?.username).toBe('alice');
    // Only the identity token goes to the server; the photo address in the Google result is not
    // part of the request.
    expect(standIn().log.json(standIn().log.last('/api/auth/google/verify'))).toEqual({ idToken: alice.googleIdToken });
  });

  test('an unknown Google account is asked to register', async () => {
    const { google, googleLogin, signedInUser } = setup();
    // The token belongs to no sample user, so the server's own answer, not a queued fault, leads
    // to registration.
    google.result = { type: 'success', idToken: 'google-token-stranger', photoUrl: null };
    await expect(submitGoogleSignIn(google, googleLogin)).resolves.toEqual({ kind: 'registration_required' });
    expect(signedInUser()).toBeNull();
  });

  // These cases end before the server is asked. Cancelling, or a sign-in already running, stays
  // silent because the user needs no message. Other failures show their own text, an empty text
  // falls back to 'Something went wrong', and a text asking the user to register leads to
  // registration instead of an alert.
  test.each<[string, (g: ReturnType<typeof setup>['google']) => void, LoginOutcome]>([
    ['a cancelled chooser', (g) => (g.result = { type: 'cancelled' }), { kind: 'silent' }],
    ['a cancel reported as a failure', (g) => (g.signInFailure = { kind: 'cancelled', message: 'cancelled' }), { kind: 'silent' }],
    ['a sign-in already running', (g) => (g.signInFailure = { kind: 'in_progress', message: 'busy' }), { kind: 'silent' }],
    [
      'missing play services',
      (g) => (g.playServices = false),
      { kind: 'alert', title: 'Error', message: 'Google Play Services not available' },
    ],
    [
      'a result without an identity token',
      (g) => (g.result = { type: 'success', idToken: null, photoUrl: null }),
      { kind: 'alert', title: 'Google Login Error', message: 'No ID Token received from Google' },
    ],
    [
      'another failure',
      (g) => (g.signInFailure = { kind: 'other', message: 'DEVELOPER_ERROR' }),
      { kind: 'alert', title: 'Google Login Error', message: 'DEVELOPER_ERROR' },
    ],
    [
      'a failure that asks for registration',
      (g) => (g.signInFailure = { kind: 'other', message: 'Please register in the Tovan app' }),
      { kind: 'registration_required' },
    ],
    [
      'a failure without a text',
      (g) => (g.signInFailure = { kind: 'other', message: '' }),
      { kind: 'alert', title: 'Google Login Error', message: 'Something went wrong' },
    ],
  ])('%s', async (_name, arrange, outcome) => {
    const { google, googleLogin } = setup();
    // The chooser reset fails in every case here, so the outcomes also show that such a failure
    // neither stops the sign-in nor reaches the user.
    google.signOutFails = true;
    arrange(google);
    await expect(submitGoogleSignIn(google, googleLogin)).resolves.toEqual(outcome);
    expect(standIn().log.find('/api/auth/google/verify')).toHaveLength(0);
  });

  // Here Google succeeds and the server's reply decides. The wording separates two refusals of the
  // same shape: 'Account disabled' is shown as an alert, while 'No account found with that e-mail'
  // leads to registration.
  test.each<[string, Fault, LoginOutcome]>([
    [
      'a refusal in a 2xx reply',
      { kind: 'status', status: 200, body: { success: false, message: 'Account disabled' } },
      { kind: 'alert', title: 'Login Failed', message: 'Account disabled' },
    ],
    [
      'a 2xx refusal that asks for registration',
      { kind: 'status', status: 200, body: { success: false, message: 'No account found with that e-mail' } },
      { kind: 'registration_required' },
    ],
    ['an empty reply', { kind: 'status', status: 200, body: {} }, { kind: 'alert', title: 'Login Failed', message: CHECK_CREDENTIALS }],
    [
      'a 500 page',
      { kind: 'status', status: 500, body: '<html>oops</html>' },
      { kind: 'alert', title: 'Google Login Error', message: 'Google Login failed' },
    ],
  ])('the service answering with %s', async (_name, fault, outcome) => {
    const { google, googleLogin, signedInUser } = setup();
    google.result = { type: 'success', idToken: alice.googleIdToken, photoUrl: null };
    // Alice's token would normally be accepted, so each outcome below comes from the queued fault
    // alone.
    standIn().faults.next('POST', '/api/auth/google/verify', fault);
    await expect(submitGoogleSignIn(google, googleLogin)).resolves.toEqual(outcome);
    expect(signedInUser()).toBeNull();
  });
});

// Blanks alone do not count as a name, but blanks around one are allowed, which fits the username
// being sent as typed.
test.each([
  ['alice', true],
  [' alice ', true],
  ['', false],
  ['   ', false],
])('hasUsername(%j) is %s', (username, expected) => {
  expect(hasUsername(username)).toBe(expected);
});

test('normaliseTwofaCode drops every blank and nothing else', () => {
  expect(normaliseTwofaCode(' 12 34\t56\n')).toBe('123456');
  // Letters and the hyphen must survive, because the helper strips whitespace and does not reduce
  // the code to digits.
  expect(normaliseTwofaCode('ab-12')).toBe('ab-12');
});
