import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileChooser, Locator, Page } from 'playwright-core';

import { ROOT_FOLDER_ID, type Drive } from '../../standin/drive';
import { SAMPLE_FOLDER_PASSCODE } from '../../standin/sampleData';
import { eventually, HANG_MS, hides, settled, shown, signInAsAlice, still, unscrollClipped, visible, type FlowContext } from '../helpers';

/** A folder of three levels on the test's disk, as a person would pick it. */
async function tripFolder(): Promise<{ dir: string; top: string }> {
  // mkdtemp adds random characters to the prefix, so two runs do not share a folder. Only `top` is
  // uploaded; `dir` is handed back as well because the clean-up has to remove the parent.
  const dir = await mkdtemp(join(tmpdir(), 'kuvo-e2e-upload-'));
  const top = join(dir, 'Trip 2026');
  await mkdir(join(top, 'Day 1', 'Morning'), { recursive: true });
  await writeFile(join(top, 'itinerary.txt'), 'Fly out on Monday.\n');
  await writeFile(join(top, 'Day 1', 'museum.txt'), 'Open 9 to 5.\n');
  await writeFile(join(top, 'Day 1', 'Morning', 'breakfast.txt'), 'Croissants.\n');
  return { dir, top };
}

/**
 * Searches folders at every depth and takes the first with that name, so a name looked up here has
 * to be unique in the drive. The result is undefined while no such folder exists.
 */
const folderNamed = (drive: Drive, name: string) => [...drive.folders.values()].find((folder) => folder.name === name);
const filesIn = (drive: Drive, folderId: string | undefined) =>
  [...drive.files.values()].filter((file) => file.parentId === folderId).map((file) => file.name);

/** The upload button's menu springs out of it and back; its rows take a press once they stand still. */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await settled(page.getByRole('button', { name: 'Upload Files', exact: true }));
}

async function pickThrough(page: Page, item: string, files: Parameters<FileChooser['setFiles']>[0]) {
  await openMenu(page);
  // The wait starts before the click, because a chooser event fired with nobody listening would be
  // missed.
  const chooser = page.waitForEvent('filechooser', { timeout: HANG_MS });
  await page.getByRole('button', { name: item, exact: true }).click();
  await (await chooser).setFiles(files);
}

/** alice uploads two files and a folder tree through the upload button, then unlocks her locked folder. */
export async function uploadLockFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  // Used in place of context.shot throughout this flow, so that unscrollClipped has run before
  // each picture.
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  await signInAsAlice(context);
  // Flows before this one change the sample files; the locked folder stays.
  check('the drive shows', await visible(page, 'Private'));
  const drive = standIn.state.driveFor('alice');

  await openMenu(page);
  check('the menu offers its three items', await visible(page, 'Upload Files') && (await visible(page, 'Upload Folder')) && (await visible(page, 'New Folder')));
  await shot('01-menu', page.getByRole('button', { name: 'Upload Files', exact: true }));
  // openMenu presses the round button itself, so the menu has to be closed before pickThrough can
  // open it again.
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  // The plus turns back on the spring that sinks the rows.
  await still(page.getByRole('button', { name: 'Add', exact: true }));

  await pickThrough(page, 'Upload Files', [
    { name: 'Packing list.txt', mimeType: 'text/plain', buffer: Buffer.from('Socks, charger.\n') },
    { name: 'Tickets.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  ]);
  check(
    'both files land in the root',
    await eventually(() => ['Packing list.txt', 'Tickets.pdf'].every((name) => filesIn(drive, ROOT_FOLDER_ID).includes(name))),
  );
  check('the listing shows both files', (await visible(page, 'Packing list.txt')) && (await visible(page, 'Tickets.pdf')));
  await shot('02-files-uploaded', shown(page, 'Tickets.pdf'));

  const { dir, top } = await tripFolder();
  try {
    await pickThrough(page, 'Upload Folder', top);
    // Each poll looks the folders up anew, since they come into being during the upload. Until
    // "Day 1" exists its id is undefined and its list lacks museum.txt, so the poll goes on
    // instead of throwing.
    check(
      'the tree is made again with every file in its own folder',
      await eventually(
        () =>
          filesIn(drive, folderNamed(drive, 'Trip 2026')?.id).includes('itinerary.txt') &&
          filesIn(drive, folderNamed(drive, 'Day 1')?.id).includes('museum.txt') &&
          filesIn(drive, folderNamed(drive, 'Morning')?.id).includes('breakfast.txt'),
      ),
    );
    check('the folder shows in the listing', await visible(page, 'Trip 2026'));
    await shot('03-folder-uploaded', shown(page, 'Trip 2026'));
    await page.getByText('Trip 2026', { exact: true }).filter({ visible: true }).first().click();
    check('the uploaded folder opens with its subfolder', await visible(page, 'Day 1'));
    await shot('04-inside-uploaded-folder', shown(page, 'Day 1'));
    // Back to the root, where the locked folder is pressed next.
    await page.getByText('Home', { exact: true }).filter({ visible: true }).first().click();
  } finally {
    // With `force`, a folder that is already gone does not make the clean-up throw.
    await rm(dir, { recursive: true, force: true });
  }

  await page.getByText('Private', { exact: true }).filter({ visible: true }).first().click();
  check('the locked folder asks for its passcode', await visible(page, 'Unlock Folder'));
  const passcode = page.getByPlaceholder('Enter Passcode');
  await shot('05-unlock-sheet', passcode);
  await passcode.fill(SAMPLE_FOLDER_PASSCODE);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  check('the unlocked folder counts down', await visible(page, 'Folder unlocked. Relocks in:'));
  await hides(passcode);
  await shot('06-countdown', shown(page, 'Folder unlocked. Relocks in:'));
  const timer = await page.getByRole('timer').first().getAttribute('aria-label');
  // 10:00 and 09:50 to 09:59 pass while 09:49 fails, so the label has to be read within the first
  // ten seconds or so of a ten-minute countdown. A missing label becomes an empty text and fails
  // too.
  check(`the countdown reads under ten minutes (${timer})`, /^(09:5\d|10:00)$/.test(timer ?? ''));
}
