import type { Locator } from 'playwright-core';

import { SAMPLE_SPACES } from '../../standin/sampleSpaces';
import { spacesOf } from '../../standin/spaceStore';
import { eventually, gone, HANG_MS, settled, shown, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/** alice browses her space: uploads a file, makes a folder and opens it; in bob's space she may only look. */
export async function spaceExplorerFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  const design = spacesOf(standIn.state).get(SAMPLE_SPACES.design);
  // Throws instead of recording a failed check, since the later steps read this space and would
  // mean nothing without it.
  if (!design) throw new Error('The sample space is missing');
  // A function and not a stored value, so each round of `eventually` reads the root's children
  // anew.
  const inRoot = () => design.drive.childrenOf(design.rootFolderId);
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

  await signInAsAlice(context);
  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Spaces', exact: true }).click();
  check('the spaces show', await visible(page, 'Design Team'));

  await page.getByRole('button', { name: 'Open Design Team', exact: true }).click();
  check('the explorer names the space and the role', (await visible(page, 'OWNER ROLE')) && (await visible(page, 'Brand guide.pdf')));
  await shot('1-space-root', shown(page, 'Brand guide.pdf'));

  /** The upload button's menu springs out of it; its rows take a press once they stand still. */
  const openMenu = async () => {
    await button('Add').click();
    await settled(button('Upload Files'));
  };
  await openMenu();
  // The wait is started before the click and left unawaited: a chooser opened by the click could
  // be missed if listening began afterwards. `HANG_MS` bounds the wait.
  const chooser = page.waitForEvent('filechooser', { timeout: HANG_MS });
  await button('Upload Files').click();
  // The file is handed over as a buffer in memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'Moodboard.txt', mimeType: 'text/plain', buffer: Buffer.from('Blue, lots of blue.\n') });
  // Polled, because `setFiles` returns once the page has the file, not once the upload has reached
  // the service.
  check('the file lands in the space', await eventually(() => inRoot().files.some((file) => file.name === 'Moodboard.txt')));
  check('the listing shows the upload', await visible(page, 'Moodboard.txt'));
  await shot('2-uploaded', shown(page, 'Moodboard.txt'));

  await openMenu();
  await button('New Folder').click();
  const folderName = page.getByPlaceholder('Folder Name');
  await folderName.fill('Mockups');
  await shot('3-new-folder', folderName);
  await button('Create Folder').click();
  check('the folder is made in the space', await eventually(() => inRoot().folders.some((folder) => folder.name === 'Mockups')));
  check('the listing shows the folder', await visible(page, 'Mockups'));

  await page.getByText('Mockups', { exact: true }).filter({ visible: true }).first().click();
  // The root already holds Moodboard.txt, so the empty text can only belong to the new folder.
  check('the open folder is empty', await visible(page, 'This space is empty'));
  await shot('4-in-folder', shown(page, 'This space is empty'));
  await page.getByText('Home', { exact: true }).filter({ visible: true }).first().click();
  check('home leads back to the space root', await visible(page, 'Moodboard.txt'));

  await button('Leave the space').click();
  check('leaving brings the spaces back', await visible(page, 'Your Workspaces'));
  await page.getByRole('button', { name: 'Open Build Crew', exact: true }).click();
  check('the viewer sees the space', (await visible(page, 'VIEWER ROLE')) && (await visible(page, 'Site plan.txt')));
  // The screen is drawn whole, with the role's controls, before the button is looked for as absent.
  await settled(shown(page, 'Site plan.txt'));
  // `count()` answers at once and does not wait for anything, so a 0 means something only after
  // the settled screen above.
  check('a viewer has no upload button', (await page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).count()) === 0);
  await shot('5-viewer', shown(page, 'Site plan.txt'));
  await button('Leave the space').click();
  check('the list is back', await gone(page, 'VIEWER ROLE'));
}
