import type { Page } from 'playwright-core';

import { gone, press, signInAsAlice, unscrollClipped, visible, type FlowContext } from '../helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** alice looks into Documents/Project.ZIP: its listing, a folder and back, and a text entry in the viewer. */
export async function zipBrowserFlow(context: FlowContext) {
  const { page, check } = context;
  const shot = async (name: string) => {
    await unscrollClipped(page);
    await context.shot(name);
  };
  await signInAsAlice(context);
  check('the root is listed', await visible(page, 'Documents'));
  await press(page, 'Documents');
  check('Documents holds the archive', await visible(page, 'Project.ZIP'));

  await press(page, 'Project.ZIP');
  check('the archive browser lists the root entries', await visible(page, 'readme.txt'));
  check('the summary counts files, folders and bytes', await visible(page, '2 files, 1 folder · 40 B'));
  check('the folder held only by its file is listed', await visible(page, 'src'));
  await page.waitForTimeout(800);
  await shot('1-listing');

  await button(page, 'Open src').click();
  check('the folder shows its file', await visible(page, 'main.ts'));
  check('the path bar shows the folder', await visible(page, 'src'));
  check('".." leads back', await visible(page, 'Go back'));
  await page.waitForTimeout(400);
  await shot('2-folder');

  await button(page, 'Go back').click();
  check('".." returns to the root', await visible(page, 'readme.txt'));

  await button(page, 'Extract readme.txt').click();
  check('the extracted entry offers share and save', await button(page, 'Save readme.txt').waitFor({ timeout: 15000 }).then(() => true, () => false));
  await page.waitForTimeout(400);
  await shot('3-extracted');

  await button(page, 'Preview readme.txt').click();
  check('the viewer shows the entry', await visible(page, 'A sample archive.'));
  await page.waitForTimeout(1200);
  await shot('4-preview');

  // The viewer's X, drawn above the browser's own.
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last().click();
  await page.waitForTimeout(600);
  check('the browser is there again under the viewer', await visible(page, 'Close Browser'));
  await press(page, 'Close Browser');
  check('the browser closes', await gone(page, 'Close Browser'));
  await page.waitForTimeout(400);
  await shot('5-closed');
}
