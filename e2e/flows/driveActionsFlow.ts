import type { Locator } from 'playwright-core';

import { SAMPLE_FOLDERS } from '../../standin/sampleData';
import { eventually, gone, hides, press, settled, shown, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/** alice acts on her drive: stars, renames, moves into a folder made on the way, selects and trashes. */
export async function driveActionsFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  await signInAsAlice(context);
  const drive = standIn.state.driveFor('alice');
  const fileNamed = (name: string) => [...drive.files.values()].find((file) => file.name === name);
  const card = (name: string) => page.getByTestId('file-card').filter({ hasText: name }).first();
  // By role, and the last drawn: every card carries its swipe panels' labels ("Star", "Trash")
  // beneath it, and the hidden selection toolbar keeps its buttons under an open sheet.
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();
  /** Opens a card's action sheet and waits until it has risen, so a press lands on its rows. */
  const openActions = async (name: string) => {
    await card(name).getByRole('button', { name: 'More actions', exact: true }).click();
    await settled(shown(page, 'Share Now'));
  };

  check('the drive is listed', await visible(page, 'Welcome.md'));
  // The rows slide in; a press on one still moving may miss it.
  await settled(card('Welcome.md'));
  await openActions('Welcome.md');
  check('the more button opens the action sheet', await visible(page, 'Move to Trash'));
  await shot('1-action-sheet', shown(page, 'Move to Trash'));
  await pressButton('Star');
  check('the star reaches the service', await eventually(() => fileNamed('Welcome.md')?.starred === true));
  await gone(page, 'Share Now');
  await shot('2-starred', card('Welcome.md'));

  /** Shows a sheet from the action sheet, keeps its screenshot and closes it again. */
  const walkSheet = async (name: string, row: string, shownText: string, shotName: string) => {
    await openActions(name);
    await pressButton(row);
    check(`"${row}" on ${name} opens its sheet`, await visible(page, shownText));
    // A sheet waiting for its reply pulses its loader, which holds the shot back until the reply is drawn.
    await shot(shotName, shown(page, shownText));
    await pressButton('Close');
    await gone(page, shownText);
  };
  await walkSheet('Documents', 'Details', 'Total Size', '3a-details-sheet');
  await walkSheet('Documents', 'Share Now', 'Who can access', '3b-share-sheet');
  await walkSheet('Clip.mp4', 'Download', 'Download Options', '3c-download-options');

  await openActions('Welcome.md');
  await pressButton('Rename');
  const field = page.getByPlaceholder('Enter new name');
  await field.waitFor();
  await field.fill('Welcome notes.md');
  await shot('3-rename-sheet', field);
  await pressButton('Rename');
  check('the renamed file is listed under its new name', await visible(page, 'Welcome notes.md'));
  check('the service holds the new name', fileNamed('Welcome notes.md') !== undefined);

  await openActions('Welcome notes.md');
  await pressButton('Move');
  check('the move sheet names what it moves', await visible(page, 'Moveing Welcome notes.md'));
  await page.getByRole('button', { name: 'Open Documents' }).click();
  await page.getByRole('button', { name: 'New folder' }).click();
  const folderName = page.getByPlaceholder('Folder name');
  await folderName.waitFor();
  await folderName.fill('Archive');
  await press(page, 'Create');
  check('the folder made in the move sheet is listed there', await visible(page, 'Archive'));
  await hides(folderName);
  await shot('4-move-sheet', shown(page, 'Archive'));
  await pressButton('Move Here');
  check('the moved file leaves the root', await gone(page, 'Welcome notes.md'));
  check('the service moved it into Documents', fileNamed('Welcome notes.md')?.parentId === SAMPLE_FOLDERS.documents);
  await gone(page, 'Move Here');
  await shot('5-moved', card('Documents'));

  await openActions('Clip.mp4');
  await pressButton('Select');
  await card('Voice memo.wav').click();
  check('the selection toolbar counts two', await visible(page, '2'));
  await shot('6-selection', shown(page, '2'));
  await pressButton('Details');
  check('the selection has its details sheet', await visible(page, '2 ITEMS'));
  await shot('6b-selection-details', shown(page, '2 ITEMS'));
  await pressButton('Close');
  // The toolbar's Trash lies under the sheet until the sheet has gone.
  await gone(page, '2 ITEMS');
  await pressButton('Trash');
  check('bulk trash asks first', await visible(page, 'Move 2 items to trash?'));
  await shot('7-trash-confirmation', shown(page, 'Move 2 items to trash?'));
  await pressButton('Move to Trash');
  check('the trashed files leave the listing', (await gone(page, 'Clip.mp4')) && (await gone(page, 'Voice memo.wav')));
  check('the service keeps them in the trash', drive.trash.some((entry) => entry.name === 'Clip.mp4') && drive.trash.some((entry) => entry.name === 'Voice memo.wav'));
  await gone(page, 'Move 2 items to trash?');
  await shot('8-trashed', card('Documents'));

  await press(page, 'Documents');
  check('each change shows on the next listing', (await visible(page, 'Welcome notes.md')) && (await visible(page, 'Archive')));
  await shot('9-documents', shown(page, 'Archive'));
}
