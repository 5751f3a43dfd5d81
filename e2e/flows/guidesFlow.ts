/*
 * Walks alice through two reading screens, the learning center and the privacy policy, checking
 * the route as well as the text of each. The guide has to be closed before going back, since the
 * Settings tab is reached from the tabs underneath. The second half measures geometry: it compares
 * the boxes of a policy card and its scrolling list to learn where a jump from the contents comes
 * to rest.
 */
import { eventually, gone, press, reachesPath, reads, settled, shown, signInAsAlice, still, visible, type FlowContext } from '../helpers';

/**
 * The guides and the policy in the web build: alice opens the learning center from the feature
 * menu and reads a guide, then opens the privacy policy from Settings, expands every section and
 * goes to section 20 from the contents, which leaves its card 80 points below the list's top.
 */
export async function guidesFlow(context: FlowContext) {
  const { page, check, shot } = context;
  await signInAsAlice(context);
  check('My Vaviz is listed', await visible(page, 'My Vaviz'));

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  const entry = page.getByRole('button', { name: 'Learning Center', exact: true });
  // The menu entry may still be moving when it appears, so the click waits for it to settle.
  await settled(entry);
  await entry.click();
  check('the menu opens the route /learning', await reachesPath(page, '/learning'));
  check('the guides are listed by category', (await visible(page, 'Essentials')) && (await visible(page, 'Security & Health')));
  await shot('1-learning-center', shown(page, 'Smart Navigation'));

  await page.getByRole('button', { name: 'Locked Folders', exact: true }).click();
  check('the guide opens with its key points', await visible(page, 'KEY FEATURES'));
  check('and its tip', await visible(page, 'PRO TIP'));
  await shot('2-guide', shown(page, 'PRO TIP'));
  await press(page, 'Got it!');
  check('"Got it!" closes the guide', await gone(page, 'KEY FEATURES'));

  await page.goBack();
  check('going back returns to the tabs', await visible(page, 'My Vaviz'));
  await page.getByRole('tab', { name: 'Settings' }).click();
  const row = page.getByRole('button', { name: 'Privacy Policy', exact: true }).filter({ visible: true }).first();
  await row.click();
  check('Settings opens the route /privacy-policy', await reachesPath(page, '/privacy-policy'));
  check('the policy shows its dates', await visible(page, 'Last Updated'));
  await shot('3-policy', shown(page, 'Table of Contents'));

  await press(page, 'Expand All');
  // Text from both ends of the policy is read, so expanding only the section nearest the top would
  // not pass.
  check('"Expand All" opens the first and the last section', (await reads(page, 'This Privacy Policy explains how KUVO')) && (await reads(page, 'Severability: if any part')));
  await press(page, 'Client-Side Encryption (Vault)');
  const card = page.getByTestId('policy-section-vault');
  const list = page.getByTestId('policy-scroll');
  // Subtracting the list's top makes the distance independent of where the list sits in the
  // window: a card at 200 and a list at 120 give 80. Without a box the result is NaN, and every
  // comparison with NaN is false, so a missing element fails the checks instead of passing them.
  const below = async () => {
    const [cardBox, listBox] = [await card.boundingBox(), await list.boundingBox()];
    return cardBox && listBox ? cardBox.y - listBox.y : Number.NaN;
  };
  // The scroll takes time, so the distance is measured repeatedly; 79.5 is accepted and 81 is not.
  check('section 20 comes to rest 80 points below the top of the list', await eventually(async () => Math.abs((await below()) - 80) < 1));
  await still(card);
  // A card scrolling past the 80-point mark could satisfy the check above in passing, so this one
  // measures once more, without retrying, after the wait for stillness.
  check('and stays there', Math.abs((await below()) - 80) < 1);
  await shot('4-section-20', card);
}
