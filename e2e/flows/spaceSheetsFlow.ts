import { solidPng } from '../../standin/pictures';
import { SAMPLE_SPACES } from '../../standin/sampleSpaces';
import { spacesOf } from '../../standin/spaceStore';
import { appears, eventually, gone, HANG_MS, hides, settled, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

/**
 * alice manages Design Team's members (adds carol through the search, makes her a contributor,
 * removes her), then sets a picture for the space from the browser's file chooser and removes it.
 */
export async function spaceSheetsFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  // Looks the space up on every call, and `carol` builds on it, so polled checks see the current
  // members. `carol` gives undefined both when she is no member and when the space is missing.
  const design = () => spacesOf(standIn.state).get(SAMPLE_SPACES.design);
  const carol = () => design()?.members.find((member) => member.username === 'carol');
  // A button of the open dialog, not a text of the sheet under it.
  const press = (_page: typeof page, text: string) => page.getByTestId('alert-buttons').filter({ visible: true }).last().getByText(text, { exact: true }).click();
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();
  /** Opens the space's action sheet and waits until it has risen, so a press lands on its rows. */
  const openActions = async () => {
    await page.getByRole('button', { name: 'More actions for Design Team', exact: true }).click();
    await settled(shown(page, 'Delete Workspace'));
  };
  // A locator is resolved at each use, so it can be made here, before the space has a picture, and
  // serve for both the appearing and the vanishing.
  const picture = page.getByTestId('space-picture').filter({ visible: true }).first();

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  await page.getByRole('button', { name: 'Spaces', exact: true }).click();
  await visible(page, 'Design Team');

  await openActions();
  await pressButton('Manage Members');
  check('the members sheet counts the members', await visible(page, 'Members (2)'));
  check('bob contributes and can be changed', await visible(page, 'Contributor'));
  await shot('1-members', shown(page, 'Members (2)'));

  await pressButton('Add New Member');
  const field = page.getByPlaceholder('Search by username...');
  // `fill` replaces the whole value, so the field goes from 'ca' to 'car' in two edits, not to
  // 'cacar'.
  await field.fill('ca');
  await field.fill('car');
  check('the third character finds carol', await visible(page, 'carol'));
  // Each edit searches at once: had two characters searched, that search would have gone out before carol's.
  const searched = standIn.log.find('/api/spaces/search-user', 'GET').map((entry) => entry.query.q);
  // The log should hold 'car', whose length 3 passes; a logged 'ca' has length 2 and fails the
  // check. A request without `q` counts as length 0 and fails as well.
  check('two characters search nothing', !searched.some((typed) => (typed ?? '').length < 3));
  await shot('2-search', shown(page, 'carol'));
  await pressButton('Add carol');
  check('carol is added as a viewer', await eventually(() => carol()?.role === 'viewer'));
  check('the add is confirmed', await visible(page, 'carol added to space.'));
  await press(page, 'OK');
  // The count goes from 2 to 3 with carol, and back to 2 after her removal below.
  check('the list shows carol once the details arrive', (await visible(page, 'Members (3)')) && (await visible(page, 'Carol Singer')));
  // Waits the confirmation away, so it does not cover the list in the picture.
  await gone(page, 'carol added to space.');
  await shot('3-carol-added', shown(page, 'Carol Singer'));

  await pressButton('Change the role of Carol Singer');
  check('the role picker names her', await visible(page, 'Update Role: Carol Singer'));
  await shot('4-role-picker', shown(page, 'Update Role: Carol Singer'));
  await press(page, 'Contributor');
  check('her role changes', await eventually(() => carol()?.role === 'contributor'));

  await pressButton('Remove Carol Singer');
  check('removing asks first', await visible(page, 'Are you sure you want to remove Carol Singer from this space?'));
  await press(page, 'Remove');
  // Her role was read as contributor just before, so undefined now means that she has been taken
  // out of the members.
  check('carol is removed', await eventually(() => carol() === undefined));
  check('the list no longer shows her', (await visible(page, 'Members (2)')) && (await gone(page, 'Carol Singer')));
  await pressButton('Close');
  await gone(page, 'Members (2)');

  await openActions();
  await pressButton('Space Details');
  check('the details sheet shows the allocation', await visible(page, 'STORAGE ALLOCATION'));
  await shot('5-details', shown(page, 'STORAGE ALLOCATION'));

  // The members sheet's dialogs were shown before: the picture's menu still opens above this sheet.
  await pressButton('Change the space picture');
  check('the picture menu opens', await visible(page, 'Space Avatar'));
  await settled(shown(page, 'Space Avatar'));
  // The wait and the press start together, with the wait first: awaiting the press alone
  // beforehand could let the chooser open unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: HANG_MS }), press(page, 'Upload New Image')]);
  await chooser.setFiles({ name: 'team.png', mimeType: 'image/png', buffer: solidPng(64, [240, 120, 40]) });
  // Only the start of the stored text is compared, not the whole picture. `=== true` turns the
  // undefined of a missing space or picture into a plain false for the poll.
  check('the picture is stored as a PNG data URI', await eventually(() => design()?.spaceImage?.startsWith('data:image/png;base64,iVBOR') === true));
  check('the upload is confirmed', await visible(page, 'Space avatar updated successfully!'));
  await press(page, 'OK');
  await gone(page, 'Space avatar updated successfully!');
  await shot('6-picture-set', shown(page, 'STORAGE ALLOCATION'));
  await pressButton('Close');
  await gone(page, 'STORAGE ALLOCATION');
  // The sheet is closed first, so that the card under it is what the check and the picture show.
  check('the card shows the picture', await appears(picture));
  await shot('7-card-picture', picture);

  await openActions();
  await pressButton('Change Space Image');
  await visible(page, 'Space Avatar');
  await press(page, 'Remove Custom Image');
  check('removal asks first', await visible(page, 'Are you sure you want to remove the space avatar and revert to the default icon?'));
  await press(page, 'Remove');
  // Strictly null: a missing space would give undefined and not pass as a removed picture.
  check('the picture is removed', await eventually(() => design()?.spaceImage === null));
  check('the removal is confirmed', await visible(page, 'Space avatar removed successfully.'));
  await press(page, 'OK');
  check('the card shows the initial again', await hides(picture));
  await shot('8-picture-removed', shown(page, 'Design Team'));
}
