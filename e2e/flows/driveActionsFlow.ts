import type { Page } from 'playwright-core';

import { SAMPLE_FOLDERS } from '../../standin/sampleData';
import { eventually, gone, press, signInAsAlice, visible, type FlowContext } from '../helpers';

/**
 * Playwright's clicks scroll the page, and boxes whose overflow is hidden, to bring their target
 * into view, which a person cannot do (the page's body does not scroll); put them back before a
 * screenshot.
 */
async function unscrollClipped(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollTop !== 0 && getComputedStyle(element).overflowY === 'hidden') element.scrollTop = 0;
    }
  });
}

/** alice acts on her drive: stars, renames, moves into a folder made on the way, selects and trashes. */
export async function driveActionsFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  const shot = async (name: string) => {
    await unscrollClipped(page);
    await context.shot(name);
  };
  await signInAsAlice(context);
  const drive = standIn.state.driveFor('alice');
  const fileNamed = (name: string) => [...drive.files.values()].find((file) => file.name === name);
  const card = (name: string) => page.getByTestId('file-card').filter({ hasText: name }).first();
  // By role, and the last drawn: every card carries its swipe panels' labels ("Star", "Trash")
  // beneath it, and the hidden selection toolbar keeps its buttons under an open sheet.
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();
  const openActions = async (name: string) => {
    await card(name).getByRole('button', { name: 'More actions', exact: true }).click();
    await visible(page, 'Share Now');
    // Let the sheet finish rising.
    await page.waitForTimeout(500);
  };

  check('the drive is listed', await visible(page, 'Welcome.md'));
  // Let the rows finish coming in.
  await page.waitForTimeout(1000);
  await openActions('Welcome.md');
  check('the more button opens the action sheet', await visible(page, 'Move to Trash'));
  await shot('1-action-sheet');
  await pressButton('Star');
  check('the star reaches the service', await eventually(() => fileNamed('Welcome.md')?.starred === true));
  await page.waitForTimeout(600);
  await shot('2-starred');

  /** Shows a sheet from the action sheet, keeps its screenshot and closes it again. */
  const walkSheet = async (name: string, row: string, shown: string, shotName: string) => {
    await openActions(name);
    await pressButton(row);
    check(`"${row}" on ${name} opens its sheet`, await visible(page, shown));
    // Let the sheet rise and its reply come in.
    await page.waitForTimeout(1000);
    await shot(shotName);
    await pressButton('Close');
    await page.waitForTimeout(500);
  };
  await walkSheet('Documents', 'Details', 'Total Size', '3a-details-sheet');
  await walkSheet('Documents', 'Share Now', 'Who can access', '3b-share-sheet');
  await walkSheet('Clip.mp4', 'Download', 'Download Options', '3c-download-options');

  await openActions('Welcome.md');
  await pressButton('Rename');
  const field = page.getByPlaceholder('Enter new name');
  await field.waitFor();
  await field.fill('Welcome notes.md');
  await page.waitForTimeout(500);
  await shot('3-rename-sheet');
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
  await page.waitForTimeout(500);
  await shot('4-move-sheet');
  await pressButton('Move Here');
  check('the moved file leaves the root', await gone(page, 'Welcome notes.md'));
  check('the service moved it into Documents', fileNamed('Welcome notes.md')?.parentId === SAMPLE_FOLDERS.documents);
  await page.waitForTimeout(500);
  await shot('5-moved');

  await openActions('Clip.mp4');
  await pressButton('Select');
  await card('Voice memo.wav').click();
  check('the selection toolbar counts two', await visible(page, '2'));
  await page.waitForTimeout(600);
  await shot('6-selection');
  await pressButton('Details');
  check('the selection has its details sheet', await visible(page, '2 ITEMS'));
  await page.waitForTimeout(1000);
  await shot('6b-selection-details');
  await pressButton('Close');
  await page.waitForTimeout(500);
  await pressButton('Trash');
  check('bulk trash asks first', await visible(page, 'Move 2 items to trash?'));
  await page.waitForTimeout(400);
  await shot('7-trash-confirmation');
  await pressButton('Move to Trash');
  check('the trashed files leave the listing', (await gone(page, 'Clip.mp4')) && (await gone(page, 'Voice memo.wav')));
  check('the service keeps them in the trash', drive.trash.some((entry) => entry.name === 'Clip.mp4') && drive.trash.some((entry) => entry.name === 'Voice memo.wav'));
  await page.waitForTimeout(600);
  await shot('8-trashed');

  await press(page, 'Documents');
  check('each change shows on the next listing', (await visible(page, 'Welcome notes.md')) && (await visible(page, 'Archive')));
  await page.waitForTimeout(800);
  await shot('9-documents');
}
