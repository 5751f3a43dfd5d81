import { press, signInAs, visible, type FlowContext } from '../helpers';

/** Gone from sight, or never drawn, within a short wait. */
async function hidden(context: FlowContext, text: string): Promise<boolean> {
  try {
    await context.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
    return true;
  } catch {
    return false;
  }
}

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
  await page.waitForTimeout(1200);
  await shot('1-card');

  await press(page, 'Claim Day 3 Reward');
  check('the claim tells the reward', await visible(page, "You've claimed 10GB bonus storage!"));
  await page.waitForTimeout(400);
  await shot('2-claimed');
  await press(page, 'OK');
  check('the level moves on', (await visible(page, 'Level 2 / 7')) && (await visible(page, '29%')));
  await page.waitForTimeout(1500);
  const waiting = await page.getByText(/^Next reward window opens in \d+:\d\d:\d\d$/).filter({ visible: true }).count();
  check('the next reward window is counted down', waiting > 0);
  check('the service granted it once', standIn.state.campaigns.get('carol')?.claimed.has(3) === true);
  await page.waitForTimeout(800);
  await shot('3-level-moved');

  await page.getByRole('button', { name: 'Collapse campaign' }).click();
  check('collapsed, the card keeps only its header', await hidden(context, 'Level 2 / 7'));
  await page.waitForTimeout(600);
  await shot('4-collapsed');

  await signOut(context);
  await signInAs(context, 'dave', 'diving44');
  check('the ended campaign opens its summary', await visible(page, 'Storage Secured!'));
  check('the summary adds up the earnings', (await visible(page, '+50 GB')) && (await visible(page, 'You missed 20GB during the event.')));
  await page.waitForTimeout(1500);
  await shot('5-summary');
  await press(page, 'Awesome!');
  check('closing hides the summary', await hidden(context, 'Storage Secured!'));
  check('no card stands in its place', await hidden(context, 'Unlock 100GB Storage'));
  await page.waitForTimeout(500);
  check('the service recorded the dismissal', standIn.state.campaigns.get('dave')?.dismissed === true);

  await page.reload();
  check('after a reload the drive is listed', await visible(page, 'Getting started.md'));
  await page.waitForTimeout(2000);
  check('and the summary does not come back', (await page.getByText('Storage Secured!').filter({ visible: true }).count()) === 0);
  await shot('6-after-reload');
}
