import { spacesOf } from '../../standin/spaceStore';
import { press, signInAsAlice, visible, type FlowContext } from '../helpers';

const GiB = 1024 ** 3;

/** Polls until `done` holds, for what the stand-in records once a request has landed. */
async function eventually(done: () => boolean, timeout = 10000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/** alice opens her spaces, creates one with a typed quota, looks at its actions and deletes it by its name. */
export async function spacesFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  const spaceNamed = (name: string) => [...spacesOf(standIn.state).values()].find((space) => space.name === name);
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Spaces', exact: true }).click();
  check('the feature menu leads to the spaces', await visible(page, 'Your Workspaces'));
  check('the spaces are the route /spaces', new URL(page.url()).pathname === '/spaces');
  check('alice sees the space she owns and the one she views', (await visible(page, 'Design Team')) && (await visible(page, 'Build Crew')));
  await page.waitForTimeout(600);
  await shot('1-spaces');

  await page.getByRole('button', { name: 'Create a space', exact: true }).click();
  check('the create sheet reads the storage figures', await visible(page, 'Max: 5 GB'));
  check('the entry plan sees the upgrade card', await visible(page, 'Need More Collaborative Space?'));
  await page.getByPlaceholder('e.g. Design Systems').fill('Launch Crew');
  const size = page.getByLabel('Storage quota size');
  await size.fill('1,5 GB');
  await page.waitForTimeout(500);
  await shot('2-create-sheet');
  await pressButton('Initialize Workspace');
  check('the space is created with the typed quota in whole bytes', await eventually(() => spaceNamed('Launch Crew')?.storageLimitBytes === 1.5 * GiB));
  check('the new card shows', await visible(page, 'Launch Crew'));
  await page.waitForTimeout(800);
  await shot('3-created');

  await page.getByRole('button', { name: 'More actions for Launch Crew', exact: true }).click();
  check('the action sheet offers the owner the delete row', await visible(page, 'Delete Workspace'));
  await page.waitForTimeout(500);
  await shot('4-action-sheet');
  await pressButton('Space Details');
  check('the details row opens the details sheet', await visible(page, 'STORAGE ALLOCATION'));
  await page.waitForTimeout(500);
  await shot('5-details-row');
  await pressButton('Close');
  await page.waitForTimeout(500);

  await page.getByRole('button', { name: 'More actions for Launch Crew', exact: true }).click();
  await visible(page, 'Delete Workspace');
  await page.waitForTimeout(500);
  await pressButton('Delete Workspace');
  check('deleting asks for the name', await visible(page, 'Delete Space'));
  await page.getByPlaceholder('Type space name here').fill('  Launch Crew ');
  await page.waitForTimeout(500);
  await shot('6-delete-prompt');
  await press(page, 'Delete Permanently');
  check('the space is deleted', await eventually(() => spaceNamed('Launch Crew') === undefined));
  check('its card is gone and the others stay', await visible(page, 'Design Team'));
  await page.waitForTimeout(800);
  check('no card of the deleted space is left', (await page.getByText('Launch Crew', { exact: true }).filter({ visible: true }).count()) === 0);
  await shot('7-deleted');

  await page.getByRole('button', { name: 'Open Build Crew', exact: true }).click();
  check('entering a space shows it under its own header', await visible(page, 'VIEWER ROLE'));
  await shot('8-entered');
  await page.getByRole('button', { name: 'Leave the space', exact: true }).click();
  check('leaving brings the list back', await visible(page, 'Your Workspaces'));
}
