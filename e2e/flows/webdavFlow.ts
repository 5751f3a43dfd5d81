import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { webdavOf } from '../../standin/webdav';
import { appears, gone, HANG_MS, press, settled, shown, signInAs, visible, type FlowContext } from '../helpers';

/** The stand-in's app passwords: 24 random bytes in base64url. */
const PASSWORD = /^[A-Za-z0-9_-]{32}$/;

/**
 * True once the element has come to rest with every box around it fully opaque: the screen's
 * sections fade in one after another, and a dialog zooms in. The server's live dot pulses for as
 * long as the screen shows, so the element alone is watched, not the screen around it.
 */
async function untilStill(target: Locator): Promise<boolean> {
  try {
    await settled(target, target);
  } catch {
    return false;
  }
  return target.evaluate((element) => {
    let opacity = 1;
    for (let box: Element | null = element; box; box = box.parentElement) opacity *= Number(getComputedStyle(box).opacity);
    return opacity === 1;
  });
}

/** The password on show once one of the stand-in's form shows, other than `other` when given. */
async function shownPassword(page: Page, other?: string): Promise<string> {
  let passwords = page.getByText(PASSWORD).filter({ visible: true });
  if (other) passwords = passwords.filter({ hasNotText: other });
  const password = passwords.first();
  return (await appears(password)) ? ((await password.textContent()) ?? '') : '';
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
  const notice = shown(page, 'Read-Only Access');
  check('the sections have faded in', await untilStill(notice));
  await shot('1-opened', notice, notice);

  await press(page, 'Generate App Password');
  const first = await shownPassword(page);
  check('the new password shows at once', first !== '' && first === webdavOf(standIn.state, 'erin').password);
  check('with the preview of the rclone remote', await visible(page, 'HIDE CONFIG'));
  check('the reloaded status offers the rotation', await visible(page, 'ROTATE'));
  await page.getByText('HIDE CONFIG', { exact: true }).scrollIntoViewIfNeeded();
  const preview = shown(page, 'rclone.conf');
  check('the preview has settled', await untilStill(preview));
  await shot('2-generated', preview, preview);

  await page.getByRole('button', { name: 'Hide app password' }).click();
  check('hidden, the password gives way to the mask', (await gone(page, 'HIDE CONFIG')) && (await visible(page, '\u2022'.repeat(24))));
  await page.getByRole('button', { name: 'Show app password' }).click();
  check('revealed again, the service hands back the same password', (await shownPassword(page)) === first);

  await press(page, 'ROTATE');
  check('a rotation asks first', await visible(page, 'Rotate App Password?'));
  const question = shown(page, 'Rotate App Password?');
  check('the question has settled', await untilStill(question));
  await shot('3-rotate-question', question, question);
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
  const row = shown(page, 'immediate \u00b7 irreversible');
  check('the row has settled', await untilStill(row));
  await shot('4-permanent', row, row);

  const expected = await (await page.request.get(`${base}/storage/webdav/rclone-config`)).text();
  const download = page.waitForEvent('download', { timeout: HANG_MS });
  await press(page, 'SAVE FILE');
  const saved = await download;
  check('the rclone file is saved as "rclone.conf"', saved.suggestedFilename() === 'rclone.conf');
  const text = await readFile(await saved.path(), 'utf8');
  check("the file holds exactly the service's text", text === expected && text.includes(`pass = ${second}`));
  check('the save is confirmed', await visible(page, 'rclone.conf saved to your selected folder.'));
  const done = shown(page, 'Done');
  check('the dialog has settled', await untilStill(done));
  await shot('5-saved', done, done);
  await press(page, 'DISMISS');
  check('DISMISS closes the dialog', await gone(page, 'Done'));
}
