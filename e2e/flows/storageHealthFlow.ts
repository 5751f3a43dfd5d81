/*
 * Follows one finished download through three places: the ready sheet, the Storage Health scan and
 * the waiting count in Settings. The archive must be made first and left there, since the scan,
 * the wipe and the final count all speak of it. Before wiping, every other listed category is
 * unticked, so the dialogs name 'Pending Downloads' alone and its size can be expected to fall to
 * zero. The locators made here are resolved at each use, and so follow the sheet as it is redrawn.
 */
import type { Locator } from 'playwright-core';

import { appears, gone, hides, reads, settled, shown, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/**
 * alice downloads her folder "Documents" as a ZIP archive, leaves it on the ready list, then
 * opens Storage Health from the Settings tab, finds the archive under "Pending Downloads" (not
 * ticked until she ticks it), wipes that category alone, and the ready list lets go of it.
 */
export async function storageHealthFlow(context: FlowContext) {
  const { page, check } = context;
  // Passes `within` on untouched; callers use it to name a different element from the one
  // pictured, such as a list or a dialog.
  const shot = async (name: string, of: Locator, within?: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of, within);
  };
  await signInAsAlice(context);
  const card = (name: string) => page.getByTestId('file-card').filter({ visible: true }).filter({ hasText: name }).first();
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  const category = (name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first();

  check('the drive is listed', await visible(page, 'Documents'));
  await settled(card('Documents'));
  await card('Documents').getByRole('button', { name: 'More actions', exact: true }).click();
  await button('Download Folder (ZIP)').click();
  check('the archive waits on the ready sheet', (await visible(page, 'Downloads Ready')) && (await visible(page, 'Documents.zip')));
  // Pressed 12 pixels in from its top left corner, not at the centre where a click lands by
  // default, so that a sheet lying over the middle does not take the press.
  await button('Dismiss downloads').click({ position: { x: 12, y: 12 } });
  check('the ready sheet closes', await gone(page, 'Downloads Ready'));

  await page.getByRole('tab', { name: 'Settings' }).click();
  // The exact label keeps '11 waiting' from matching; the same label is used at the end to see
  // that the count has gone.
  check('Manage Downloads counts the archive', await appears(page.getByLabel('1 waiting', { exact: true }).filter({ visible: true })));
  const analyze = button('Analyze Storage Health');
  await analyze.scrollIntoViewIfNeeded();
  await analyze.click();
  check('the sheet opens', await visible(page, 'Storage Health'));
  check('the scan finishes with its categories', await appears(category('Pending Downloads')));
  const pending = category('Pending Downloads');
  // Read before anything is ticked, so it shows the state the scan itself leaves.
  check('the finished downloads start unticked', (await pending.getAttribute('aria-checked')) === 'false');
  check('they say plainly that every finished download would go', await reads(page, 'Deletes every finished download the app holds'));
  check('the archive is measured', !(await pending.innerText()).includes('0 B'));
  // The pie's bubbles rise for as long as the sheet is open: the list is what comes to rest.
  const list = category('ZIP Extracts');
  await shot('1-scanned', shown(page, 'CATEGORIES'), list);

  for (const name of ['System Cache', 'ZIP Extracts', 'Shared Files', 'Partial Downloads', 'Image Thumbnails', 'Profile Cache', 'Preview Cache']) {
    // A click toggles, so only boxes that are ticked now are pressed; clicking an unticked one
    // would add it to the wipe. After the loop none of these seven is selected, whatever the scan
    // had preselected.
    if ((await category(name).getAttribute('aria-checked')) === 'true') await category(name).click();
  }
  await pending.click();
  check('only the finished downloads are ticked', (await pending.getAttribute('aria-checked')) === 'true');
  await shot('2-pending-only', shown(page, 'Storage Health'), list);

  await button('Wipe Selected').click();
  // The freed size varies, so `.+` stands in for it, while the category's name must directly
  // precede the question mark. A second category in the list would break the match.
  check('the wipe asks first, naming the category', await reads(page, /^Are you sure you want to clear .+ from Pending Downloads\?/));
  const dialog = page.getByTestId('alert-buttons');
  await shot('3-confirm', shown(page, 'Confirm Cleanup'), dialog);
  await page.getByTestId('alert-buttons').getByText('Clear Now', { exact: true }).click();
  check('the wipe reports what it freed', await reads(page, /^Successfully cleared .+ from Pending Downloads\.$/));
  await shot('4-cleaned', shown(page, 'Cleanup Complete'), dialog);
  await page.getByTestId('alert-buttons').getByText('OK', { exact: true }).click();
  // Searched inside the category's own row, as other rows may read '0 B' too.
  check('the category measures nothing now', await appears(category('Pending Downloads').getByText('0 B', { exact: true })));

  await button('Close').click();
  check('the sheet closes', await gone(page, 'CATEGORIES'));
  // Checked only after the sheet is closed, back on the Settings tab where the count was first
  // seen.
  check('the ready list let go of the wiped archive', await hides(page.getByLabel('1 waiting', { exact: true }).filter({ visible: true })));
  const manage = button('Manage Downloads');
  await manage.scrollIntoViewIfNeeded();
  await shot('5-settings-after', manage, manage);
}
