import { ROOT_FOLDER_ID } from '../../standin/drive';
import { SAMPLE_FOLDERS } from '../../standin/sampleData';
import { eventually, gone, reachesPath, settled, shown, signInAsAlice, visible, type FlowContext } from '../helpers';

/** alice stars two folders on My Vaviz, finds them under Starred Items, unstars one there, and looks at Recent. */
export async function starredFlow(context: FlowContext) {
  const { page, standIn, check, shot } = context;
  await signInAsAlice(context);
  const drive = standIn.state.driveFor('alice');
  const card = (name: string) => page.getByTestId('file-card').filter({ visible: true }).filter({ hasText: name }).first();
  // The last drawn: every card carries its swipe panels' labels beneath it.
  const pressButton = (label: string) => page.getByRole('button', { name: label, exact: true }).last().click();
  /** Stars or unstars from the card's action sheet, once the sheet has risen, and waits until it has gone. */
  const starFromSheet = async (name: string, row: 'Star' | 'Unstar') => {
    await card(name).getByRole('button', { name: 'More actions', exact: true }).click();
    await settled(shown(page, 'Share Now'));
    await pressButton(row);
    await gone(page, 'Share Now');
  };

  check('the drive is listed', await visible(page, 'Photos'));
  // The rows slide in; a press on one still moving may miss it.
  await settled(card('Photos'));
  await starFromSheet('Photos', 'Star');
  await starFromSheet('Documents', 'Star');
  check(
    'both stars reach the service',
    await eventually(() => drive.folder(SAMPLE_FOLDERS.photos)?.starred === true && drive.folder(SAMPLE_FOLDERS.documents)?.starred === true),
  );
  await shot('1-my-vaviz-starred', card('Documents'));

  await page.getByRole('button', { name: 'Open the feature menu' }).click();
  const tile = page.getByRole('button', { name: 'Starred Items', exact: true });
  await settled(tile);
  await tile.click();
  check('the tile opens the starred list', await reachesPath(page, '/starred'));
  check('both starred folders are listed', (await visible(page, 'Photos')) && (await visible(page, 'Documents')));
  await shot('2-starred', card('Documents'));

  await starFromSheet('Photos', 'Unstar');
  check('the unstarred folder leaves the list', await gone(page, 'Photos'));
  check('the service holds the unstar', await eventually(() => drive.folder(SAMPLE_FOLDERS.photos)?.starred === false));
  check('the other stays', await visible(page, 'Documents'));
  await shot('3-unstarred', card('Documents'));

  await page.getByRole('button', { name: 'Sort by Name' }).click();
  check('the sort sheet opens', await visible(page, 'Created Date'));
  await shot('4-sort-sheet', shown(page, 'Created Date'));
  await page.keyboard.press('Escape');
  await page.goBack();

  // A file another device has just uploaded.
  drive.writeFile(ROOT_FOLDER_ID, { name: 'Fresh upload.txt', mimeType: 'text/plain' }, new TextEncoder().encode('Just in.\n'));
  await page.getByRole('tab', { name: 'Recent' }).click();
  check('the address is the Recent tab', await reachesPath(page, '/recent'));
  check('the recent list shows the new upload', await visible(page, 'Fresh upload.txt'));
  const first = await page.getByTestId('file-card').filter({ visible: true }).first().textContent();
  check('the newest upload comes first', (first ?? '').includes('Fresh upload.txt'));
  await shot('5-recent', card('Fresh upload.txt'));

  await starFromSheet('Fresh upload.txt', 'Star');
  check(
    'a star on Recent reaches the service',
    await eventually(() => [...drive.files.values()].some((file) => file.name === 'Fresh upload.txt' && file.starred === true)),
  );
  check('the starred upload stays listed', await visible(page, 'Fresh upload.txt'));
  await shot('6-recent-starred', card('Fresh upload.txt'));
}
