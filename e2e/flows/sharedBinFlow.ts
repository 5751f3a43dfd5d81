import type { Locator } from 'playwright-core';

import { ROOT_FOLDER_ID } from '../../standin/drive';
import { eventually, gone, press, settled, shown, showsNow, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/** alice adds what bob shares to her drive, then trashes files on My Vaviz, restores one and deletes one for ever. */
export async function sharedBinFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  // Hides the context's own `shot` under the same name, so that `unscrollClipped` runs on the page
  // before every picture of this walk.
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  // Kept for the whole walk: the later checks read its files, folders and trash again after the
  // browser has acted.
  const drive = standIn.state.driveFor('alice');
  // Files of this walk's own, as the other walks share the stand-in and change the sample drive.
  const text = (value: string) => Buffer.from(value, 'utf8');
  // Both files are written before sign-in, so the first listing alice gets can already hold them.
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Holiday plan.txt', mimeType: 'text/plain' }, text('Pack the tent.\n'));
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Old draft.txt', mimeType: 'text/plain' }, text('Never mind.\n'));
  await signInAsAlice(context);
  // Spreads the map afresh on each call, so it answers for the present moment. It gives undefined
  // when no file has the name, and the first match when several do.
  const fileNamed = (name: string) => [...drive.files.values()].find((file) => file.name === name);
  // `hasText` matches a part of the card's text and ignores case, so a name must not be contained
  // in another card's text. 'Plans' is not confused with 'Holiday plan.txt', where "plan" is
  // followed by a dot.
  const card = (name: string) => page.getByTestId('file-card').filter({ hasText: name, visible: true }).first();
  // With several visible buttons of one label the last in document order is pressed.
  // `trashOnMyVaviz` needs this, as it presses 'Move to Trash' twice, once on the sheet and once
  // to confirm.
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last().click();
  /** Opens a card's action sheet and waits until it has risen with `row` on it. */
  const openActions = async (name: string, row: string) => {
    await card(name).getByRole('button', { name: 'More actions', exact: true }).click();
    await settled(shown(page, row));
  };
  const openBin = async () => {
    await page.getByRole('button', { name: 'Open the feature menu' }).click();
    await page.getByRole('button', { name: 'Trash Bin', exact: true }).click();
    await settled(shown(page, 'Personal Trash'));
  };
  // The same label is pressed twice, and the wait for the question in between keeps the second
  // press from coming before the confirmation is up. The question quotes the name, so it also
  // shows that the right card's sheet was opened.
  const trashOnMyVaviz = async (name: string) => {
    await openActions(name, 'Move to Trash');
    await pressButton('Move to Trash');
    await settled(shown(page, `Are you sure you want to move "${name}" to the trash?`));
    await pressButton('Move to Trash');
    check(`${name} leaves My Vaviz`, await gone(page, name));
  };

  check('the drive is listed', await visible(page, 'Holiday plan.txt'));
  await page.getByRole('tab', { name: 'Shared' }).click();
  check('what bob shares is listed', (await visible(page, 'Plans')) && (await visible(page, 'Materials.txt')));
  await shot('1-shared', shown(page, 'Materials.txt'));

  await openActions('Plans', 'Add to My Vaviz');
  // The sheet has risen with all its rows.
  check('the shared action sheet has no rename or trash', !(await showsNow(page, 'Move to Trash')));
  await shot('2-shared-actions', shown(page, 'Add to My Vaviz'));
  await pressButton('Add to My Vaviz');
  check('the add sheet names what it adds', await visible(page, 'Adding Plans'));
  await shot('3-add-sheet', shown(page, 'Adding Plans'));
  await pressButton('Add Here');
  check('the add is confirmed', await visible(page, '"Plans" added to your drive!'));
  await shot('4-added', shown(page, '"Plans" added to your drive!'));
  await press(page, 'OK');
  // Looks once, without polling: the confirmation has already been seen, so the copy must exist in
  // the drive's root by now.
  check('the service copied the folder', drive.childrenOf(ROOT_FOLDER_ID).folders.some((folder) => folder.name === 'Plans'));

  await page.getByRole('tab', { name: 'My Vaviz' }).click();
  // Asks for the listing again, so the next check does not depend on the tab noticing by itself
  // what was added from another one.
  await pressButton('Refresh');
  check('the added folder is in My Vaviz', await visible(page, 'Plans'));
  await card('Plans').click();
  check('the added folder holds what bob shared', (await visible(page, 'Shed.png')) && (await visible(page, 'Drafts')));
  await shot('5-added-folder', shown(page, 'Shed.png'));
  await press(page, 'Home');
  // This file was written to the root, so seeing it shows that the listing has left the added
  // folder.
  check('the breadcrumb leads back to the root', await visible(page, 'Holiday plan.txt'));
  // The rows slide in; a press on one still moving may miss it.
  await settled(card('Holiday plan.txt'));

  await trashOnMyVaviz('Holiday plan.txt');
  await openBin();
  // The expected count comes from the service's trash at this moment, so the walk needs no fixed
  // number: with 3 entries it looks for '3 items'.
  check('the trashed file is in the Trash Bin', (await visible(page, 'Holiday plan.txt')) && (await visible(page, `${drive.trash.length} items`)));
  await shot('6-trash-bin', shown(page, 'Holiday plan.txt'));
  await page.getByRole('button', { name: 'Holiday plan.txt', exact: true }).click();
  const choice = 'What would you like to do with this item?';
  check('a row asks what to do', await visible(page, choice));
  await shot('7-trash-choice', shown(page, choice));
  await press(page, 'Restore');
  // The order matters: the count text is built only after the row has gone. Had the bin held 3
  // entries, it now looks for '2 items'; built before the press, it would still ask for 3.
  check('the restored file leaves the bin', (await gone(page, 'Holiday plan.txt')) && (await visible(page, `${drive.trash.length} items`)));
  // If the file were missing altogether, the optional chain gives undefined, which differs from
  // the root's id, and the check fails instead of throwing.
  check('the service put it back in the root', fileNamed('Holiday plan.txt')?.parentId === ROOT_FOLDER_ID);
  // The result is not checked; the wait only keeps the closing dialog out of the next picture.
  await gone(page, choice);
  await shot('8-restored', shown(page, `${drive.trash.length} items`));

  await page.goBack();
  await visible(page, 'Old draft.txt');
  await pressButton('Refresh');
  check('the restored file is back in My Vaviz', await visible(page, 'Holiday plan.txt'));
  await trashOnMyVaviz('Old draft.txt');
  // Taken while the entry is still in the trash, because its id is needed afterwards to look for
  // the file among the drive's files.
  const memo = drive.trash.find((entry) => entry.name === 'Old draft.txt');
  await openBin();
  await page.getByRole('button', { name: 'Old draft.txt', exact: true }).click();
  await press(page, 'Delete Permanently');
  const question = 'Are you sure you want to permanently delete "Old draft.txt"? This action cannot be undone.';
  check('deleting for ever asks first', await visible(page, question));
  await shot('9-delete-confirmation', shown(page, question));
  await press(page, 'Delete');
  check('the deleted file leaves the bin', await gone(page, 'Old draft.txt'));
  check('the service deleted it for good', await eventually(() => !drive.trash.includes(memo as never) && !drive.files.has(memo?.id ?? '')));
  await gone(page, question);
  await shot('10-deleted', shown(page, 'Personal Trash'));

  await page.getByRole('tab', { name: 'Spaces Trash' }).click();
  // Recipes.txt has to be seen here first: only then does its disappearance after the chip is
  // pressed show that the chip filters.
  check("the spaces' trash shows its chips", (await visible(page, 'All Spaces')) && (await visible(page, 'Design Team')) && (await visible(page, 'Recipes.txt')));
  await page.getByRole('radio', { name: 'Design Team' }).click();
  check('a chip shows its space only', await gone(page, 'Recipes.txt'));
  await shot('11-spaces-trash', shown(page, 'Logo draft.png'));
  await pressButton('Show as grid');
  check('the grid shows the space as tiles', await visible(page, 'Logo draft.png'));
  await shot('12-spaces-trash-grid', shown(page, 'Logo draft.png'));
  // The view mode is stored for every drive screen: the walks after this one start in the list.
  await pressButton('Show as list');
  check('the list comes back', await visible(page, 'Old mockups'));
}
