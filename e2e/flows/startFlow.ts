import { press, visible, waitForStoredUser, type FlowContext } from '../helpers';

/** A first visit: the splash, the onboarding skipped, bob's sign-in with his code, and the tabs. */
export async function startFlow({ page, base, check, shot }: FlowContext) {
  await page.goto(base + '/');
  check('the splash shows the app name', await visible(page, 'KUVO Vaviz', 5000));
  await page.waitForTimeout(1500);
  await shot('1-splash');

  check('the onboarding follows the splash', await visible(page, 'Skip'));
  await page.waitForTimeout(800);
  await shot('2-onboarding');
  await press(page, 'Skip');

  check('signed out, the start path leads to the login screen', await visible(page, 'Continue'));
  check('the address is the login screen', new URL(page.url()).pathname === '/login');
  await shot('3-login');

  await page.getByPlaceholder('Your KUVO username').fill('bob');
  await press(page, 'Continue');
  const code = page.getByPlaceholder('2FA Code (from Email or IXEN)');
  check('bob is asked for his code', await code.waitFor({ timeout: 15000 }).then(() => true, () => false));
  await page.getByPlaceholder('Your KUVO password').fill('builder22');
  await code.fill('424242');
  await shot('4-second-factor');
  await press(page, 'Login');
  check('bob is stored as the signed-in user', await waitForStoredUser(page, 'bob'));

  check('the sign-in lands on My Vaviz', await visible(page, 'My Vaviz'));
  check("My Vaviz lists bob's drive", (await visible(page, 'Plans')) && (await visible(page, 'Materials.txt')));
  check('the address is the tabs', new URL(page.url()).pathname === '/');
  await page.waitForTimeout(400);
  await shot('5-my-vaviz');

  for (const tab of ['Recent', 'Shared', 'Settings']) {
    check(`the tab bar offers ${tab}`, await visible(page, tab));
  }
  await page.getByRole('tab', { name: 'Recent' }).click();
  // Shed.png lies inside Plans: only the recent list shows it.
  check('a tab press shows that tab', await visible(page, 'Shed.png'));
  check('the address is the Recent tab', new URL(page.url()).pathname === '/recent');
  await page.getByRole('tab', { name: 'My Vaviz' }).click();

  const menuHandle = page.getByRole('button', { name: 'Open the feature menu' });
  check('the feature menu waits behind its handle', await menuHandle.waitFor({ timeout: 10000 }).then(() => true, () => false));
  await menuHandle.click();
  const spaces = page.getByRole('button', { name: 'Spaces', exact: true });
  check('the feature menu opens with its tiles', await spaces.waitFor({ timeout: 10000 }).then(() => true, () => false));
  for (const tile of ['Starred Items', 'Trash Bin', 'Encrypt / Decrypt', 'WebDAV Server', 'API', 'Learning Center']) {
    check(`the feature menu offers ${tile}`, (await page.getByRole('button', { name: tile, exact: true }).count()) === 1);
  }
  check("bob's plan shows no upgrade offer", (await page.getByRole('button', { name: 'Upgrade your plan' }).count()) === 0);
  await page.waitForTimeout(800);
  await shot('6-feature-menu');

  await spaces.click();
  check('a tile opens its screen', await page.waitForURL((url) => url.pathname === '/spaces', { timeout: 10000 }).then(() => true, () => false));
  check('the Spaces screen has its header title', await visible(page, 'Collaborative Spaces'));
  await page.waitForTimeout(400);
  await shot('7-spaces');

  await page.goto(base + '/starred');
  check('a feature screen has its header title', (await visible(page, 'Starred Items')) && (await visible(page, 'No starred items yet')));
  await page.waitForTimeout(400);
  await shot('8-feature-screen');

  await page.goto(base + '/login');
  check('signed in, the login screen gives way to the tabs', await visible(page, 'My Vaviz'));
  check('the address is the tabs again', new URL(page.url()).pathname === '/');
}
