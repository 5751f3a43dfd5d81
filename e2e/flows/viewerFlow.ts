import type { Page } from 'playwright-core';

import { press, signInAsAlice, visible, type FlowContext } from '../helpers';

async function shows(page: Page, text: RegExp, timeout = 20000): Promise<boolean> {
  return page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout })
    .then(() => true, () => false);
}

const closeViewer = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();

/** alice opens a text, pictures (stepping to the next), a PDF, a video and an audio file in the viewer. */
export async function viewerFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);
  check('the root is listed', await visible(page, 'Welcome.md'));

  await press(page, 'Welcome.md');
  check('a text file shows its content', await shows(page, /# Welcome to KUVO Vaviz/));
  check('the header says TEXT and the size', await shows(page, /^TEXT • \d/));
  check('the action row offers the link', await visible(page, 'Share Link'));
  await page.waitForTimeout(800);
  await shot('1-text');
  await closeViewer(page);
  await page.waitForTimeout(600);

  await press(page, 'Photos');
  await press(page, 'Forest.png');
  check('a picture opens as an image', await shows(page, /^IMAGE • /));
  check('the swipe hint shows at first', await visible(page, 'SWIPE TO NAVIGATE FILES', 3000));
  await page.waitForTimeout(1500);
  await shot('2-image');
  await page.getByRole('button', { name: 'Next file' }).filter({ visible: true }).first().click();
  check('the next button steps to the next picture', await shows(page, /^Harbour\.jpg$/));
  await page.waitForTimeout(2500);
  await shot('3-image-next');
  await closeViewer(page);
  await page.waitForTimeout(600);

  await press(page, 'Home');
  await press(page, 'Documents');
  await press(page, 'Report.pdf');
  check('the PDF opens', await shows(page, /^PDF • /));
  check('the browser shows it in a frame', await page.locator('iframe[title="PDF preview"]').waitFor({ timeout: 15000 }).then(() => true, () => false));
  await page.waitForTimeout(2500);
  await shot('4-pdf');
  await closeViewer(page);
  await page.waitForTimeout(600);

  await press(page, 'Home');
  await press(page, 'Clip.mp4');
  check('the video opens with the outside player offered', (await shows(page, /^VIDEO • /)) && (await visible(page, 'Open in Player')));
  check('the video element plays the stream', await page.locator('video').first().waitFor({ timeout: 15000 }).then(() => true, () => false));
  await page.waitForTimeout(1500);
  await shot('5-video');
  await closeViewer(page);
  await page.waitForTimeout(600);

  await press(page, 'Voice memo.wav');
  check('the audio panel opens', (await shows(page, /^AUDIO • /)) && (await shows(page, /^(NOW PLAYING|PAUSED)$/)));
  check('the panel has its controls', (await visible(page, '+10s')) && (await visible(page, 'Auto Play (No other audios)')));
  await page.waitForTimeout(1500);
  await shot('6-audio');
}
