/*
 * Runs the spaces screen as a user would, covering the list, the action sheet, deleting and
 * creating, and compares what is shown with the requests in the `standIn()` log. `renderScreen`
 * mounts the screen next to a bare plans page and by default returns once the first space is
 * visible, so tests can press things straight away. Faults for the first fetch are therefore
 * queued before it, later ones after it. `played` holds the haptics of the current render, and the
 * length of `lists()` tells how often the list was fetched.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SpacesService } from '@/services/spacesService';
import { SAMPLE_USERS } from '@/standin/sampleData';
import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
import { muteWorkletNotice } from '@/test/muteWorkletNotice';
import { loadIconFonts, renderFeature } from '@/test/renderSpaces';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';
import { LOADING_PHRASES } from '@/utils/loadingPhrases';

import { SpacesScreen } from './SpacesScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

/**
 * Sizes count in powers of 1024, so the "GB" typed and shown in these tests stands for
 * 1,073,741,824 bytes.
 */
const GiB = 1024 ** 3;
/**
 * Returns the log entries themselves; tests use their number to tell a fresh fetch from a list
 * that was kept.
 */
const lists = () => standIn().log.find('/api/spaces/list', 'GET');
/**
 * Gives the parsed bodies of the POSTs sent to one path so far, so an empty array proves that
 * nothing left the app.
 */
const posted = (path: string) => standIn().log.find(path, 'POST').map((entry) => standIn().log.json(entry));

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

let played: string[];

/**
 * Puts the real screen on `/spaces` with a service built on the harness's `api`. The plans route
 * is only a line of text, enough to see that navigation got there.
 */
async function renderScreen(options: { signedIn?: boolean; firstShown?: string | null } = {}) {
  const rendered = await renderFeature(
    standIn(),
    tempDir(),
    ({ api, haptics }) => ({
      '(features)/spaces': () => <SpacesScreen spaces={new SpacesService(api)} haptics={haptics} />,
      '(features)/plans': () => <Text>Plans page</Text>,
    }),
    '/spaces',
    options,
  );
  played = rendered.played;
  // Null and undefined differ here: undefined means waiting for "Design Team", null means not
  // waiting at all. A `??` would merge the two and make the failure tests wait for a space that
  // never comes.
  const firstShown = options.firstShown === undefined ? 'Design Team' : options.firstShown;
  // Signed out, no list is fetched, so waiting for a name would only time out.
  if (options.signedIn !== false && firstShown !== null) await until(() => screen.getByText(firstShown));
  return rendered;
}

/** Presses an alert's button once the dialog has its texts, and lets its action run. */
async function answerAlert(button: string) {
  fireEvent.press(await until(() => screen.getByRole('button', { name: button })));
  // Kept short on purpose of the mismatch test, which expects its alert to be still absent after
  // these 60 ms. Advancing inside `act` also applies the state updates that the action causes.
  await act(() => jest.advanceTimersByTimeAsync(60));
}

/**
 * Also called with an empty name, for the space that arrives without one.
 */
const openActions = (name: string) => fireEvent.press(screen.getByLabelText(`More actions for ${name}`));

describe('the list', () => {
  test('shows each space the user belongs to with its role, members, owner and storage', async () => {
    await renderScreen();
    expect(screen.getByText('Your Workspaces')).toBeOnTheScreen();
    // Both cards are on screen together, so each check is limited to one card by `within`;
    // otherwise a role or figure could be matched in the wrong one.
    const design = within(screen.getByRole('button', { name: 'Open Design Team' }));
    expect(design.getByText('OWNER')).toBeOnTheScreen();
    expect(design.getByText('by Alice Liddell')).toBeOnTheScreen();
    expect(design.getByText('Unlimited')).toBeOnTheScreen();
    const build = within(screen.getByRole('button', { name: 'Open Build Crew' }));
    expect(build.getByText('VIEWER')).toBeOnTheScreen();
    expect(build.getByText('0%')).toBeOnTheScreen();
    expect(build.getByText('2')).toBeOnTheScreen();
    expect(lists()).toHaveLength(1);
  });

  test('while signed out nothing is sent and the first phrase stays; signing in starts the fetch', async () => {
    const { harness } = await renderScreen({ signedIn: false });
    expect(screen.getByText(LOADING_PHRASES[0])).toBeOnTheScreen();
    // Covers all paths below `/api/spaces/`, so it would also catch a request other than the list
    // fetch.
    expect(standIn().log.entries.filter((entry) => entry.path.startsWith('/api/spaces/'))).toEqual([]);
    // Signs in through the harness after the screen is mounted, which shows that the fetch follows
    // the sign-in and not only the first render.
    await act(async () => {
      await harness.auth.login(SAMPLE_USERS.alice.username, SAMPLE_USERS.alice.password, '', 'login');
    });
    await until(() => screen.getByText('Design Team'));
    expect(lists()).toHaveLength(1);
  });

  test('a failed fetch alerts and keeps the empty state, which offers to create a space', async () => {
    // The reply carries the message "Down", yet the expected alert is the screen's own fixed text.
    standIn().faults.next('GET', '/api/spaces/list', { kind: 'status', status: 500, body: { success: false, message: 'Down' } });
    await renderScreen({ firstShown: null });
    expect(await until(() => screen.getByText('Could not load spaces. Please try again.'))).toBeOnTheScreen();
    await answerAlert('OK');
    expect(screen.getByText('No Spaces Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create Your First Space' }));
    expect(await until(() => screen.getByText('Create Space'))).toBeOnTheScreen();
  });
});

// The reply holds just an id, a root folder and a member count. Missing fields must neither break
// the drawing nor grant rights, so the role falls back to viewer, the lowest one used here.
test('a space sent without its role or name is drawn as a viewer\'s, and its sheets and explorer open', async () => {
  standIn().faults.next('GET', '/api/spaces/list', {
    kind: 'status',
    status: 200,
    body: { success: true, spaces: [{ id: 'spc_bare', rootFolderId: 'needRootContent', memberCount: 1 }] },
  });
  await renderScreen({ firstShown: null });
  await until(() => screen.getByText('VIEWER'));
  expect(screen.queryByText('Design Team')).toBeNull();
  // Without a name the label is "More actions for" with nothing after it, and the lookup still has
  // to find the button.
  openActions('');
  fireEvent.press(await until(() => screen.getByRole('button', { name: 'Enter Workspace' })));
  expect(await until(() => screen.getByText('VIEWER ROLE'))).toBeOnTheScreen();
});

describe('the action sheet', () => {
  test('offers a viewer only entering, details and members, and counts the members', async () => {
    await renderScreen();
    openActions('Build Crew');
    // Checked before anything else is pressed, so this one entry comes from opening the action
    // sheet.
    expect(played).toEqual(['light']);
    await until(() => screen.getByRole('button', { name: 'Enter Workspace' }));
    expect(screen.getByText('2 members')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Space Details' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Manage Members' })).toBeOnTheScreen();
    // The picture and delete rows are left out for a viewer altogether, not shown as disabled.
    expect(screen.queryByRole('button', { name: 'Change Space Image' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Workspace' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Space Details' }));
    // The action sheet slides away before the details sheet rises.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await until(() => screen.getByText('Space Details'))).toBeOnTheScreen();
    expect(screen.getByText(`ID: ${SAMPLE_SPACES.build}`)).toBeOnTheScreen();
  });

  test('offers an owner the picture and delete rows; the picture row opens the picture menu over the open sheet', async () => {
    await renderScreen();
    openActions('Design Team');
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Change Space Image' })));
    expect(await until(() => screen.getByText('Would you like to customize the avatar for this collaborative space?'))).toBeOnTheScreen();
    // This space has no picture of its own yet, so there is nothing the menu could remove.
    expect(screen.queryByRole('button', { name: 'Remove Custom Image' })).toBeNull();
    await answerAlert('Cancel');
    // Cancelling closes only the picture menu; the action sheet beneath it is still open.
    expect(screen.getByRole('button', { name: 'Delete Workspace' })).toBeOnTheScreen();
  });

  test('entering shows the space on its own, and leaving brings the list back without a new fetch', async () => {
    await renderScreen();
    openActions('Design Team');
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Enter Workspace' })));
    expect(await until(() => screen.getByText('OWNER ROLE'))).toBeOnTheScreen();
    expect(screen.queryByText('Build Crew')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Leave the space' }));
    await until(() => screen.getByText('Build Crew'));
    // The first "light" is the action sheet opening; the other three come from entering the space
    // and leaving it.
    expect(played).toEqual(['light', 'light', 'medium', 'light']);
    // Still the one fetch from the start: the list is kept while a space is open.
    expect(lists()).toHaveLength(1);
  });
});

describe('deleting a space', () => {
  // Runs the dialog up to its final button with the given text. It doesn't check the outcome, so
  // the same steps serve the matching, the mismatching and the refused case.
  async function deleteTyping(typed: string) {
    openActions('Design Team');
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Delete Workspace' })));
    // The pattern is tied to the end only, because the message has more text in front of this
    // sentence.
    expect(await until(() => screen.getByText(/Please type the exact name of the space "Design Team" to confirm:$/))).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type space name here'), typed);
    await answerAlert('Delete Permanently');
  }

  test('the name typed with blanks around it deletes the space, and the list is fetched again', async () => {
    await renderScreen();
    // Emptied in place, since the haptics keep writing to this same array; a new array assigned to
    // `played` would stay empty.
    played.length = 0;
    await deleteTyping('  Design Team ');
    await until(() => screen.getByLabelText('Open Build Crew'));
    // One fetch from the first render and one after the deletion.
    expect(lists()).toHaveLength(2);
    expect(screen.queryByLabelText('Open Design Team')).toBeNull();
    // The request names the space by its id; the typed name serves only as confirmation.
    expect(posted('/api/spaces/delete')).toEqual([{ space_id: SAMPLE_SPACES.design }]);
    expect(played).toEqual(['light', 'warning', 'medium', 'success']);
    expect(screen.getByText('Build Crew')).toBeOnTheScreen();
    // Success is told by the haptic and the missing card alone, with no alert on top.
    expect(screen.queryByText(/deleted/i)).toBeNull();
  });

  // Blanks around the name are forgiven, letter case is not. The error haptic comes at once, while
  // the alert is absent after the 60 ms of `answerAlert` and present after 100 ms more.
  test('the name in other letter case sends nothing and says so a moment later', async () => {
    await renderScreen();
    await deleteTyping('design team');
    expect(played.at(-1)).toBe('error');
    expect(screen.queryByText('The name you typed does not match. Deletion cancelled.')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('The name you typed does not match. Deletion cancelled.')).toBeOnTheScreen();
    expect(posted('/api/spaces/delete')).toEqual([]);
  });

  // The card has to stay, because a refused deletion has changed nothing on the server.
  test('a refusal without a message still says what failed', async () => {
    await renderScreen();
    standIn().faults.next('POST', '/api/spaces/delete', { kind: 'status', status: 200, body: { success: false } });
    await deleteTyping('Design Team');
    expect(await until(() => screen.getByText('Failed to delete space'))).toBeOnTheScreen();
    expect(screen.getByLabelText('Open Design Team')).toBeOnTheScreen();
  });
});

describe('creating a space', () => {
  // Waits for the maximum, which depends on the storage figures, so a test doesn't submit before
  // they are in.
  async function openCreate() {
    fireEvent.press(screen.getByLabelText('Create a space'));
    await until(() => screen.getByText('Max: 5 GB'));
  }

  // The comma is read as a decimal point: "1,5 GB" becomes 1.5 × 1024³ = 1,610,612,736 bytes. The
  // field itself keeps the comma as typed.
  test('a typed quota with a decimal comma is sent as whole bytes, and the new card appears', async () => {
    await renderScreen();
    await openCreate();
    expect(screen.getByRole('button', { name: 'View Upgrade Plans' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('512 MB')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Design Systems'), 'Launch');
    fireEvent.changeText(screen.getByLabelText('Storage quota size'), '1,5 GB');
    expect(screen.getByDisplayValue('1,5 GB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
    await until(() => expect(lists()).toHaveLength(2));
    expect(posted('/api/spaces/create')).toEqual([{ name: 'Launch', storage_limit_bytes: 1.5 * GiB }]);
    expect(await until(() => screen.getByText('Launch'))).toBeOnTheScreen();
  });

  // The second column is the expected alert, and null stands for a quota that may be sent. So "100
  // MB" is stopped by the 512 MB minimum, while the empty text goes out as 512 × 1024² =
  // 536,870,912 bytes.
  test.each([
    ['100 MB', 'Minimum storage for a space is 512 MB'],
    ['', null],
  ])('typing %j answers the range check before anything is sent', async (typed, message) => {
    await renderScreen();
    await openCreate();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Design Systems'), 'Launch');
    fireEvent.changeText(screen.getByLabelText('Storage quota size'), typed);
    if (message === null) {
      // An emptied field leaves the quota at the minimum it had, which may be sent.
      fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
      await until(() => expect(posted('/api/spaces/create')).toHaveLength(1));
      expect(posted('/api/spaces/create')).toEqual([{ name: 'Launch', storage_limit_bytes: 512 * 1024 ** 2 }]);
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
    expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    expect(posted('/api/spaces/create')).toEqual([]);
  });

  test('a typed size above what is left keeps its text and sends what is left; a slider move rewrites the text', async () => {
    await renderScreen();
    await openCreate();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Design Systems'), 'Launch');
    // The field drops the "!" but keeps "9 GB", although that is more than the 5 GB shown as the
    // maximum. Only the value sent is limited.
    fireEvent.changeText(screen.getByLabelText('Storage quota size'), '9 GB!');
    expect(screen.getByDisplayValue('9 GB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
    await until(() => expect(posted('/api/spaces/create')).toHaveLength(1));
    // The real remainder in bytes: 5 GiB less the sizes of all of alice's files. The sheet rounds
    // this to "5 GB", so the expected number has to be worked out from the drive's state.
    const available = Math.floor(5 * GiB - [...standIn().state.driveFor('alice').files.values()].reduce((sum, file) => sum + file.size, 0));
    expect(posted('/api/spaces/create')).toEqual([{ name: 'Launch', storage_limit_bytes: available }]);

    // Waits for the second list fetch, so the sheet is opened again after the creation has run its
    // course. The first space took all that was left, hence the new maximum of 0 B.
    await until(() => expect(lists()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Create a space'));
    await until(() => screen.getByText('Max: 0 B'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Passes the slider's value straight to its handler in bytes, and the text has to follow as "1
    // GB".
    fireEvent(screen.getByLabelText('Storage quota'), 'valueChange', GiB);
    expect(screen.getByDisplayValue('1 GB')).toBeOnTheScreen();
  });

  // With status 503 the maximum is unknown and shows as 0 B. Treating missing figures as "no
  // limit" would create an unlimited space, so the press must end in an alert with nothing sent.
  test('without the storage figures nothing is created, not even an unlimited space', async () => {
    standIn().faults.next('GET', '/api/spaces/storage-info', { kind: 'status', status: 503 });
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Create a space'));
    expect(await until(() => screen.getByText('Max: 0 B'))).toBeOnTheScreen();
    expect(screen.getByText('Quota will be deducted from your personal drive and managed by the space.')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(400));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Design Systems'), 'Launch');
    fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
    expect(await until(() => screen.getByText('Could not read your available storage. Please close this sheet and try again.'))).toBeOnTheScreen();
    expect(posted('/api/spaces/create')).toEqual([]);
  });

  // Queued after `openCreate`, so the fault meets the create request. The sheet has to remain
  // open, or the user would lose the name already typed.
  test('a refused create without a message shows the fallback and keeps the sheet', async () => {
    await renderScreen();
    await openCreate();
    standIn().faults.next('POST', '/api/spaces/create', { kind: 'status', status: 200, body: { success: false } });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Design Systems'), 'Launch');
    fireEvent.press(screen.getByRole('button', { name: 'Initialize Workspace' }));
    expect(await until(() => screen.getByText('Failed to create space'))).toBeOnTheScreen();
    expect(screen.getByText('Create Space')).toBeOnTheScreen();
  });

  test('the upgrade card closes the sheet and opens the plans', async () => {
    const { view } = await renderScreen();
    await openCreate();
    fireEvent.press(screen.getByRole('button', { name: 'View Upgrade Plans' }));
    expect(await until(() => screen.getByText('Plans page'))).toBeOnTheScreen();
    // The path is checked besides the text, so the test also fails if the page were shown under
    // another route.
    expect(view.getPathname()).toBe('/plans');
  });
});
