/*
 * Exercises the login screen in two passes within one browser page. Alice's pass covers the theme
 * switch, a refused password and a successful sign-in; then the browser's storage and cookies are
 * emptied so that bob starts signed out and meets the second factor. Success is judged from the
 * user record in localStorage, and for alice also from the path and the session cookie. Refusals
 * go through one helper that closes the alert again, leaving the form ready for the next attempt.
 */
import { appears, HANG_MS, hides, ONBOARDING_KEY, press, shown, visible, waitForStoredUser, type FlowContext } from '../helpers';

/** The signed-in user the web build stored (its secure store is localStorage). */
async function storedUsername(context: FlowContext): Promise<string | undefined> {
  // The callback runs inside the page, where window exists; with no stored user getItem gives null
  // and the function returns undefined.
  const text = await context.page.evaluate(() => window.localStorage.getItem('user_data'));
  return text ? (JSON.parse(text) as { username?: string }).username : undefined;
}

/** The login screen, walked as a person would: alice with a password, bob with his second factor. */
export async function loginFlow(context: FlowContext) {
  const { page, base, check, shot } = context;
  // Past the first run: every page load starts with the onboarding done.
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_KEY);

  /** Presses Login, expects the alert with `message`, keeps its screenshot and closes it. */
  const refusedWith = async (name: string, message: string, shotName: string) => {
    await press(page, 'Login');
    check(name, await visible(page, message));
    await shot(shotName, shown(page, message));
    await press(page, 'OK');
  };

  await page.goto(base + '/login');
  check('the first step asks for the username', await visible(page, 'Continue'));
  check('the theme switch is offered', (await page.getByRole('button', { name: /Tap to switch\./ }).count()) === 1);
  await page.getByRole('button', { name: /^Current theme: dark\./ }).click();
  // The negative lookahead accepts any theme label except the dark one, so the check does not
  // depend on which theme follows.
  const switched = page.getByRole('button', { name: /^Current theme: (?!dark\.)/ });
  check('the theme switch moves on from the dark theme', await appears(switched));
  // The new theme's circle grows over the screen and leaves once the switch is done.
  await hides(page.getByTestId('theme-reveal-circle'));
  await shot('0-theme-switched', switched);
  check('Google sign-in and the sign-up link are offered', (await visible(page, 'Sign in with Google')) && (await visible(page, ' Sign Up on Web')));
  await shot('1-username', page.getByPlaceholder('Your KUVO username'));

  await page.getByPlaceholder('Your KUVO username').fill('alice');
  await press(page, 'Continue');
  const password = page.getByPlaceholder('Your KUVO password');
  // The password field marks the second step as drawn. The count below does not wait, so taken
  // earlier it would be zero whether or not a code is asked for.
  await password.waitFor({ timeout: HANG_MS });
  check('alice is asked for no second factor', (await page.getByPlaceholder('2FA Code (from Email or IXEN)').count()) === 0);
  await shot('2-password', password);

  await password.fill('not-her-password');
  await refusedWith('a wrong password shows the service message', 'Invalid username or password', '3-wrong-password');

  await password.fill('wonderland1');
  await press(page, 'Login');
  check('alice is stored as the signed-in user', await waitForStoredUser(page, 'alice'));
  // A timeout is swallowed here so that the check that follows reports the failure under its own
  // name instead of the flow ending with an exception.
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: HANG_MS }).catch(() => {});
  check('a successful sign-in leaves the login screen', new URL(page.url()).pathname !== '/login');
  const cookies = await page.context().cookies(base);
  check('the browser holds the session cookie', cookies.length > 0);
  await shot('4-signed-in', page.getByTestId('file-card').filter({ visible: true }).first());

  // Clearing storage also drops the onboarding flag, but the init script puts it back on the next
  // page load. Cookies are kept apart from localStorage and need their own clearing, or alice's
  // session would still be sent.
  await page.evaluate(() => window.localStorage.clear());
  await page.context().clearCookies();
  await page.goto(base + '/login');
  await page.getByPlaceholder('Your KUVO username').fill('bob');
  await press(page, 'Continue');
  const code = page.getByPlaceholder('2FA Code (from Email or IXEN)');
  check('bob is asked for his code', await appears(code));
  await page.getByPlaceholder('Your KUVO password').fill('builder22');
  await shot('5-second-factor', code);

  // The password is already filled in and correct, so the empty code is the only thing left to
  // refuse.
  await refusedWith('an empty code is refused', 'Please enter the 2FA code sent to your email.', '6-code-required');

  await code.fill('424242');
  await press(page, 'Login');
  check('bob is stored as the signed-in user', await waitForStoredUser(page, 'bob'));
  check('the stored user is bob only', (await storedUsername(context)) === 'bob');
  await shot('7-bob-signed-in', page.getByTestId('file-card').filter({ visible: true }).first());
}
