/*
 * Starts without a session and goes through the first visit in order: splash, onboarding, login,
 * then the tabs and the feature menu. What the page shows is paired with the address, so a screen
 * drawn under a wrong path is noticed. The last steps load addresses directly while bob is signed
 * in, which tests that a stored sign-in opens a feature screen and turns the login path back to
 * the tabs.
 */
import { appears, press, reachesPath, shown, shownLike, visible, waitForStoredUser, type FlowContext } from '../helpers';

/** A first visit: the splash, the onboarding skipped, bob's sign-in with his code, and the tabs. */
export async function startFlow({ page, base, check, shot }: FlowContext) {
  await page.goto(base + '/');
  check('the splash shows the app name', await visible(page, 'KUVO Vaviz'));
  await shot('1-splash', shown(page, 'KUVO Vaviz'));

  check('the onboarding follows the splash', await visible(page, 'Skip'));
  // The orb and the rings around it keep moving for good; the slide's text comes to rest.
  const slideText = shownLike(page, 'Files move at the speed of light');
  await shot('2-onboarding', slideText, slideText);
  await press(page, 'Skip');

  check('signed out, the start path leads to the login screen', await visible(page, 'Continue'));
  // The address is read once, without waiting, so it has to come after the login screen has been
  // seen.
  check('the address is the login screen', new URL(page.url()).pathname === '/login');
  await shot('3-login', shown(page, 'Continue'));

  await page.getByPlaceholder('Your KUVO username').fill('bob');
  await press(page, 'Continue');
  const code = page.getByPlaceholder('2FA Code (from Email or IXEN)');
  // The code field is waited for after the username is sent; password and code are then filled
  // together and go out with one 'Login' press.
  check('bob is asked for his code', await appears(code));
  await page.getByPlaceholder('Your KUVO password').fill('builder22');
  await code.fill('424242');
  await shot('4-second-factor', code);
  await press(page, 'Login');
  // Waits for the stored user before going on, as the direct page loads further down need a
  // sign-in that outlives the page.
  check('bob is stored as the signed-in user', await waitForStoredUser(page, 'bob'));

  check('the sign-in lands on My Vaviz', await visible(page, 'My Vaviz'));
  check("My Vaviz lists bob's drive", (await visible(page, 'Plans')) && (await visible(page, 'Materials.txt')));
  check('the address is the tabs', new URL(page.url()).pathname === '/');
  await shot('5-my-vaviz', shown(page, 'Materials.txt'));

  for (const tab of ['Recent', 'Shared', 'Settings']) {
    check(`the tab bar offers ${tab}`, await visible(page, tab));
  }
  await page.getByRole('tab', { name: 'Recent' }).click();
  // Shed.png lies inside Plans: only the recent list shows it.
  check('a tab press shows that tab', await visible(page, 'Shed.png'));
  check('the address is the Recent tab', new URL(page.url()).pathname === '/recent');
  await page.getByRole('tab', { name: 'My Vaviz' }).click();

  const menuHandle = page.getByRole('button', { name: 'Open the feature menu' });
  check('the feature menu waits behind its handle', await appears(menuHandle));
  await menuHandle.click();
  const spaces = page.getByRole('button', { name: 'Spaces', exact: true });
  check('the feature menu opens with its tiles', await appears(spaces));
  for (const tile of ['Starred Items', 'Trash Bin', 'Encrypt / Decrypt', 'WebDAV Server', 'API', 'Learning Center']) {
    // `count()` does not wait, so the loop relies on the 'Spaces' tile having appeared first.
    // Exactly 1 is asked for: a missing tile gives 0 and a doubled one 2, and both fail.
    check(`the feature menu offers ${tile}`, (await page.getByRole('button', { name: tile, exact: true }).count()) === 1);
  }
  // An absence check, meaningful only because the open menu's tiles have just been counted.
  check("bob's plan shows no upgrade offer", (await page.getByRole('button', { name: 'Upgrade your plan' }).count()) === 0);
  await shot('6-feature-menu', spaces);

  await spaces.click();
  check('a tile opens its screen', await reachesPath(page, '/spaces'));
  check('the Spaces screen has its header title', await visible(page, 'Collaborative Spaces'));
  await shot('7-spaces', shown(page, 'Collaborative Spaces'));

  // A full page load drops what the app held in memory, so this screen opens for bob only from
  // what was stored.
  await page.goto(base + '/starred');
  check('a feature screen has its header title', (await visible(page, 'Starred Items')) && (await visible(page, 'No starred items yet')));
  await shot('8-feature-screen', shown(page, 'No starred items yet'));

  await page.goto(base + '/login');
  check('signed in, the login screen gives way to the tabs', await visible(page, 'My Vaviz'));
  check('the address is the tabs again', new URL(page.url()).pathname === '/');
}
