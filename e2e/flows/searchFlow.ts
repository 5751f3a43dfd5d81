/*
 * Takes alice through the search screen, changing one condition at a time: name, content type,
 * size, then the folder searched in. Every step builds on the state left by the one before, so the
 * query and the filters are cleared wherever they would narrow the next result. The expected names
 * and counts come from her sample drive and must change along with it.
 */
import type { Page } from 'playwright-core';

import { press, reads, shown, showsNow, signInAsAlice, visible, type FlowContext } from '../helpers';

const QUERY = 'Search filenames, tags, content...';

/**
 * Only visible fields count, and the label must match in full.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** alice searches her sample drive by name, narrows it by type, content and size, and searches inside a folder she found. */
export async function searchFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);
  check('the drive is listed', await visible(page, 'Photos'));
  await page.getByRole('button', { name: 'Search this folder' }).first().click();

  check('the search opens under its own title', await visible(page, 'Hyper Search'));
  check('it searches from the root of the folder scope', await visible(page, 'Vaviz Root'));
  check('nothing is searched before typing', await visible(page, 'No search results'));
  await shot('1-opened', shown(page, 'No search results'));

  await page.getByPlaceholder(QUERY).fill('report');
  // The query is in lower case while the file's name is capitalised, so this also shows that case
  // is ignored.
  check('a name is found', await visible(page, 'Report.pdf'));
  check('the header counts one item', await reads(page, 'Found 1 item in folder recursively'));
  await shot('2-by-name', shown(page, 'Report.pdf'));

  // The query is emptied first; left at "report" it would go on narrowing the results by name, and
  // the pictures would not be listed.
  await page.getByPlaceholder(QUERY).fill('');
  await press(page, 'Advanced Filters');
  await press(page, 'FILE');
  await press(page, 'Images');
  check('files of one content type are found', (await visible(page, 'Sunset.png')) && (await visible(page, 'Harbour.jpg')));
  check('the four pictures are counted', await reads(page, 'Found 4 items in folder recursively'));
  await shot('3-images', shown(page, 'Harbour.jpg'));

  await field(page, 'Minimum size in MB').fill('1');
  // Four pictures were listed just before, so the empty message can only come from the size limit.
  check('no picture is a megabyte or more', await visible(page, 'No search results'));
  await shot('4-at-least-1-mb', shown(page, 'No search results'));
  // The minimum is removed before the maximum is set, otherwise both limits would apply and the
  // pictures under a megabyte would stay hidden.
  await field(page, 'Minimum size in MB').fill('');
  await field(page, 'Maximum size in MB').fill('1');
  check('every picture is below a megabyte', await visible(page, 'Lake.png'));
  await press(page, 'Reset All Filters');
  await press(page, 'Advanced Filters');

  // A single common letter gives a broad result that holds the folder, a file inside it and files
  // elsewhere, which the steps on scope below rely on.
  await page.getByPlaceholder(QUERY).fill('a');
  check('a folder is among the results', await visible(page, 'Q&A <drafts>'));
  // The folder lies below the fold; the shot is of the results around the query.
  await shot('5-folder-among-results', page.getByPlaceholder(QUERY));
  await press(page, 'Q&A <drafts>');
  check('the banner says the search is inside a folder', await visible(page, 'Subfolder context'));
  // The query is not typed again: the count falls to one because the scope changed, and "café" in
  // the remaining file's name still matches "a".
  check('the same query runs inside it', await reads(page, 'Found 1 item in folder recursively'));
  check('and finds what the folder holds', await visible(page, 'Ünïcödé café – 日本語.txt'));
  // The count and the file above come with the folder's reply, which replaces the results outside it.
  check('what lies outside is gone', !(await showsNow(page, 'Harbour.jpg')));
  await shot('6-inside-folder', shown(page, 'Ünïcödé café – 日本語.txt'));

  await press(page, 'Reset to Root');
  // Harbour.jpg was absent inside the folder, so its return shows that the scope has widened
  // again.
  check('back at the root the search spans the drive again', await visible(page, 'Harbour.jpg'));
  await page.getByRole('button', { name: 'Show as grid' }).first().click();
  await shot('7-root-again', shown(page, 'Harbour.jpg'));
}
