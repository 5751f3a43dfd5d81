import { eventually, gone, HANG_MS, press, reads, settled, shown, showsNow, signInAs, visible, type FlowContext } from '../helpers';

/**
 * Signs out by removing cookies and local storage, without using the app's own controls. The page
 * itself is not reloaded here.
 */
async function signOut({ page }: FlowContext) {
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
}

/**
 * The welcome campaign on My Vaviz: carol, halfway through it, claims the day's reward; dave, whose
 * campaign is over, sees its summary once and, after closing it, never again.
 */
export async function campaignFlow(context: FlowContext) {
  const { page, check, shot, standIn } = context;
  await signInAs(context, 'carol', 'carolling3');
  check('the campaign card shows above the listing', await visible(page, 'Unlock 100GB Storage'));
  check('it is day 3 with one day claimed', (await visible(page, 'Day 3 of 7')) && (await visible(page, 'Level 1 / 7')));
  check('the listing is below it', await visible(page, 'Getting started.md'));
  await shot('1-card', shown(page, 'Level 1 / 7'));

  await press(page, 'Claim Day 3 Reward');
  check('the claim tells the reward', await visible(page, "You've claimed 10GB bonus storage!"));
  await shot('2-claimed', shown(page, "You've claimed 10GB bonus storage!"));
  await press(page, 'OK');
  // Two levels of seven are 28.57 percent, which the card shows rounded as 29%.
  check('the level moves on', (await visible(page, 'Level 2 / 7')) && (await visible(page, '29%')));
  // Matched by pattern because the countdown keeps changing: "5:03:09" fits, with any number of
  // hour digits and two each for minutes and seconds.
  check('the next reward window is counted down', await reads(page, /^Next reward window opens in \d+:\d\d:\d\d$/));
  check('the service granted it once', standIn.state.campaigns.get('carol')?.claimed.has(3) === true);
  await shot('3-level-moved', shown(page, 'Level 2 / 7'));

  await page.getByRole('button', { name: 'Collapse campaign' }).click();
  check('collapsed, the card keeps only its header', await gone(page, 'Level 2 / 7'));
  await shot('4-collapsed', shown(page, 'Unlock 100GB Storage'));

  await signOut(context);
  await signInAs(context, 'dave', 'diving44');
  check('the ended campaign opens its summary', await visible(page, 'Storage Secured!'));
  check('the summary adds up the earnings', (await visible(page, '+50 GB')) && (await visible(page, 'You missed 20GB during the event.')));
  await shot('5-summary', shown(page, 'Storage Secured!'));
  await press(page, 'Awesome!');
  check('closing hides the summary', await gone(page, 'Storage Secured!'));
  check('no card stands in its place', await gone(page, 'Unlock 100GB Storage'));
  // Polled, because the card can vanish from the page before the service has handled the
  // dismissal.
  check('the service recorded the dismissal', await eventually(() => standIn.state.campaigns.get('dave')?.dismissed === true));

  // The summary could only come back with the campaign's status, so the status is awaited first.
  const status = page.waitForResponse((response) => new URL(response.url()).pathname === '/storage/drip/status', { timeout: HANG_MS });
  await page.reload();
  check('after a reload the drive is listed', await visible(page, 'Getting started.md'));
  await (await status).finished();
  await settled(shown(page, 'Getting started.md'));
  // A summary that is absent proves something only after the status reply has fully arrived and
  // the listing has come to rest, which the two waits above see to.
  check('and the summary does not come back', !(await showsNow(page, 'Storage Secured!')));
  await shot('6-after-reload', shown(page, 'Getting started.md'));
}
