/*
 * Walks through a ZIP archive in the app's archive browser and checks each step by the text or
 * button it brings up. The path goes from the listing into a folder and back, then extracts one
 * entry, previews it in the viewer, and closes the two layers from the top down. Each step works
 * on the screen the one before it left open, so none can be skipped or moved.
 */
import type { Locator, Page } from 'playwright-core';

import { appears, gone, press, shown, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

/**
 * Picks by the exact accessible name, such as "Open src", which ties a press to one row's action;
 * copies that are not visible are passed over.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** alice looks into Documents/Project.ZIP: its listing, a folder and back, and a text entry in the viewer. */
export async function zipBrowserFlow(context: FlowContext) {
  const { page, check } = context;
  // Runs unscrollClipped ahead of every picture in this flow.
  const shot = async (name: string, of: Locator) => {
    await unscrollClipped(page);
    await context.shot(name, of);
  };
  await signInAsAlice(context);
  check('the root is listed', await visible(page, 'Documents'));
  await press(page, 'Documents');
  check('Documents holds the archive', await visible(page, 'Project.ZIP'));

  await press(page, 'Project.ZIP');
  check('the archive browser lists the root entries', await visible(page, 'readme.txt'));
  // The two files are readme.txt and src/main.ts: the count covers the whole archive, not just the
  // level on show.
  check('the summary counts files, folders and bytes', await visible(page, '2 files, 1 folder · 40 B'));
  check('the folder held only by its file is listed', await visible(page, 'src'));
  await shot('1-listing', shown(page, 'readme.txt'));

  await button(page, 'Open src').click();
  check('the folder shows its file', await visible(page, 'main.ts'));
  check('the path bar shows the folder', await visible(page, 'src'));
  // The ".." row is found by its accessible name, "Go back".
  check('".." leads back', await visible(page, 'Go back'));
  await shot('2-folder', shown(page, 'main.ts'));

  await button(page, 'Go back').click();
  check('".." returns to the root', await visible(page, 'readme.txt'));

  // Extraction comes first; the save button is then awaited before the entry is previewed.
  await button(page, 'Extract readme.txt').click();
  check('the extracted entry offers share and save', await appears(button(page, 'Save readme.txt')));
  await shot('3-extracted', button(page, 'Save readme.txt'));

  await button(page, 'Preview readme.txt').click();
  check('the viewer shows the entry', await visible(page, 'A sample archive.'));
  await shot('4-preview', shown(page, 'A sample archive.'));

  // The viewer's X, drawn above the browser's own.
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
  // Waits for the viewer to leave, so that the next press reaches the browser beneath it.
  await gone(page, 'A sample archive.');
  check('the browser is there again under the viewer', await visible(page, 'Close Browser'));
  await press(page, 'Close Browser');
  check('the browser closes', await gone(page, 'Close Browser'));
  await shot('5-closed', shown(page, 'Project.ZIP'));
}
