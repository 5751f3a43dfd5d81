import type { Locator } from 'playwright-core';

import { storageOf } from '../../standin/content';
import { ROOT_FOLDER_ID } from '../../standin/drive';
import { solidPng } from '../../standin/pictures';
import { decodeHtml } from '../../utils/format';
import { storageText } from '../../utils/storageSummary';
import { appears, eventually, gone, settled, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

/** The cross in the header that holds `title`: the feature menu waiting below the window has one too. */
const crossOf = (title: Locator) =>
  title.locator('xpath=ancestor::div[.//*[@aria-label="Close"]][1]').getByRole('button', { name: 'Close', exact: true });

/**
 * The settings tab in the web build: alice sees her drive's storage, switches to the light theme
 * from its card, makes a pull to the left rename and tries it on a card of My Vaviz, lists her
 * sessions, reads About, and replaces her picture through the browser's file chooser.
 */
export async function settingsFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  const alice = standIn.state.users.get('alice');
  const drive = standIn.state.driveFor('alice');
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const openTab = (name: string) => page.getByRole('tab', { name }).click();

  await openTab('Settings');
  const storage = alice ? storageText(storageOf(drive, alice)) : '';
  check("the account card shows the drive's storage as the service counts it", await visible(page, storage));
  check('the entry plan is offered more storage', await visible(page, 'Get More Storage'));
  await shot('1-account', shown(page, storage));

  await button('Light theme').click();
  check('the light card is checked once the switch has run', await appears(page.locator('[aria-label="Light theme"][aria-selected="true"]')));
  await shot('2-light-theme', shown(page, 'Blue accent · Pale white'));

  await button('Right Swipe (Pull Left): Star').click();
  check('the right swipe picker opens on the action in force', await visible(page, 'Currently active'));
  await shot('3-swipe-picker', shown(page, 'Right Swipe Action'));
  await button('Rename').click();
  check('the picker closes after the choice', await gone(page, 'Right Swipe Action'));
  check('the selector shows the new action', await appears(button('Right Swipe (Pull Left): Rename')));
  check('the choice is stored', await eventually(async () => (await page.evaluate(() => window.localStorage.getItem('kuvo_vaviz_swipe_right'))) === 'rename'));

  await openTab('My Vaviz');
  // The root's files came from uploads that may have landed in either order; the first by name
  // is near the top of the listing, where its card is drawn without scrolling.
  const rootFiles = drive.childrenOf(ROOT_FOLDER_ID).files.map((f) => decodeHtml(f.name));
  const file = rootFiles.sort((a, b) => a.localeCompare(b))[0] ?? '';
  const card = shown(page, file);
  await settled(card);
  const box = await card.boundingBox();
  if (box) {
    // A pull to the left uncovers the panel on the card's right; released past it, it runs.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2 - step * 16, box.y + box.height / 2);
    await shot('4-swipe-rename', card);
    await page.mouse.up();
  }
  check('the pull to the left now renames', await visible(page, 'Rename File'));
  const sheetTitle = shown(page, 'Rename File');
  await settled(sheetTitle);
  // The browser may take the mouse's release for a tap on the card as well, which opens the
  // viewer over the sheet; a finger's swipe on the phone does not.
  const names = page.getByText(file, { exact: true }).filter({ visible: true });
  if ((await names.count()) > 1) {
    await crossOf(names.last()).click();
    await eventually(async () => (await names.count()) === 1);
  }
  await crossOf(sheetTitle).click();
  check('the rename sheet closes', await gone(page, 'Rename File'));

  await openTab('Settings');
  await button('Active Sessions').click();
  check('the sessions panel lists this session as the current one', await visible(page, 'Current'));
  // The other flows' sign-ins are listed too, this one last.
  await shown(page, 'Current').scrollIntoViewIfNeeded();
  await shot('5-sessions', shown(page, 'Current'));

  await button('About KUVO Vaviz').click();
  check("About names this build's version", await visible(page, 'v1.0.0 • Build 1'));
  check('About claims no more than the Vault gives', await visible(page, 'On-Device Vault Encryption'));
  await shot('6-about', shown(page, 'The Future of Secure Storage'));
  // Beside the card, as a person taps outside it.
  await button('Close About').click({ position: { x: 12, y: 12 } });
  check('About closes from its backdrop', await gone(page, 'The Future of Secure Storage'));

  const picture = solidPng(64, [40, 180, 120]);
  await button('Profile picture').click();
  const edit = shown(page, 'Update Profile Icon');
  check('the avatar opens the enlarged picture', await appears(edit));
  await shot('7-preview', edit);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), edit.click()]);
  await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
  check('the upload is confirmed', await visible(page, 'Profile icon updated successfully!'));
  check('the service keeps the new picture', Buffer.from(standIn.state.pictures.get('alice.png') ?? []).equals(picture));
  await page.getByTestId('alert-buttons').getByText('OK', { exact: true }).click();
  const avatar = button('Profile picture').locator('img');
  check(
    'the avatar shows the new picture',
    await eventually(() => avatar.evaluate((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth === 64).catch(() => false)),
  );
  await shot('8-new-picture', shown(page, 'Alice Liddell'));
}
