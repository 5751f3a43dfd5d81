import type { Page } from 'playwright-core';

import { appears, eventually, gone, looksStill, press, reads, shown, shownLike, signInAsAlice, visible, type FlowContext } from '../helpers';

/** Closes the viewer and waits until it has left, so the next press lands on the drive behind it. */
async function closeViewer(page: Page) {
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).first().click();
  await gone(page, 'Share Link');
}

/** The browser's own PDF viewer names its frame after the document once it has read it. */
function pdfRead(page: Page, name: string): Promise<boolean> {
  return eventually(async () => {
    for (const frame of page.frames()) {
      if (frame.url().startsWith('chrome-extension://') && (await frame.title().catch(() => '')) === name) return true;
    }
    return false;
  });
}

/** alice opens a text, pictures (stepping to the next), a PDF, a video and an audio file in the viewer. */
export async function viewerFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);
  check('the root is listed', await visible(page, 'Welcome.md'));

  await press(page, 'Welcome.md');
  check('a text file shows its content', await reads(page, /# Welcome to KUVO Vaviz/));
  check('the header says TEXT and the size', await reads(page, /^TEXT • \d/));
  check('the action row offers the link', await visible(page, 'Share Link'));
  await shot('1-text', shownLike(page, /# Welcome to KUVO Vaviz/));
  await closeViewer(page);

  await press(page, 'Photos');
  await press(page, 'Forest.png');
  check('a picture opens as an image', await reads(page, /^IMAGE • /));
  check('the swipe hint shows at first', await visible(page, 'SWIPE TO NAVIGATE FILES'));
  // The hint's arrows drift for as long as it shows; the picture itself comes to rest once loaded.
  await gone(page, 'Clarifying vision...');
  const forest = page.getByAltText('Image preview').filter({ visible: true }).first();
  await shot('2-image', forest, forest);
  await page.getByRole('button', { name: 'Next file' }).filter({ visible: true }).first().click();
  check('the next button steps to the next picture', await reads(page, /^Harbour\.jpg$/));
  await shot('3-image-next', shown(page, 'Harbour.jpg'));
  await closeViewer(page);

  await press(page, 'Home');
  await press(page, 'Documents');
  await press(page, 'Report.pdf');
  check('the PDF opens', await reads(page, /^PDF • /));
  const pdf = page.locator('iframe[title="PDF preview"]');
  check('the browser shows it in a frame', await appears(pdf));
  await pdfRead(page, 'Report.pdf');
  await looksStill(pdf);
  await shot('4-pdf', pdf);
  await closeViewer(page);

  await press(page, 'Home');
  await press(page, 'Clip.mp4');
  check('the video opens with the outside player offered', (await reads(page, /^VIDEO • /)) && (await visible(page, 'Open in Player')));
  const video = page.locator('video').first();
  check('the video element plays the stream', await appears(video));
  await shot('5-video', video, video);
  await closeViewer(page);

  await press(page, 'Voice memo.wav');
  check('the audio panel opens', (await reads(page, /^AUDIO • /)) && (await reads(page, /^(NOW PLAYING|PAUSED)$/)));
  check('the panel has its controls', (await visible(page, '+10s')) && (await visible(page, 'Auto Play (No other audios)')));
  await shot('6-audio', shown(page, '+10s'));
}
