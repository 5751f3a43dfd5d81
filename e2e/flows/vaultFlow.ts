/*
 * Takes one known buffer through a full round trip in the browser: it is encrypted, downloaded,
 * picked again, decrypted with the key and IV read off the page, downloaded once more and compared
 * byte for byte. Values from the first half feed the second, so the steps cannot be reordered: the
 * downloaded bytes, their suggested name, the key, and the IV left on the clipboard. Two shorter
 * passes follow, one on discarding a key that was not kept and one in offline mode, which loads
 * the page afresh.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from 'playwright-core';

import { appears, HANG_MS, press, settled, shown, showsNow, signInAsAlice, visible, type FlowContext } from '../helpers';

/** Bytes of every value, in an order a shifted or cut copy cannot match. */
const ORIGINAL = Buffer.from(Array.from({ length: 300_000 }, (_, index) => (index * 31 + 7) % 256));

/** Presses a control that opens the browser's file chooser and picks a file in it. */
async function pickFile(page: Page, control: string, name: string, buffer: Buffer) {
  // The listener is in place before the press, since the chooser may open before the press has
  // returned.
  const chooser = page.waitForEvent('filechooser', { timeout: HANG_MS });
  await press(page, control);
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/** Presses a save button and hands back the download the browser received. */
async function saveDownload(page: Page, button: string): Promise<Download> {
  // Same order as in pickFile: a download that starts during the press is still caught.
  const download = page.waitForEvent('download', { timeout: HANG_MS });
  await press(page, button);
  return download;
}

async function downloadedBytes(download: Download): Promise<Buffer> {
  // path() resolves once the download has finished and throws if it failed, so the read below gets
  // the whole file.
  const path = await download.path();
  return readFile(path);
}

async function textMatching(page: Page, pattern: RegExp): Promise<string> {
  return (await page.getByText(pattern).first().textContent()) ?? '';
}

/** The vault in the web build: a file locked, saved, unlocked with its key and IV, and saved back. */
export async function vaultFlow(context: FlowContext) {
  const { page, base, check, shot } = context;
  // The copy buttons and the later paste go through the real clipboard, which the browser opens to
  // this origin only with these permissions.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
  await signInAsAlice(context);

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Encrypt / Decrypt' }).click();
  check('the feature menu leads to the vault', await visible(page, 'Secure Vault'));
  check('the vault is the route /vault', new URL(page.url()).pathname === '/vault');
  await shot('1-encrypt-empty', shown(page, 'Select Source File'));

  await pickFile(page, 'Select Source File', 'secret-notes.txt', ORIGINAL);
  // 300,000 bytes / 1,048,576 = 0.286, shown as 0.29 MB.
  check('the picked file shows with its size line', await visible(page, '0.29 MB • Ready'));
  await shot('2-encrypt-picked', shown(page, '0.29 MB • Ready'));

  await press(page, 'Lock File');
  check('the file is locked', await visible(page, 'Vault Locked'));
  // Base64 turns 32 bytes into 43 characters and one "=", and 16 bytes into 22 characters and
  // "==". The anchored patterns therefore tell the two texts apart without relying on labels or
  // order on the page.
  const key = await textMatching(page, /^[A-Za-z0-9+/]{43}=$/);
  const iv = await textMatching(page, /^[A-Za-z0-9+/]{22}==$/);
  check('a 32-byte key and a 16-byte IV are shown', key.length === 44 && iv.length === 24);
  await shot('3-encrypt-result', shown(page, 'Vault Locked'));

  const kuvex = await saveDownload(page, 'Save .kuvex File');
  check('the kuvex file downloads under the name and ".kuvex"', kuvex.suggestedFilename() === 'secret-notes.txt.kuvex');
  const locked = await downloadedBytes(kuvex);
  // Equal length means nothing is added to the data. 300,000 is a multiple of 16, so block padding
  // as in PKCS#7 would give 300,016 bytes, and a stored IV or tag would lengthen the file as well.
  check('the kuvex file has the length of the original and other bytes', locked.length === ORIGINAL.length && !locked.equals(ORIGINAL));
  const saved = '"secret-notes.txt.kuvex" saved to Downloads/KUVO Vaviz.';
  check('the save is confirmed with the name used', await visible(page, saved));
  await shot('4-kuvex-saved', shown(page, saved));
  await press(page, 'OK');

  // The saved file alone does not keep the key; both texts copied do (the IV last, for the paste below).
  await page.getByRole('button', { name: 'Copy key' }).click();
  await page.getByRole('button', { name: 'Copy IV' }).click();
  // Writing to the clipboard is asynchronous, so the button's changed label is awaited before the
  // tab changes.
  await appears(page.getByLabel('IV copied'));
  await page.getByRole('tab', { name: 'Decrypt' }).click();
  check('the copied key and IV let the tab change without a question', await visible(page, 'Unlock Vault'));
  // The file goes back in under the name it was downloaded with; the restored name checked below
  // is that name less ".kuvex".
  await pickFile(page, 'Select .kuvex File', kuvex.suggestedFilename(), locked);
  check('the kuvex file shows as locked', await visible(page, '0.29 MB • Locked'));
  await page.getByPlaceholder('Security Key (Base64)').fill(key);
  await page.getByRole('button', { name: 'Paste Init Vector (IV)' }).click();
  const pasted = page.getByPlaceholder('Init Vector (IV)');
  // The paste fills the field some time after the click, so its value is polled. A timeout is
  // swallowed here and left to the check below, which then reports the mismatch by name.
  await page.waitForFunction((value) => (document.querySelector('input[placeholder="Init Vector (IV)"]') as HTMLInputElement | null)?.value === value, iv, { timeout: HANG_MS }).catch(() => {});
  check('the IV is pasted from the clipboard', (await pasted.inputValue()) === iv);
  await shot('5-decrypt-form', pasted);

  await press(page, 'Unlock Now');
  check('the file is unlocked under its restored name', (await visible(page, 'Vault Opened')) && (await visible(page, 'secret-notes.txt')));
  // The result is drawn whole before anything in it is looked for as absent.
  await settled(shown(page, 'Vault Opened'));
  check('no verification is claimed', !(await showsNow(page, 'Verification Passed')) && !(await showsNow(page, 'Decryption successful. Your file is restored.')));
  await shot('6-decrypt-result', shown(page, 'Vault Opened'));

  const restored = await saveDownload(page, 'Save to Storage');
  check('the restored file downloads under its own name', restored.suggestedFilename() === 'secret-notes.txt');
  // The page makes no claim that the content was verified, so this comparison is what proves the
  // round trip.
  check('the restored bytes equal the original', (await downloadedBytes(restored)).equals(ORIGINAL));
  await press(page, 'OK');

  await press(page, 'Back to Vault');
  check('"Back to Vault" shows the empty form again', await visible(page, 'Select .kuvex File'));
  await shot('7-back-to-vault', shown(page, 'Select .kuvex File'));

  // A key and IV that were neither copied nor shared are not dropped without a question.
  await page.getByRole('tab', { name: 'Encrypt' }).click();
  // This time neither copy button is pressed after locking, which is what brings up the question.
  await pickFile(page, 'Select Source File', 'second.txt', ORIGINAL.subarray(0, 1000));
  await press(page, 'Lock File');
  check('a second file is locked', await visible(page, 'Vault Locked'));
  await press(page, 'New Vault Operation');
  check('dropping its unkept key asks first', await visible(page, 'Discard Key and IV?'));
  await shot('8-discard-question', shown(page, 'Discard Key and IV?'));
  await press(page, 'Discard');
  check('after the confirmation the form is empty again', await visible(page, 'Select Source File'));

  // A full page load, so nothing from the earlier passes is carried over in the page's memory. The
  // network stays up: offline mode comes from the query parameter alone.
  await page.goto(base + '/vault?offlineMode=true');
  check('offline mode offers the exit before anything is picked', await visible(page, 'Exit Offline Vault'));
  await pickFile(page, 'Select Source File', 'offline.txt', ORIGINAL.subarray(0, 5000));
  await press(page, 'Lock File');
  check('offline, the file still locks', await visible(page, 'Vault Locked'));
  check('offline, the upload says it is unavailable', await visible(page, 'Upload Unavailable (Offline)'));
  check('offline mode keeps the exit with a result shown', await visible(page, 'Exit Offline Vault'));
  await shot('9-offline-result', shown(page, 'Upload Unavailable (Offline)'));
}
