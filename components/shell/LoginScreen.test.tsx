/*
 * Runs the sign-in screen inside its real providers and a small router, with the auth service
 * talking to a test server. Each test calls setup, drives the form by placeholder and button name,
 * and then checks the screen, the recorded requests or the stored user. Replies arrive
 * asynchronously, so the tests wait for a visible result before going on. The Google and browser
 * fakes are shared by all tests and are reset before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { browser } from '@/platform/browser';
import type { RecordingBrowser } from '@/platform/browser/node';
import { googleSignIn } from '@/platform/googleSignIn';
import type { ScriptedGoogleSignIn } from '@/platform/googleSignIn/node';
import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { USER_STORE_KEY } from '@/services/authService';
import { GOOGLE_WEB_CLIENT_ID, SIGN_UP_URL } from '@/services/config';
import { HapticService } from '@/services/hapticService';
import { SAMPLE_USERS } from '@/standin/sampleData';
import { createAuthHarness } from '@/test/authHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { LoginScreen } from './LoginScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

/**
 * Alice signs in with a password alone, while bob also needs a second factor. Between them they
 * cover both branches of the password step.
 */
const { alice, bob } = SAMPLE_USERS;
const google = googleSignIn as ScriptedGoogleSignIn;
const opened = (browser as RecordingBrowser).opened;

// These fakes are module-level objects, so a result or failure set by one test would otherwise
// carry over into the next.
beforeEach(() => {
  // Cancelling is the default outcome. A test that wants an account sets its own result before
  // pressing the button.
  google.result = { type: 'cancelled' };
  google.signInFailure = null;
  google.playServices = true;
  opened.length = 0;
  (browser as RecordingBrowser).failure = null;
});

/**
 * Builds a fresh auth service and storage for each test and opens the router on the login page.
 */
async function setup() {
  const harness = createAuthHarness(standIn().url, tempDir());
  // The provider's start-up probe, settled before the first render: it finds nobody signed in.
  await harness.auth.checkAuth();
  // The screen calls the theme, auth and alert hooks, so all three providers have to surround the
  // router.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
        <AuthProvider service={harness.auth}>
          <AlertProvider events={harness.events}>{children}</AlertProvider>
        </AuthProvider>
      </ThemeProvider>
    );
  }
  // The tabs route is a plain text, so seeing "My Vaviz" proves the navigation without loading the
  // real tabs.
  const view = renderRouter(
    { login: LoginScreen, '(tabs)/index': () => <Text>My Vaviz</Text> },
    { initialUrl: '/login', wrapper: Providers },
  );
  // Tests pick what they need from the harness, such as the store or the auth service, together
  // with the router view.
  return { ...harness, view };
}

/**
 * The parsed bodies of the login requests received so far. Tests use them to show what was sent
 * and also that nothing was.
 */
const loginBodies = () => standIn().log.find('/login', 'POST').map((entry) => standIn().log.json(entry) as Record<string, unknown>);
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Looks buttons up by accessible name, so it still finds one whose label has given way to the
 * loader.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Returns once the password field is up, which means the server has answered the username step.
 */
async function continueAs(username: string) {
  type('Your KUVO username', username);
  press('Continue');
  await until(() => screen.getByPlaceholderText('Your KUVO password'));
}

/** The alert dialog with this title and message, once it is up. */
async function expectAlert(title: string, message: string) {
  // Only the title is waited for. The message belongs to the same dialog, so it can be checked at
  // once.
  expect(await until(() => screen.getByText(title))).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
}

test('the first step shows the brand, the username field and the other ways in', async () => {
  await setup();
  for (const text of ['KUVO Vaviz', 'The Ultimate Cloud Storage', 'Continue', 'OR', 'Sign in with Google', "Don't have an account?", ' Sign Up on Web']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByPlaceholderText('Your KUVO username')).toHaveProp('autoCapitalize', 'none');
  expect(screen.getByPlaceholderText('Your KUVO username')).toHaveProp('autoCorrect', false);
  expect(screen.queryByPlaceholderText('Your KUVO password')).toBeNull();
  // With an empty store the theme starts dark, and the toggle's label says so.
  expect(screen.getByRole('button', { name: /^Current theme: dark\. Tap to switch\.$/ })).toBeOnTheScreen();
  // Shows that the screen configured Google on mount, before any press.
  expect(google.webClientId).toBe(GOOGLE_WEB_CLIENT_ID);
});

// Covers an empty and a blank username. Both have to be stopped before a request is made.
test.each(['', '   '])('Continue with the username %j does nothing', async (username) => {
  await setup();
  type('Your KUVO username', username);
  press('Continue');
  // A running action would show the loader, so its absence means the press started none.
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByPlaceholderText('Your KUVO username')).toBeOnTheScreen();
  // A request from the blank press would have reached the stand-in before this one.
  await continueAs(alice.username);
  expect(loginBodies()).toEqual([expect.objectContaining({ username: alice.username })]);
});

test('alice signs in in two steps and lands on the tabs, stored as the signed-in user', async () => {
  const { store, view } = await setup();
  await continueAs(alice.username);
  // The server did not ask alice for a second factor, so the code field is not drawn.
  expect(screen.queryByPlaceholderText('2FA Code (from Email or IXEN)')).toBeNull();

  // The password is still empty here, so this press has to be ignored without a loader or an
  // alert.
  press('Login');
  expect(screen.queryByRole('progressbar')).toBeNull();

  type('Your KUVO password', alice.password);
  press('Login');
  expect(await until(() => screen.getByText('My Vaviz'))).toBeOnTheScreen();
  // The first press, without a password, sent nothing.
  expect(loginBodies().map((body) => body.step)).toEqual(['username', 'login']);
  // A route group in parentheses adds nothing to the path, so "(tabs)/index" is reported as "/".
  expect(view.getPathname()).toBe('/');
  // If nothing was stored, the fallback text parses to null and the match fails with a clear
  // message.
  expect(JSON.parse(store.peek(USER_STORE_KEY) ?? 'null')).toMatchObject({ username: 'alice', user_name: 'Alice Liddell' });
});

test('bob is asked for his code on a number pad, refused without it, and signs in with it', async () => {
  await setup();
  await continueAs(bob.username);
  const codeField = screen.getByPlaceholderText('2FA Code (from Email or IXEN)');
  expect(codeField).toHaveProp('keyboardType', 'number-pad');

  type('Your KUVO password', bob.password);
  // Two spaces normalise to an empty code, so the screen shows its own alert and sends no login
  // step.
  type('2FA Code (from Email or IXEN)', '  ');
  press('Login');
  await expectAlert('Error', 'Please enter the 2FA code sent to your email.');
  expect(loginBodies().filter((body) => body.step === 'login')).toEqual([]);

  // Closes the alert before the form is used again.
  press('OK');
  // The inner space is dropped before sending: "424 242" goes out as "424242", as the last body
  // shows.
  type('2FA Code (from Email or IXEN)', '424 242');
  press('Login');
  expect(await until(() => screen.getByText('My Vaviz'))).toBeOnTheScreen();
  expect(loginBodies().at(-1)).toMatchObject({ step: 'login', username: 'bob', twofa: '424242' });
});

test('two quick taps on Continue send one request, and the button shows the loader meanwhile', async () => {
  await setup();
  // Holding the reply for 200 ms keeps the action running long enough to look at the screen in
  // between.
  standIn().faults.next('POST', '/login', { kind: 'delay', ms: 200 });
  type('Your KUVO username', alice.username);
  press('Continue');
  press('Continue');
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // One running action disables the other buttons too, not only the one that was pressed.
  expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeDisabled();
  // The request has to reach the server before the clock moves. Otherwise the 200 ms could pass
  // before the delay had begun.
  await until(() => loginBodies().length === 1);
  // The stand-in holds its reply on the test's clock.
  await act(() => jest.advanceTimersByTime(200));
  await until(() => screen.getByPlaceholderText('Your KUVO password'));
  // Counted after the reply, so a late second request from the other tap would show up here.
  expect(loginBodies()).toHaveLength(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('a wrong password shows the service message and keeps what was typed', async () => {
  await setup();
  await continueAs(alice.username);
  type('Your KUVO password', 'not-it');
  press('Login');
  await expectAlert('Error', 'Invalid username or password');
  expect(screen.getByPlaceholderText('Your KUVO password')).toHaveProp('value', 'not-it');
  // The button has to come back after a failure, so the user can correct the password and try
  // again.
  expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
});

// The first two faults cannot be read as a reply and share one alert. An empty object is valid
// JSON without the expected fields, so it gets a different title and message.
test.each([
  ['a 500 page', { kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>' }, 'Error', 'Login failed'],
  ['a body that is not JSON', { kind: 'status', status: 200, body: 'welcome' }, 'Error', 'Login failed'],
  ['a reply without fields', { kind: 'status', status: 200, body: {} }, 'Login Failed', 'Check your credentials.'],
] as const)('the password step answered with %s shows a clear alert and signs nobody in', async (_name, fault, title, message) => {
  const { auth } = await setup();
  await continueAs(alice.username);
  // Queued only after the username step is done, since the fault applies to the next login request
  // and that step posts to the same path.
  standIn().faults.next('POST', '/login', fault);
  type('Your KUVO password', alice.password);
  press('Login');
  await expectAlert(title, message);
  // Checks the service itself as well as the screen: a bad reply must not leave a user behind.
  expect(auth.getSnapshot().user).toBeNull();
  expect(screen.getByPlaceholderText('Your KUVO password')).toBeOnTheScreen();
});

// Bob needs a code and alice does not, so going from one to the other shows that the earlier
// answer is replaced.
test('"Use different account" keeps the fields and the next username decides the second factor', async () => {
  await setup();
  await continueAs(bob.username);
  type('Your KUVO password', 'typed');
  press('Use different account');
  expect(screen.getByPlaceholderText('Your KUVO username')).toHaveProp('value', 'bob');

  await continueAs(alice.username);
  expect(screen.queryByPlaceholderText('2FA Code (from Email or IXEN)')).toBeNull();
  // Switching accounts changes only the step, so the password typed for bob is still in the field.
  expect(screen.getByPlaceholderText('Your KUVO password')).toHaveProp('value', 'typed');
});

test('the eye shows and hides the password', async () => {
  await setup();
  await continueAs(alice.username);
  // A function, so that every check queries the field again after a press has rendered it anew.
  const field = () => screen.getByPlaceholderText('Your KUVO password');
  expect(field()).toHaveProp('secureTextEntry', true);
  press('Show password');
  expect(field()).toHaveProp('secureTextEntry', false);
  press('Hide password');
  expect(field()).toHaveProp('secureTextEntry', true);
});

test('Google sign-in of a registered account lands on the tabs', async () => {
  await setup();
  // A null photo stands for an account without a picture, and sign-in has to work without one.
  google.result = { type: 'success', idToken: alice.googleIdToken, photoUrl: null };
  press('Sign in with Google');
  expect(await until(() => screen.getByText('My Vaviz'))).toBeOnTheScreen();
});

test('an unregistered Google account gets the registration alert, whose first button opens the sign-up page', async () => {
  await setup();
  // A token that belongs to none of the registered sample users, which leads to the registration
  // alert instead of a session.
  google.result = { type: 'success', idToken: 'google-token-stranger', photoUrl: null };
  press('Sign in with Google');
  await expectAlert(
    'Registration Required',
    'Only pre-registered accounts can log in using Google. If you do not have an account, please register in the KUVO Tovan App first.',
  );
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  press('Open Tovan App');
  // A dialog's button acts once the dialog has begun to close.
  await act(() => jest.advanceTimersByTime(50));
  // Compares the whole list, so the page must have been opened exactly once.
  await until(() => expect(opened).toEqual([SIGN_UP_URL]));
});

// Relies on the cancelled result set before each test.
test('cancelling the Google chooser shows nothing and gives the buttons back', async () => {
  await setup();
  press('Sign in with Google');
  // The action ends asynchronously even when cancelled, so the enabled state has to be waited for.
  await until(() => expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled());
  expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  // Alerts with a plain message close with an "OK" button, so finding none means no such dialog
  // was opened.
  expect(screen.queryByText('OK')).toBeNull();
  expect(google.signOuts).toBeGreaterThan(0);
});

test('missing play services are reported', async () => {
  await setup();
  google.playServices = false;
  press('Sign in with Google');
  await expectAlert('Error', 'Google Play Services not available');
});

test('the sign-up link opens the web sign-up page, and a failure to open it is only logged', async () => {
  await setup();
  fireEvent.press(screen.getByRole('link'));
  await until(() => expect(opened).toEqual([SIGN_UP_URL]));

  // The spy has to be in place before the press that fails. It also keeps the expected message out
  // of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  (browser as RecordingBrowser).failure = new Error('no browser');
  fireEvent.press(screen.getByRole('link'));
  await until(() => expect(log).toHaveBeenCalledWith('Failed to open link:', expect.any(Error)));
  log.mockRestore();
});
