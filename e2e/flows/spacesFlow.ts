/*
 * Follows one new space from creation to deletion, with the service's record polled at both ends
 * and the list of cards checked beside it. The sample spaces frame this: they are listed first,
 * Design Team must still be there after the deletion, and Build Crew is entered and left at the
 * end. The name 'Launch Crew' ties the steps together, as the card, its action button and the
 * delete prompt are all found or confirmed by it.
 */
import { spacesOf } from '../../standin/spaceStore';
import { eventually, gone, hides, press, settled, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

const GiB = 1024 ** 3;

/** alice opens her spaces, creates one with a typed quota, looks at its actions and deletes it by its name. */
export async function spacesFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  // Searches the current spaces on each call; undefined stands for no space of that name, which is
  // what the deletion check waits for.
  const spaceNamed = (name: string) => [...spacesOf(standIn.state).values()].find((space) => space.name === name);
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Spaces', exact: true }).click();
  check('the feature menu leads to the spaces', await visible(page, 'Your Workspaces'));
  check('the spaces are the route /spaces', new URL(page.url()).pathname === '/spaces');
  check('alice sees the space she owns and the one she views', (await visible(page, 'Design Team')) && (await visible(page, 'Build Crew')));
  await shot('1-spaces', shown(page, 'Build Crew'));

  await page.getByRole('button', { name: 'Create a space', exact: true }).click();
  check('the create sheet reads the storage figures', await visible(page, 'Max: 5 GB'));
  check('the entry plan sees the upgrade card', await visible(page, 'Need More Collaborative Space?'));
  const nameField = page.getByPlaceholder('e.g. Design Systems');
  await nameField.fill('Launch Crew');
  const size = page.getByLabel('Storage quota size');
  // The quota is typed with a decimal comma and a unit, so the check on the stored bytes covers
  // the reading of both.
  await size.fill('1,5 GB');
  await shot('2-create-sheet', size);
  await pressButton('Initialize Workspace');
  // 1.5 times 1,073,741,824 is 1,610,612,736 bytes. The comparison is strict, so a quota read as 1
  // or 15 GB, or counted in powers of ten, fails.
  check('the space is created with the typed quota in whole bytes', await eventually(() => spaceNamed('Launch Crew')?.storageLimitBytes === 1.5 * GiB));
  check('the new card shows', await visible(page, 'Launch Crew'));
  // Waits for the create sheet to leave, so the picture shows the new card without it.
  await hides(nameField);
  await shot('3-created', shown(page, 'Launch Crew'));

  await page.getByRole('button', { name: 'More actions for Launch Crew', exact: true }).click();
  check('the action sheet offers the owner the delete row', await visible(page, 'Delete Workspace'));
  await shot('4-action-sheet', shown(page, 'Delete Workspace'));
  await pressButton('Space Details');
  check('the details row opens the details sheet', await visible(page, 'STORAGE ALLOCATION'));
  await shot('5-details-row', shown(page, 'STORAGE ALLOCATION'));
  await pressButton('Close');
  await gone(page, 'STORAGE ALLOCATION');

  await page.getByRole('button', { name: 'More actions for Launch Crew', exact: true }).click();
  // The sheet is opened a second time because the details row took the walk away from it; the
  // press below needs it at rest.
  await settled(shown(page, 'Delete Workspace'));
  await pressButton('Delete Workspace');
  check('deleting asks for the name', await visible(page, 'Delete Space'));
  const typed = page.getByPlaceholder('Type space name here');
  // Blanks are typed around the name on purpose: the deletion goes through only if the prompt
  // accepts the name in spite of them.
  await typed.fill('  Launch Crew ');
  await shot('6-delete-prompt', typed);
  await press(page, 'Delete Permanently');
  check('the space is deleted', await eventually(() => spaceNamed('Launch Crew') === undefined));
  check('its card is gone and the others stay', await visible(page, 'Design Team'));
  // The check above covers only the card that stays, so the deleted one is looked for separately.
  check('no card of the deleted space is left', await gone(page, 'Launch Crew'));
  await shot('7-deleted', shown(page, 'Design Team'));

  await page.getByRole('button', { name: 'Open Build Crew', exact: true }).click();
  check('entering a space shows it under its own header', await visible(page, 'VIEWER ROLE'));
  await shot('8-entered', shown(page, 'VIEWER ROLE'));
  await page.getByRole('button', { name: 'Leave the space', exact: true }).click();
  check('leaving brings the list back', await visible(page, 'Your Workspaces'));
}
