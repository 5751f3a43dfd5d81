import type { Page } from 'playwright-core';

import { appears, gone, hides, press, reads, shown, showsNow, signInAsAlice, visible, type FlowContext } from '../helpers';

// The image view gives its label to the picture itself, as its alternative text.
const preview = (page: Page) => page.getByAltText('Image preview').filter({ visible: true }).first();

async function closeViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
  await hides(preview(page));
}

/** True once the viewer's picture has loaded and is drawn, not left transparent. */
async function pictureShows(page: Page): Promise<boolean> {
  if (!(await appears(preview(page)))) return false;
  return preview(page).evaluate(async (img: HTMLImageElement) => {
      await img.decode().catch(() => undefined);
      let opacity = 1;
      for (let node: Element | null = img; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return img.naturalWidth > 0 && opacity > 0.99;
    });
}

/**
 * alice opens a picture, closes it and opens it again from its copy on the device; opens a JPEG;
 * then the browser's Back button takes her up a folder, as the phone's back button does.
 */
export async function photosFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);
  check('the drive is listed', await visible(page, 'Photos'));
  await press(page, 'Photos');
  check('the folder opens', await visible(page, 'Forest.png'));

  await press(page, 'Forest.png');
  check('the picture shows', await pictureShows(page));
  await shot('1-picture', preview(page));
  await closeViewer(page);

  await press(page, 'Forest.png');
  check('opened again, the picture shows from its copy', await pictureShows(page));
  check('and the service is not taken for lost', !(await showsNow(page, 'Server Unreachable')));
  await shot('2-picture-again', preview(page));
  await closeViewer(page);

  await press(page, 'Harbour.jpg');
  check('a JPEG shows', await pictureShows(page));
  check('with no loader left over it', !(await showsNow(page, 'Clarifying vision...')));
  await shot('3-jpeg', preview(page));
  await page.getByRole('button', { name: 'Previous file' }).filter({ visible: true }).first().click();
  check('stepping to the next picture shows it too', (await reads(page, /^Forest\.png$/)) && (await pictureShows(page)));
  await closeViewer(page);
  await gone(page, 'Clarifying vision...');

  await page.goBack({ waitUntil: 'commit' });
  check("the browser's Back goes up to the root", await visible(page, 'Welcome.md'));
  check('and stays in the app', new URL(page.url()).pathname === '/');
  await shot('4-back-at-root', shown(page, 'Welcome.md'));
}
