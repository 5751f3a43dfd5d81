import { appears, clipboardHolds, gone, press, reachesPath, settled, shown, signInAs, signInAsAlice, visible, type FlowContext } from '../helpers';

/** What the stand-in's public API answers a request that carries `key`. */
async function statusWithKey(base: string, key: string): Promise<number> {
  // The request goes out from the test process and not from the page, so the browser's cookies
  // play no part and the key alone decides the status.
  return (await fetch(`${base}/v1/user/me`, { headers: { 'X-API-KEY': key } })).status;
}

/** Opens the console from the pull-up feature menu and waits until it has come in. */
async function openConsole({ page, check }: FlowContext, title: string) {
  check('My Vaviz is listed', await visible(page, 'My Vaviz'));
  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  const tile = page.getByRole('button', { name: 'API', exact: true });
  // The menu slides up, so the tile is pressed only after it has come to rest; a press during the
  // movement could miss it.
  await settled(tile);
  await tile.click();
  check('the API tile opens the route /api', await reachesPath(page, '/api'));
  check(`the console shows "${title}"`, await visible(page, title));
  await settled(shown(page, title));
}

/**
 * The developer console in the web build: bob (whose plan has the API) creates a key, sees it once,
 * revokes it, filters the reference and copies a path; alice, on the free plan, sees the locked view.
 */
export async function developerFlow(context: FlowContext) {
  const { page, base, check, shot, standIn } = context;
  // Needed for the clipboard checks further on. The grant is bound to the origin of the tested
  // build.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
  await signInAs(context, 'bob', 'builder22', '424242');
  await openConsole(context, 'Developer Console');
  check('the sample key is listed', await visible(page, 'Backup script'));
  await shot('1-console', shown(page, 'Backup script'));

  await page.getByRole('button', { name: 'Create API key' }).click();
  check('the name prompt opens', await visible(page, 'Create API Key'));
  await page.getByPlaceholder('e.g. Production Server').fill('CI deploy');
  // Looked up within the dialog's button row, so the same word elsewhere on the page cannot be
  // pressed by mistake.
  await page.getByTestId('alert-buttons').getByText('Generate', { exact: true }).click();
  check('the new key is shown once', await visible(page, 'Key Generated'));
  const key = (await page.getByText(/^kuvo_[A-Za-z0-9_-]{32}$/).first().textContent()) ?? '';
  // The prefix "kuvo_" has 5 characters and the random part 32, which makes 37.
  check('the key is a whole key', key.length === 37);
  check('the key works on the public API', (await statusWithKey(base, key)) === 200);
  // The map's values are spread into an array first, because JSON.stringify turns a Map itself
  // into "{}" and the check would then pass whatever was stored.
  check('the service keeps no copy of it', !JSON.stringify([...standIn.state.apiKeys.values()]).includes(key));
  check('the browser stores none', !(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).includes(key));
  await shot('2-key-dialog', shown(page, 'Key Generated'));

  await page.getByRole('button', { name: 'Copy API key' }).click();
  check('the dialog copies the key', await clipboardHolds(page, key));
  await press(page, 'Done');
  check('"Done" closes the dialog', await gone(page, 'Key Generated'));
  // Searches the page's whole markup, so a key left in a hidden element or an attribute would be
  // found too, not just visible text.
  check('the key shows nowhere after it', !(await page.content()).includes(key));
  check('the new key is listed, never used', (await visible(page, 'CI deploy')) && (await visible(page, 'Never')));
  await shot('3-key-listed', shown(page, 'CI deploy'));

  await page.getByRole('button', { name: 'Revoke CI deploy' }).click();
  const question = 'Are you sure you want to revoke "CI deploy"? This action cannot be undone and any applications using this key will stop working.';
  check('the revoke asks first, with the name', await visible(page, question));
  await shot('4-revoke-confirm', shown(page, question));
  await page.getByTestId('alert-buttons').getByText('Revoke', { exact: true }).click();
  check('the revoked key leaves the list', await gone(page, 'CI deploy'));
  // The same request gave 200 before the revoke, so the 403 comes from the revocation and not from
  // a malformed key.
  check('the revoked key no longer works', (await statusWithKey(base, key)) === 403);
  check('the other key stays', await visible(page, 'Backup script'));

  const search = page.getByPlaceholder('Search all endpoints...');
  await search.fill('trash');
  check('"trash" keeps the trash endpoints', (await visible(page, 'Restore Item')) && (await visible(page, 'Empty Trash')));
  check('and hides the others', await gone(page, 'Search Files'));
  await search.scrollIntoViewIfNeeded();
  await shot('5-search-trash', search);

  // The search is emptied first so that the chip filters the full reference; with "trash" still
  // typed, both filters could apply at once.
  await search.fill('');
  await page.getByTestId('category-chips').getByText('Share', { exact: true }).click();
  check('the "Share" chip keeps the sharing endpoints', (await visible(page, 'Get Share Settings')) && (await visible(page, 'Get Access Info')));
  check('and hides the others', await gone(page, 'Restore Item'));
  await shot('6-chip-share', shown(page, 'Get Share Settings'));

  await page.getByRole('button', { name: 'GET Get Share Settings' }).click();
  check('the card opens its details', (await visible(page, 'Expected Responses')) && (await visible(page, 'Share Data')));
  await page.getByRole('button', { name: 'Copy path of Get Share Settings' }).click();
  // The clipboard must hold the bare path, without the "GET" that stands in the card's label.
  check('the path is copied as it stands', await clipboardHolds(page, '/v1/share'));
  check('the copy shows its check', await appears(page.getByRole('button', { name: 'path of Get Share Settings copied' })));
  // The copy button sits within the opened card, so this makes sure that pressing it did not also
  // toggle the card shut.
  check('the card stays open', await visible(page, 'Expected Responses'));
  // The details run below the fold; the copied path is where the press left the list.
  await shot('7-endpoint-open', shown(page, '/v1/share'));

  // Bob's session has to go before alice signs in, or the console could still open under his plan.
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await signInAsAlice(context);
  await openConsole(context, 'Developer Console Locked');
  check('the locked view names the plans with the API', await visible(page, 'Available in Vosk and Ildra plans'));
  // count() answers at once without waiting. That is enough here because openConsole has already
  // waited for the locked title to settle.
  check('nothing of the console shows', (await page.getByText('Access Tokens', { exact: true }).count()) === 0);
  await shot('8-locked', shown(page, 'Available in Vosk and Ildra plans'));
  await press(page, 'Upgrade to Unlock API');
  check('the upgrade leads to the plans', await reachesPath(page, '/plans'));
}
