import type { Locator, Page } from 'playwright-core';

import { appears, eventually, HANG_MS, press, settled, shown, showsNow, signInAsAlice, visible, waitForStoredUser, type FlowContext } from '../helpers';

const UPLOADED = 'Notes for the trip.txt';

/** True when every element the locator finds is drawn fully transparent, or not at all. */
function hidden(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.every((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 0 || !element.checkVisibility();
    }),
  );
}

/** True when the two elements' boxes do not overlap. */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!one || !two) return false;
  return one.x + one.width <= two.x || two.x + two.width <= one.x || one.y + one.height <= two.y || two.y + two.height <= one.y;
}

const rowMenus = (page: Page) => page.getByRole('button', { name: 'More actions', exact: true }).filter({ visible: true });

/** Scrolls the listing as far as it goes, as a finger would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await rowMenus(page).first().hover();
  await eventually(async () => {
    const before = await rowMenus(page).last().boundingBox();
    await page.mouse.wheel(0, 2000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const after = await rowMenus(page).last().boundingBox();
    return before !== null && after !== null && before.y === after.y;
  });
}

/**
 * alice uploads a file, so the transfer tray shows under her list, and signs out; carol signs in
 * on the same phone and finds nothing of alice's.
 */
export async function switchUserFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  check('alice is in her drive', await visible(page, 'Photos'));

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const chooser = page.waitForEvent('filechooser', { timeout: HANG_MS });
  await press(page, 'Upload Files');
  await (await chooser).setFiles({ name: UPLOADED, mimeType: 'text/plain', buffer: Buffer.from('Pack the charger.\n') });
  const drive = standIn.state.driveFor('alice');
  check('the file reaches her drive', await eventually(() => [...drive.files.values()].some((file) => file.name === UPLOADED)));
  const tray = page.getByLabel('Expand transfers').filter({ visible: true }).first();
  check('the transfer tray shows', await appears(tray));

  await scrollListToEnd(page);
  const lastMenu = rowMenus(page).last();
  const upload = page.getByRole('button', { name: 'Add', exact: true });
  check("at the list's end the last row's menu is clear of the round button", await apart(lastMenu, upload));
  check('and of the transfer tray', await apart(lastMenu, tray));
  await shot('1-list-end-with-tray', lastMenu);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await press(page, 'Logout');
  await page.getByTestId('alert-buttons').getByText('Logout', { exact: true }).click();
  check('alice is signed out', await appears(page.getByPlaceholder('Your KUVO username')));

  // On the same page, as on the phone: nothing is reloaded between the two users.
  await page.getByPlaceholder('Your KUVO username').fill('carol');
  await press(page, 'Continue');
  const password = page.getByPlaceholder('Your KUVO password');
  await password.waitFor({ timeout: HANG_MS });
  await password.fill('carolling3');
  await press(page, 'Login');
  check('carol is signed in', await waitForStoredUser(page, 'carol'));
  check("carol's drive is listed", await visible(page, 'Getting started.md'));
  check("the last user's upload is nowhere", !(await showsNow(page, UPLOADED)));
  await settled(shown(page, 'Getting started.md'));
  check('no transfer tray shows', await hidden(page.getByLabel('Expand transfers')));
  check("and nothing of alice's drive shows", !(await showsNow(page, 'Photos')));
  await shot('2-carol', shown(page, 'Getting started.md'));
}
