import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import { gone, HANG_MS, settled, shown, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/** The entry names of a ZIP archive once Python's zipfile has checked every entry, or null for a damaged one. */
function checkedEntries(path: string): string[] | null {
  // testzip() returns the name of the first entry that fails its checksum, or None when all pass,
  // so a damaged entry prints null and a sound archive prints its name list.
  const script = 'import json,sys,zipfile\nz=zipfile.ZipFile(sys.argv[1])\nprint(json.dumps(None if z.testzip() else z.namelist()))';
  try {
    // A file that is no ZIP at all makes Python exit with an error, which execFileSync throws; the
    // catch turns that into null as well, as it does when python3 cannot be started.
    return JSON.parse(execFileSync('python3', ['-c', script, path], { encoding: 'utf8' })) as string[] | null;
  } catch {
    return null;
  }
}

/** alice downloads her folder "Documents" as a ZIP archive and saves it from the ready sheet. */
export async function folderZipFlow(context: FlowContext) {
  const { page, standIn, check } = context;
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  await signInAsAlice(context);
  const card = (name: string) => page.getByTestId('file-card').filter({ visible: true }).filter({ hasText: name }).first();
  // The last drawn: every card carries its swipe panels' labels beneath it.
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();

  check('the drive is listed', await visible(page, 'Documents'));
  // The rows slide in; a press on one still moving may miss it.
  await settled(card('Documents'));
  await card('Documents').getByRole('button', { name: 'More actions', exact: true }).click();
  check('the folder offers its download as a ZIP archive', await visible(page, 'Download Folder (ZIP)'));
  await shot('1-folder-actions', shown(page, 'Download Folder (ZIP)'));

  await pressButton('Download Folder (ZIP)');
  check('the ready sheet opens with the archive', (await visible(page, 'Downloads Ready')) && (await visible(page, 'Documents.zip')));
  check('the folder tree was asked for', standIn.log.find('/storage/content/download/folder').length === 1);
  await shot('2-ready-sheet', shown(page, 'Documents.zip'));

  const dir = mkdtempSync(join(tmpdir(), 'kuvo-e2e-zip-'));
  try {
    // The wait is registered before the press and awaited after it, because a download that began
    // before anyone listened would be missed.
    const arrival = page.waitForEvent('download', { timeout: HANG_MS });
    await pressButton('Save Documents.zip');
    const download = await arrival;
    const path = join(dir, 'saved.zip');
    await download.saveAs(path);
    check('the browser receives "Documents.zip"', download.suggestedFilename() === 'Documents.zip');
    // Only direct children of the folder are collected, so the comparison below assumes that it
    // holds no subfolders.
    const documents = [...standIn.state.driveFor('alice').files.values()].filter((file) => file.parentId === 'fld_documents');
    const entries = checkedEntries(path);
    // Containing every file and having equal lengths together rule out extras: with three files, a
    // fourth entry fails the check, even a bare directory entry. The names are put in the message
    // so that a failure shows what was packed.
    check(
      'the saved archive is a valid ZIP holding every file of the folder: ' + JSON.stringify(entries),
      entries !== null && documents.every((file) => entries.includes(`Documents/${file.name}`)) && entries.length === documents.length,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  check('the save is confirmed', await visible(page, 'Saved to device storage.'));
  await shot('3-saved', shown(page, 'Saved to device storage.'));

  await pressButton('OK');
  await gone(page, 'Saved to device storage.');
  await page.getByText('Transfers complete', { exact: true }).click();
  check('the transfer tray lists the folder download', await visible(page, 'Documents.zip'));
  await shot('4-transfer-tray', shown(page, 'Documents.zip'));
}
