/*
 * Walks through the drive listing as a user would and judges sorting and layout by where items are
 * drawn, not by the order of elements in the markup. Folder navigation comes first and returns to
 * the root, because the sort and grid checks look for items that lie there. Position checks are
 * polled, since rows and tiles may still be moving after a press.
 */
import type { Page } from 'playwright-core';

import { eventually, gone, press, settled, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

/** Where the first visible element with exactly this text sits on the page. */
async function boxOf(page: Page, text: string) {
  return shown(page, text).boundingBox();
}

/** True when every text is drawn, each one below the one before it. */
async function drawnTopToBottom(page: Page, texts: string[]): Promise<boolean> {
  // Starting from minus infinity lets the first text pass at any height.
  let last = -Infinity;
  for (const text of texts) {
    const box = await boxOf(page, text);
    // A text without a box fails the whole check, and so does one level with its predecessor:
    // heights 100, 160, 160 give false at the third.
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
  await shot('1-root', shown(page, 'Welcome.md'));

  await press(page, 'Photos');
  check('Photos opens with its pictures', await visible(page, 'Sunset.png'));
  await shot('2-photos', shown(page, 'Sunset.png'));

  await press(page, 'Holidays 2026');
  check('an empty folder says so', await visible(page, 'This folder is empty'));
  check('the path shows both folders', (await visible(page, 'Photos')) && (await visible(page, 'Holidays 2026')));
  await shot('3-empty-folder', shown(page, 'This folder is empty'));

  // Inside the empty folder the text "Photos" is the breadcrumb, so the same press that opened the
  // folder from the root now leads one level up.
  await press(page, 'Photos');
  check('the Photos breadcrumb goes back up', await visible(page, 'Sunset.png'));
  await press(page, 'Home');
  check('Home goes back to the root', await visible(page, 'Documents'));
  await shot('4-back-home', shown(page, 'Documents'));

  // The sort control is found by the order it currently shows, which is "Name" before the change.
  await press(page, 'Name');
  check('the sort sheet opens', await visible(page, 'Size'));
  await press(page, 'Size');
  await shot('5-sort-sheet', shown(page, 'Apply'));
  await press(page, 'Apply');
  // The sheet must be gone before positions are measured, so that the listing is what is looked
  // at.
  await gone(page, 'Apply');
  check(
    'by size, folders count as nothing and files follow from the smallest',
    await eventually(() => drawnTopToBottom(page, ['Photos', 'Welcome.md', 'Clip.mp4', 'Voice memo.wav'])),
  );
  await shot('6-sorted-by-size', shown(page, 'Photos'));

  await page.getByRole('button', { name: /grid/i }).first().click();
  // The tiles zoom in; their places count once they stand still.
  await settled(shown(page, 'Documents'));
  const sideBySide = async () => {
    const [photos, documents] = await Promise.all([boxOf(page, 'Photos'), boxOf(page, 'Documents')]);
    // Tops at 200 and 202 count as one row, as the difference of 2 is under 4 pixels; in a list,
    // tops at 200 and 260 would not. Photos must also lie to the left.
    return Boolean(photos && documents && Math.abs(photos.y - documents.y) < 4 && photos.x < documents.x);
  };
  check('the grid puts two items side by side', await eventually(sideBySide));
  await shot('7-grid', shown(page, 'Documents'));

  await press(page, 'Q&A <drafts>');
  check('names with markup and accents are drawn as written', await visible(page, 'Ünïcödé café – 日本語.txt'));
  await shot('8-special-names-grid', shown(page, 'Ünïcödé café – 日本語.txt'));
}
