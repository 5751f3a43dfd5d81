/*
 * Tests the space details sheet and the picture change by driving the whole spaces screen against
 * a test server. A test opens the screen, presses its way to a sheet and answers the alerts that
 * follow, then checks what is displayed and, for the picture, what the server logged. The picker
 * is one shared object, so its state is reset before each test. Faults and picks have to be
 * arranged before the press that uses them up.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { imagePicker } from '@/platform/imagePicker';
import type { NodeImagePicker } from '@/platform/imagePicker/node';
import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { spacesOf } from '@/standin/spaceStore';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { loadIconFonts } from '@/test/renderSpaces';
import { answerAlert, renderSpacesScreen } from '@/test/spacesScreen';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

/**
 * The cast exposes the controls the tests need on the picker: willPick, willCancel, willFail and a
 * writable permission.
 */
const picker = imagePicker as NodeImagePicker;
const UPDATE = '/api/spaces/update-image';
/**
 * Parses the bodies of the update requests logged so far, afresh on each call. Comparing the whole
 * list therefore also proves that no extra request went out.
 */
const posted = () => standIn().log.find(UPDATE, 'POST').map((entry) => standIn().log.json(entry));
/**
 * The tests only need this text to arrive unchanged behind the data URI's prefix.
 */
const PNG_BASE64 = 'iVBORw0KGgo=';

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
  picker.permission = 'granted';
  picker.picks = 0;
});

// Puts back the real clock and the spied console.log, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Haptics in the order they were played. The list keeps filling after openDetails has returned, so
 * a test can read its tail later.
 */
let played: string[];

/**
 * Takes the user's route: the dots on the card, then the details row, then a wait for the storage
 * heading. The name must match the card's exactly, because the dots' accessibility label is built
 * from it.
 */
async function openDetails(spaceName: string) {
  played = await renderSpacesScreen(standIn(), tempDir());
  fireEvent.press(await until(() => screen.getByLabelText(`More actions for ${spaceName}`)));
  fireEvent.press(await until(() => screen.getByRole('button', { name: 'Space Details' })));
  await until(() => screen.getByText('STORAGE ALLOCATION'));
}

/**
 * The pattern /./ matches any text that is not empty, which yields the button labels in order.
 */
const alertButtons = () => within(screen.getByTestId('alert-buttons')).getAllByText(/./).map((text) => text.props.children);
/**
 * Scoped to the sheet because the card behind it can show the same texts and pictures, such as the
 * role or the avatar.
 */
const sheet = () => within(screen.getByTestId('space-details'));
const camera = () => screen.getByRole('button', { name: 'Change the space picture' });

describe('the figures', () => {
  test('an owner sees the tiles, the allocation of a space without a limit, the membership and the camera', async () => {
    await openDetails('Design Team');
    expect(sheet().getByText(`ID: ${SAMPLE_SPACES.design}`)).toBeOnTheScreen();
    for (const label of ['STORAGE USED', 'MEMBERS', 'TOTAL FILES', 'CREATED']) expect(sheet().getByText(label)).toBeOnTheScreen();
    expect(sheet().getByLabelText('Members: 2')).toBeOnTheScreen();
    expect(sheet().getByLabelText('Total Files: 2')).toBeOnTheScreen();
    // Without a limit there is no share to work out, so the text ends in "Unlimited", the
    // percentage is 0 and the bar has no width. The pattern leaves the used amount open.
    expect(sheet().getByText(/ of Unlimited$/)).toBeOnTheScreen();
    expect(sheet().getByText('0%')).toBeOnTheScreen();
    expect(screen.getByTestId('allocation-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByText('Managed by Alice Liddell. Storage is deducted from the workspace quota.')).toBeOnTheScreen();
    expect(sheet().getByText('OWNER')).toBeOnTheScreen();
    expect(camera()).toBeOnTheScreen();
  });

  test('a viewer sees every figure, the share of a limited space, and no camera', async () => {
    await openDetails('Build Crew');
    expect(sheet().getByText('0%')).toBeOnTheScreen();
    expect(sheet().getByText(/ of 1 GB$/)).toBeOnTheScreen();
    expect(sheet().getByText('VIEWER')).toBeOnTheScreen();
    expect(sheet().getByText('Bob Builder')).toBeOnTheScreen();
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'Change the space picture' })).toBeNull();
  });
});

describe('the picture', () => {
  test('an upload sends the picked type in the data URI; the sheet stays open and shows the new picture; removal sends null', async () => {
    await openDetails('Design Team');
    fireEvent.press(camera());
    expect(await until(() => screen.getByText('Would you like to customize the avatar for this collaborative space?'))).toBeOnTheScreen();
    expect(alertButtons()).toEqual(['Upload New Image', 'Cancel']);

    // A URI whose extension says nothing of the type: the type comes from the picker's report.
    picker.willPick({ base64: PNG_BASE64, mimeType: 'image/png', uri: 'content://media/picker/0/a.b/c' });
    // Holds the reply back for 200 ms so that the busy mark and the disabled camera can be
    // observed. It has to be set before the alert is answered, since that answer starts the
    // request.
    standIn().faults.next('POST', UPDATE, { kind: 'delay', ms: 200 });
    await answerAlert('Upload New Image');
    await until(() => expect(screen.getByTestId('space-picture-busy')).toBeOnTheScreen());
    expect(camera()).toBeDisabled();
    // 250 ms carries the clock past the 200 ms delay, and the reply can arrive.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(await until(() => screen.getByText('Space avatar updated successfully!'))).toBeOnTheScreen();
    expect(posted()).toEqual([{ space_id: SAMPLE_SPACES.design, image_data: `data:image/png;base64,${PNG_BASE64}` }]);
    // Only the last three are compared, because the presses that opened the sheet may have played
    // haptics of their own.
    expect(played.slice(-3)).toEqual(['light', 'medium', 'success']);
    await answerAlert('OK');
    expect(screen.getByText('STORAGE ALLOCATION')).toBeOnTheScreen();
    await until(() => expect(sheet().getByTestId('space-picture')).toBeOnTheScreen());

    fireEvent.press(camera());
    await until(() => screen.getByText('Would you like to customize the avatar for this collaborative space?'));
    // The removal entry is offered only now that the space has a picture, so this half of the test
    // relies on the upload before it.
    expect(alertButtons()).toEqual(['Upload New Image', 'Remove Custom Image', 'Cancel']);
    await answerAlert('Remove Custom Image');
    expect(await until(() => screen.getByText('Are you sure you want to remove the space avatar and revert to the default icon?'))).toBeOnTheScreen();
    await answerAlert('Remove');
    expect(await until(() => screen.getByText('Space avatar removed successfully.'))).toBeOnTheScreen();
    expect(posted().at(-1)).toEqual({ space_id: SAMPLE_SPACES.design, image_data: null });
    await answerAlert('OK');
    // Searches the whole screen, not just the sheet: the card's avatar uses the same test ID, so
    // its picture must be gone too.
    await until(() => expect(screen.queryAllByTestId('space-picture')).toEqual([]));
    expect(screen.getByText('STORAGE ALLOCATION')).toBeOnTheScreen();
  });

  // Neither source names a type here: mimeType is null and the URI ends in a dot with no extension
  // after it.
  test('without a reported type the picture goes as JPEG', async () => {
    await openDetails('Design Team');
    picker.willPick({ base64: PNG_BASE64, mimeType: null, uri: 'file:///cache/photo.' });
    fireEvent.press(camera());
    await answerAlert('Upload New Image');
    await until(() => screen.getByText('Space avatar updated successfully!'));
    expect(posted()).toEqual([{ space_id: SAMPLE_SPACES.design, image_data: `data:image/jpeg;base64,${PNG_BASE64}` }]);
  });

  // Each row holds a case name, a function that sets up the picker, and the message expected, with
  // null where the screen should stay silent.
  test.each([
    ['a cancelled picker', () => picker.willCancel(), null],
    ['a picture without base64 text', () => picker.willPick({ base64: null }), null],
    [
      'a refused permission',
      () => {
        picker.permission = 'denied';
      },
      'We need access to your photos to update the space avatar.',
    ],
    ['a failing picker', () => picker.willFail(new Error('gone')), 'An error occurred while picking the image.'],
  ])('%s sends nothing', async (_case, arrange, message) => {
    await openDetails('Design Team');
    arrange();
    fireEvent.press(camera());
    await answerAlert('Upload New Image');
    // Gives a wrongly sent request or an unexpected alert time to appear before their absence is
    // checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    if (message) expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    else expect(screen.queryByTestId('alert-buttons')).toBeNull();
    expect(posted()).toEqual([]);
  });

  // Each row names the case, prepares the picker if needed, and gives the menu choice with its
  // fallback message.
  test.each([
    ['upload', () => picker.willPick({ base64: PNG_BASE64, mimeType: 'image/png' }), 'Upload New Image', 'Failed to update space avatar.'],
    ['removal', () => undefined, 'Remove Custom Image', 'Failed to remove space avatar.'],
  ])('a refused %s without a message shows its fallback and keeps the picture as it was', async (_case, arrange, choice, fallback) => {
    // Written into the server's state before the screen loads, so both cases start with a picture
    // and the menu offers its removal.
    spacesOf(standIn().state).get(SAMPLE_SPACES.design)!.spaceImage = `data:image/png;base64,${PNG_BASE64}`;
    await openDetails('Design Team');
    arrange();
    // The refusal lies in the body, not in the HTTP status of 200, and carries no message, which
    // forces the fallback text.
    standIn().faults.next('POST', UPDATE, { kind: 'status', status: 200, body: { success: false } });
    fireEvent.press(camera());
    await answerAlert(choice);
    // Removal asks for confirmation first; an upload goes straight to the picker.
    if (choice === 'Remove Custom Image') await answerAlert('Remove');
    expect(await until(() => screen.getByText(fallback))).toBeOnTheScreen();
    expect(sheet().getByTestId('space-picture')).toBeOnTheScreen();
    // An enabled camera shows that the busy state also ends after a failure.
    expect(camera()).toBeEnabled();
  });
});

// Takes the other way to the same picture change, through the action sheet, which closes
// afterwards where the details sheet stays open.
test('the action sheet closes after its picture row changed the picture, and the card shows it', async () => {
  await renderSpacesScreen(standIn(), tempDir());
  fireEvent.press(await until(() => screen.getByLabelText('More actions for Design Team')));
  fireEvent.press(await until(() => screen.getByRole('button', { name: 'Change Space Image' })));
  picker.willPick({ base64: PNG_BASE64, mimeType: 'image/webp' });
  await answerAlert('Upload New Image');
  await answerAlert('OK');
  // Lets the sheet finish sliding out, since its rows stay drawn until then and the next check
  // would still find them.
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByRole('button', { name: 'Enter Workspace' })).toBeNull();
  // Looks inside the card itself, which proves that the refreshed list carries the new picture.
  expect(within(screen.getByRole('button', { name: 'Open Design Team' })).getByTestId('space-picture')).toBeOnTheScreen();
  expect(posted()).toEqual([{ space_id: SAMPLE_SPACES.design, image_data: `data:image/webp;base64,${PNG_BASE64}` }]);
});
