import type { Page } from 'playwright-core';

import { press, signInAsAlice, visible, type FlowContext } from '../helpers';

/** Where the first visible element with exactly this text sits on the page. */
async function boxOf(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
}

/** True when every text is drawn, each one below the one before it. */
async function drawnTopToBottom(page: Page, texts: string[]): Promise<boolean> {
  let last = -Infinity;
  for (const text of texts) {
    const box = await boxOf(page, text);
    if (!box || box.y <= last) return false;
    last = box.y;
  }
  return true;
}

/** alice browses her sample drive: into folders and back by the breadcrumbs, sorted by size, as a grid. */
export async function driveFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);

  check('the root of the sample drive is listed', (await visible(page, 'Photos')) && (await visible(page, 'Welcome.md')));
  check('names come decoded', await visible(page, 'Q&A <drafts>'));
  check('the path starts at Home', await visible(page, 'Home'));
  await page.waitForTimeout(800);
  await shot('1-root');

  await press(page, 'Photos');
  check('Photos opens with its pictures', await visible(page, 'Sunset.png'));
  await page.waitForTimeout(1500);
  await shot('2-photos');

  await press(page, 'Holidays 2026');
  check('an empty folder says so', await visible(page, 'This folder is empty'));
  check('the path shows both folders', (await visible(page, 'Photos')) && (await visible(page, 'Holidays 2026')));
  await page.waitForTimeout(500);
  await shot('3-empty-folder');

  await press(page, 'Photos');
  check('the Photos breadcrumb goes back up', await visible(page, 'Sunset.png'));
  await press(page, 'Home');
  check('Home goes back to the root', await visible(page, 'Documents'));
  await page.waitForTimeout(800);
  await shot('4-back-home');

  await press(page, 'Name');
  check('the sort sheet opens', await visible(page, 'Size'));
  await press(page, 'Size');
  await page.waitForTimeout(600);
  await shot('5-sort-sheet');
  await press(page, 'Apply');
  await page.waitForTimeout(600);
  check(
    'by size, folders count as nothing and files follow from the smallest',
    await drawnTopToBottom(page, ['Photos', 'Welcome.md', 'Clip.mp4', 'Voice memo.wav']),
  );
  await shot('6-sorted-by-size');

  await page.getByRole('button', { name: /grid/i }).first().click();
  await page.waitForTimeout(1200);
  const [photos, documents] = await Promise.all([boxOf(page, 'Photos'), boxOf(page, 'Documents')]);
  check('the grid puts two items side by side', Boolean(photos && documents && Math.abs(photos.y - documents.y) < 4 && photos.x < documents.x));
  await shot('7-grid');

  await press(page, 'Q&A <drafts>');
  check('names with markup and accents are drawn as written', await visible(page, 'Ünïcödé café – 日本語.txt'));
  await page.waitForTimeout(1200);
  await shot('8-special-names-grid');
}
