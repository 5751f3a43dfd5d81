import type { Locator, Page } from 'playwright-core';

import { SAMPLE_FOLDER_PASSCODE } from '../../standin/sampleData';
import { eventually, HANG_MS, hides, press, shown, showsNow, visible, type FlowContext } from '../helpers';

/**
 * Differs from the sample passcode whatever that is: "9999" normally, "1111" when the sample is
 * itself "9999".
 */
const WRONG_PASSCODE = SAMPLE_FOLDER_PASSCODE === '9999' ? '1111' : '9999';

/** True when the element is what a tap at its centre reaches: nothing is drawn over it. */
async function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    // For a box at left 100, top 200, 80 wide and 40 high the point is (140, 220). The hit may be
    // a label inside the button or a wrapper around it, so both directions of containment count; a
    // sheet lying over the button is neither and gives false.
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  });
}

/**
 * Hidden buttons are filtered out, and the last match in document order is taken when several
 * visible ones share the text.
 */
const dialogButton = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).last();

/**
 * alice mistypes her password first, so a dialog has been shown once; then a wrong passcode,
 * typed in the sheet of her locked folder, raises its refusal above the sheet.
 */
export async function alertOverSheetFlow(context: FlowContext) {
  const { page, base, standIn, check, shot } = context;
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts.
  await page.addInitScript(() => window.localStorage?.setItem('kuvo_vaviz_onboarding_complete', 'true'));
  await page.goto(base + '/login');
  await page.getByPlaceholder('Your KUVO username').fill('alice');
  await press(page, 'Continue');
  const password = page.getByPlaceholder('Your KUVO password');
  await password.waitFor({ timeout: HANG_MS });
  await password.fill('not her password');
  await press(page, 'Login');
  const ok = dialogButton(page, 'OK');
  // A timeout becomes false here, so the check receives a result instead of the wait throwing past
  // it.
  check('a wrong password is refused in a dialog', await ok.waitFor({ timeout: HANG_MS }).then(() => true, () => false));
  await shot('1-wrong-password', ok);
  await ok.click();
  await ok.waitFor({ state: 'hidden', timeout: HANG_MS });
  await password.fill('wonderland1');
  await press(page, 'Login');
  check('alice is in her drive', await visible(page, 'Welcome.md'));

  await shown(page, 'Private').click();
  check('the locked folder asks for its passcode', await visible(page, 'Unlock Folder'));
  const passcode = page.getByPlaceholder('Enter Passcode');
  await passcode.fill(WRONG_PASSCODE);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  check('the refusal is said in a dialog', await visible(page, 'Incorrect passcode'));
  const again = dialogButton(page, 'OK');
  await shot('2-refusal-over-the-sheet', shown(page, 'Incorrect passcode'));
  check('the dialog stands above the sheet that raised it', await onTop(again));
  await again.click();
  check('the dialog closes at its button', await hides(shown(page, 'Incorrect passcode')));
  check('the sheet is still there for another try', await visible(page, 'Unlock Folder'));

  await passcode.fill(SAMPLE_FOLDER_PASSCODE);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  check('the right passcode unlocks the folder', await visible(page, 'Folder unlocked. Relocks in:'));
  // Asked only once the unlocked text has been seen, so it speaks of the screen after the unlock
  // and not of the moment before.
  check('and the old refusal does not come back over it', !(await showsNow(page, 'Incorrect passcode')));
  await shot('3-unlocked', shown(page, 'Folder unlocked. Relocks in:'));

  // The folder is locked again for the flows after this one.
  await page.getByRole('button', { name: 'Lock Now', exact: true }).click();
  check('"Lock Now" ends the unlock session', await eventually(() => standIn.state.unlockSessions.size === 0));
}
