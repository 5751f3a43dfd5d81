import { solidPng } from '../../standin/pictures';
import { SAMPLE_SPACES } from '../../standin/sampleSpaces';
import { spacesOf } from '../../standin/spaceStore';
import { eventually, gone, signInAsAlice, visible, type FlowContext } from '../helpers';

/**
 * alice manages Design Team's members (adds carol through the search, makes her a contributor,
 * removes her), then sets a picture for the space from the browser's file chooser and removes it.
 */
export async function spaceSheetsFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  const design = () => spacesOf(standIn.state).get(SAMPLE_SPACES.design);
  const carol = () => design()?.members.find((member) => member.username === 'carol');
  // A button of the open dialog, not a text of the sheet under it.
  const press = (_page: typeof page, text: string) => page.getByTestId('alert-buttons').filter({ visible: true }).last().getByText(text, { exact: true }).click();
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();
  const openActions = async () => {
    await page.getByRole('button', { name: 'More actions for Design Team', exact: true }).click();
    await visible(page, 'Delete Workspace');
    await page.waitForTimeout(500);
  };

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Spaces', exact: true }).click();
  await visible(page, 'Design Team');

  await openActions();
  await pressButton('Manage Members');
  check('the members sheet counts the members', await visible(page, 'Members (2)'));
  check('bob contributes and can be changed', await visible(page, 'Contributor'));
  await page.waitForTimeout(600);
  await shot('1-members');

  await pressButton('Add New Member');
  const field = page.getByPlaceholder('Search by username...');
  await field.fill('ca');
  await page.waitForTimeout(400);
  check('two characters search nothing', standIn.log.find('/api/spaces/search-user', 'GET').length === 0);
  await field.fill('car');
  check('the third character finds carol', await visible(page, 'carol'));
  await shot('2-search');
  await pressButton('Add carol');
  check('carol is added as a viewer', await eventually(() => carol()?.role === 'viewer'));
  check('the add is confirmed', await visible(page, 'carol added to space.'));
  await press(page, 'OK');
  check('the list shows carol once the details arrive', (await visible(page, 'Members (3)')) && (await visible(page, 'Carol Singer')));
  await page.waitForTimeout(400);
  await shot('3-carol-added');

  await pressButton('Change the role of Carol Singer');
  check('the role picker names her', await visible(page, 'Update Role: Carol Singer'));
  await shot('4-role-picker');
  await press(page, 'Contributor');
  check('her role changes', await eventually(() => carol()?.role === 'contributor'));

  await pressButton('Remove Carol Singer');
  check('removing asks first', await visible(page, 'Are you sure you want to remove Carol Singer from this space?'));
  await press(page, 'Remove');
  check('carol is removed', await eventually(() => carol() === undefined));
  check('the list no longer shows her', (await visible(page, 'Members (2)')) && (await gone(page, 'Carol Singer')));
  await pressButton('Close');
  await page.waitForTimeout(600);

  await openActions();
  await pressButton('Space Details');
  check('the details sheet shows the allocation', await visible(page, 'STORAGE ALLOCATION'));
  await page.waitForTimeout(600);
  await shot('5-details');

  // On the web a dialog shown before opens under a sheet opened after it; a fresh page has none.
  await page.reload();
  await visible(page, 'Design Team');
  await openActions();
  await pressButton('Space Details');
  await visible(page, 'STORAGE ALLOCATION');
  await page.waitForTimeout(600);
  await pressButton('Change the space picture');
  check('the picture menu opens', await visible(page, 'Space Avatar'));
  await page.waitForTimeout(400);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'Upload New Image')]);
  await chooser.setFiles({ name: 'team.png', mimeType: 'image/png', buffer: solidPng(64, [240, 120, 40]) });
  check('the picture is stored as a PNG data URI', await eventually(() => design()?.spaceImage?.startsWith('data:image/png;base64,iVBOR') === true));
  check('the upload is confirmed', await visible(page, 'Space avatar updated successfully!'));
  await press(page, 'OK');
  await page.waitForTimeout(800);
  await shot('6-picture-set');
  await pressButton('Close');
  await page.waitForTimeout(600);
  check('the card shows the picture', (await page.getByTestId('space-picture').filter({ visible: true }).count()) >= 1);
  await shot('7-card-picture');

  await page.reload();
  await visible(page, 'Design Team');
  await openActions();
  await pressButton('Change Space Image');
  await visible(page, 'Space Avatar');
  await press(page, 'Remove Custom Image');
  check('removal asks first', await visible(page, 'Are you sure you want to remove the space avatar and revert to the default icon?'));
  await press(page, 'Remove');
  check('the picture is removed', await eventually(() => design()?.spaceImage === null));
  check('the removal is confirmed', await visible(page, 'Space avatar removed successfully.'));
  await press(page, 'OK');
  await page.waitForTimeout(800);
  check('the card shows the initial again', (await page.getByTestId('space-picture').filter({ visible: true }).count()) === 0);
  await shot('8-picture-removed');
}
