import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { webdavOf } from '../../standin/webdav';
import { press, signInAs, visible, type FlowContext } from '../helpers';

/** Bounds only a hang: every wait below ends as soon as the page shows what it waits for. */
const HANG_MS = 20000;
/** Animation frames in a row in which a settling element must not move or fade. */
const STILL_FRAMES = 8;

/** The stand-in's app passwords: 24 random bytes in base64url. */
const PASSWORD = /^[A-Za-z0-9_-]{32}$/;

const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

/**
 * Waits until the element with `text` has stopped moving and every box around it is fully
 * opaque: the screen's sections fade in one after another, and a dialog zooms in.
 */
async function untilStill(page: Page, text: string): Promise<boolean> {
  try {
    const target = shown(page, text);
    await target.waitFor({ timeout: HANG_MS });
    const element = await target.elementHandle();
    await page.waitForFunction(
      ({ node, frames }) => {
        const watch = window as unknown as { stillness?: { node: Element; key: string; frames: number } };
        for (let box: Element | null = node; box; box = box.parentElement) {
          if (getComputedStyle(box).opacity !== '1') return false;
        }
        const { x, y, width, height } = node.getBoundingClientRect();
        const key = `${x},${y},${width},${height}`;
        if (watch.stillness?.node !== node || watch.stillness.key !== key) {
          watch.stillness = { node, key, frames: 0 };
          return false;
        }
        watch.stillness.frames += 1;
        return watch.stillness.frames >= frames;
      },
      { node: element, frames: STILL_FRAMES },
      { timeout: HANG_MS, polling: 'raf' },
    );
    return true;
  } catch {
    return false;
  }
}

async function gone(page: Page, text: string): Promise<boolean> {
  try {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: HANG_MS });
    return true;
  } catch {
    return false;
  }
}

/** The password on show once one of the stand-in's form shows, other than `other` when given. */
async function shownPassword(page: Page, other?: string): Promise<string> {
  let passwords = page.getByText(PASSWORD).filter({ visible: true });
  if (other) passwords = passwords.filter({ hasNotText: other });
  try {
    const password = passwords.first();
    await password.waitFor({ timeout: HANG_MS });
    return (await password.textContent()) ?? '';
  } catch {
    return '';
  }
}

/**
 * WebDAV set-up in the web build: erin, on the entry plan, opens the screen from the feature
 * menu, makes her first app password, hides and reveals it, rotates it once she has confirmed,
 * switches deletes to permanent, and saves the rclone file the service hands out.
 */
export async function webdavFlow(context: FlowContext) {
  const { page, base, check, shot, standIn } = context;
  await signInAs(context, 'erin', 'eridani55');

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'WebDAV Server' }).click();
  check('the feature menu leads to WebDAV', await visible(page, 'SERVER ONLINE'));
  check('the screen is the route /webdav', new URL(page.url()).pathname === '/webdav');
  check('the entry plan shows the read-only notice', await visible(page, 'Read-Only Access'));
  check('no password yet: the first one is offered', await visible(page, 'Generate App Password'));
  check('the sections have faded in', await untilStill(page, 'Read-Only Access'));
  // The live dot beside the server's state pulses for good: only the notice itself is waited on.
  await shot('1-opened', shown(page, 'Read-Only Access'), shown(page, 'Read-Only Access'));

  await press(page, 'Generate App Password');
  const first = await shownPassword(page);
  check('the new password shows at once', first !== '' && first === webdavOf(standIn.state, 'erin').password);
  check('with the preview of the rclone remote', await visible(page, 'HIDE CONFIG'));
  check('the reloaded status offers the rotation', await visible(page, 'ROTATE'));
  await page.getByText('HIDE CONFIG', { exact: true }).scrollIntoViewIfNeeded();
  check('the preview has settled', await untilStill(page, 'rclone.conf'));
  await shot('2-generated', shown(page, 'rclone.conf'));

  await page.getByRole('button', { name: 'Hide app password' }).click();
  check('hidden, the password gives way to the mask', (await gone(page, 'HIDE CONFIG')) && (await visible(page, '\u2022'.repeat(24))));
  await page.getByRole('button', { name: 'Show app password' }).click();
  check('revealed again, the service hands back the same password', (await shownPassword(page)) === first);

  await press(page, 'ROTATE');
  check('a rotation asks first', await visible(page, 'Rotate App Password?'));
  check('the question has settled', await untilStill(page, 'Rotate App Password?'));
  await shot('3-rotate-question', shown(page, 'Rotate App Password?'));
  await press(page, 'Rotate');
  const second = await shownPassword(page, first);
  check('the rotation shows a new password', second !== '' && second !== first);
  check('the service holds only the new one', webdavOf(standIn.state, 'erin').password === second);

  const toggle = page.getByRole('switch');
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  check('switching deletes to permanent asks first', await visible(page, 'Delete Permanently?'));
  await page.getByRole('button', { name: 'Delete Permanently' }).click();
  check('the row turns once the service took it', await visible(page, 'immediate \u00b7 irreversible'));
  check('the service deletes for ever from now on', webdavOf(standIn.state, 'erin').deleteBehavior === 'permanent');
  check('the row has settled', await untilStill(page, 'immediate \u00b7 irreversible'));
  await shot('4-permanent', shown(page, 'immediate \u00b7 irreversible'));

  const expected = await (await page.request.get(`${base}/storage/webdav/rclone-config`)).text();
  const download = page.waitForEvent('download', { timeout: HANG_MS });
  await press(page, 'SAVE FILE');
  const saved = await download;
  check('the rclone file is saved as "rclone.conf"', saved.suggestedFilename() === 'rclone.conf');
  const text = await readFile(await saved.path(), 'utf8');
  check("the file holds exactly the service's text", text === expected && text.includes(`pass = ${second}`));
  check('the save is confirmed', await visible(page, 'rclone.conf saved to your selected folder.'));
  check('the dialog has settled', await untilStill(page, 'Done'));
  await shot('5-saved', shown(page, 'Done'));
  await press(page, 'DISMISS');
  check('DISMISS closes the dialog', await gone(page, 'Done'));
}
