/*
 * Drives the member sheet through the whole spaces screen: each test opens it from a space's
 * action menu, acts on it, then checks both the visible text and the requests that were sent.
 * `openMembers` comes first in each test, because it renders the screen and fills `played`.
 * `standIn()` supplies the request log that `searches` and `posted` read, and its `faults.next`
 * sets up a special reply, so a fault has to be queued before the press or the typing that
 * triggers the request. Waiting goes through `until`, while `jest.advanceTimersByTimeAsync` moves
 * the clock on where a test must outlast a delay.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { SAMPLE_SPACES } from '@/standin/sampleSpaces';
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

const SEARCH = '/api/spaces/search-user';
/**
 * Gives the `q` value of the search requests in the log, so an empty array proves that typing sent
 * nothing at all.
 */
const searches = () => standIn().log.find(SEARCH, 'GET').map((entry) => entry.query.q);
/**
 * Reads the log afresh on each call, which lets a test poll it inside `until` as well as check it
 * once.
 */
const posted = (path: string) => standIn().log.find(path, 'POST').map((entry) => standIn().log.json(entry));

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  muteWorkletNotice();
});

// Puts the real clock and the real `console.log` back, so neither the timers nor the spies of one
// test reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The haptic names recorded for the latest render. It has no value until `openMembers` has run.
 */
let played: string[];

/**
 * Waits for a title with any number in it, so the helper works for a space of any size. That title
 * belongs to the member list; in add mode the sheet reads "Add Member" instead.
 */
async function openMembers(spaceName: string) {
  played = await renderSpacesScreen(standIn(), tempDir());
  fireEvent.press(await until(() => screen.getByLabelText(`More actions for ${spaceName}`)));
  fireEvent.press(await until(() => screen.getByRole('button', { name: 'Manage Members' })));
  await until(() => screen.getByText(/^Members \(\d+\)$/));
}

/**
 * Replaces the whole text in one change event, so `type('car')` counts as a single edit and not as
 * three keystrokes.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by username...'), text);

async function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Add New Member' }));
  await until(() => screen.getByPlaceholderText('Search by username...'));
}

describe('the member list', () => {
  test('an owner gets buttons on other members only; the owner row and their own carry a badge', async () => {
    await openMembers('Design Team');
    expect(screen.getByText('Members (2)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add New Member' })).toBeOnTheScreen();
    expect(screen.getByText('Contributor')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change the role of Bob Builder' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Bob Builder' })).toBeOnTheScreen();
    // Alice owns this space, so her row ends in the owner badge where Bob's has the two buttons.
    expect(screen.queryByRole('button', { name: 'Remove Alice Liddell' })).toBeNull();
    expect(screen.getByTestId('owner-badge')).toBeOnTheScreen();
  });

  test('a viewer sees the members and nothing to press; their own row has the grey badge', async () => {
    await openMembers('Build Crew');
    expect(screen.queryByRole('button', { name: 'Add New Member' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^(Remove|Change the role of) / })).toBeNull();
    expect(screen.getByTestId('owner-badge')).toBeOnTheScreen();
    expect(screen.getByTestId('self-badge')).toBeOnTheScreen();
  });
});

describe('the user search', () => {
  // The short texts "ca" and "c" send nothing, "c a" is sent because the blank counts as its third
  // character, and "car" is sent as a further edit. Going back to "ca" takes the hits away at
  // once.
  test('searches from the third character on, blanks included, and each edit after it again', async () => {
    await openMembers('Design Team');
    await openSearch();
    expect(screen.getByText('Add Member')).toBeOnTheScreen();
    type('ca');
    type('c');
    expect(searches()).toEqual([]);
    type('c a');
    type('car');
    expect(await until(() => screen.getByRole('button', { name: 'Add carol' }))).toBeOnTheScreen();
    type('ca');
    expect(screen.queryByRole('button', { name: 'Add carol' })).toBeNull();
    // The message needs a text long enough to search, so a short text with no hits stays silent.
    expect(screen.queryByText('No users found')).toBeNull();
    // The exact list also shows that the last edit, back to "ca", sent no third request.
    await until(() => expect(searches()).toEqual(['c a', 'car']));
  });

  test('a slow reply for an older text never replaces the hits of the newer one', async () => {
    await openMembers('Design Team');
    await openSearch();
    // Holds the reply for "car" back by 300 ms, so the undelayed one for "dav" overtakes it.
    standIn().faults.next('GET', SEARCH, { kind: 'delay', ms: 300 });
    type('car');
    type('dav');
    expect(await until(() => screen.getByRole('button', { name: 'Add dave' }))).toBeOnTheScreen();
    // Goes past the 300 ms delay, so the older reply has had its chance to put carol in dave's
    // place.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('button', { name: 'Add carol' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add dave' })).toBeOnTheScreen();
  });

  // A refusal arrives as status 200 with `success: false`, a failure as status 500. Both have to
  // end in an empty result list and not in a spinner that stays.
  test.each([
    ['a refusal', { kind: 'status', status: 200, body: { success: false, message: 'No' } }],
    ['a failed request', { kind: 'status', status: 500 }],
  ] as const)('%s shows no hits and "No users found"', async (_case, fault) => {
    await openMembers('Design Team');
    await openSearch();
    standIn().faults.next('GET', SEARCH, fault);
    type('car');
    expect(await until(() => screen.getByText('No users found'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add carol' })).toBeNull();
  });

  test('a picked user joins as a viewer; the sheet returns to the list, which shows them once the details arrive', async () => {
    await openMembers('Design Team');
    await openSearch();
    type('carol');
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Add carol' })));
    expect(await until(() => screen.getByText('carol added to space.'))).toBeOnTheScreen();
    expect(posted('/api/spaces/members/add')).toEqual([{ space_id: SAMPLE_SPACES.design, user_id: 'u_carol', role: 'viewer' }]);
    // Looks at the last two entries only, because pressing "Add New Member" has already played a
    // haptic of its own.
    expect(played.slice(-2)).toEqual(['medium', 'success']);
    await answerAlert('OK');
    // The count comes from the space the screen passes down, so it changes from 2 to 3 only once
    // `onUpdate` has brought newer details.
    expect(await until(() => screen.getByText('Members (3)'))).toBeOnTheScreen();
    expect(screen.getByText('Carol Singer')).toBeOnTheScreen();
  });

  test('the close button leaves add mode, the backdrop closes the sheet, and the next opening starts afresh', async () => {
    await openMembers('Design Team');
    await openSearch();
    type('car');
    await until(() => screen.getByRole('button', { name: 'Add carol' }));
    // Several elements may carry this label, so the press goes to the last match in tree order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(await until(() => screen.getByText('Members (2)'))).toBeOnTheScreen();
    await openSearch();
    fireEvent.press(screen.getAllByLabelText('Close sheet').at(-1)!);
    // Gives the closing sheet time to go, since its content can still be drawn while it closes.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Add Member')).toBeNull();

    fireEvent.press(screen.getByLabelText('More actions for Design Team'));
    fireEvent.press(await until(() => screen.getByRole('button', { name: 'Manage Members' })));
    expect(await until(() => screen.getByText('Members (2)'))).toBeOnTheScreen();
    await openSearch();
    // The close button leaves the typed "car" in the search state; it is the new opening that
    // empties the field and drops the hits.
    expect(screen.getByPlaceholderText('Search by username...').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Add carol' })).toBeNull();
  });
});

describe('changing members', () => {
  test('the role picker sends nothing for the current role and the new role otherwise', async () => {
    await openMembers('Design Team');
    fireEvent.press(screen.getByRole('button', { name: 'Change the role of Bob Builder' }));
    expect(await until(() => screen.getByText('Update Role: Bob Builder'))).toBeOnTheScreen();
    // Four buttons are the three roles that can be picked plus Cancel.
    expect(within(screen.getByTestId('alert-buttons')).getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '')).toHaveLength(4);
    await answerAlert('Contributor');
    // Bob is already a contributor, so picking that role returns before any request is made.
    expect(posted('/api/spaces/members/update')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Change the role of Bob Builder' }));
    await answerAlert('Manager');
    await until(() => expect(posted('/api/spaces/members/update')).toEqual([{ space_id: SAMPLE_SPACES.design, user_id: 'u_bob', role: 'manager' }]));
    expect(await until(() => screen.getByText('Manager'))).toBeOnTheScreen();
  });

  test('removing asks first, then the member leaves the list', async () => {
    await openMembers('Design Team');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bob Builder' }));
    expect(await until(() => screen.getByText('Are you sure you want to remove Bob Builder from this space?'))).toBeOnTheScreen();
    await answerAlert('Remove');
    // A removal has no role to set, and the sheet sends an empty string in its place.
    await until(() => expect(posted('/api/spaces/members/remove')).toEqual([{ space_id: SAMPLE_SPACES.design, user_id: 'u_bob', role: '' }]));
    expect(await until(() => screen.getByText('Members (1)'))).toBeOnTheScreen();
    expect(screen.queryByText('Bob Builder')).toBeNull();
  });

  // A non-empty message from the server is shown as it came; without one the sheet falls back to
  // its own text. The count stays at 2 because a refused change never reaches `onUpdate`.
  test.each([
    ['a refusal with its message', { kind: 'status', status: 200, body: { success: false, message: 'Not today' } }, 'Not today'],
    ['a refusal without a message', { kind: 'status', status: 200, body: { success: false } }, 'Failed to remove member'],
  ] as const)('%s alerts and keeps the list as it was', async (_case, fault, text) => {
    await openMembers('Design Team');
    standIn().faults.next('POST', '/api/spaces/members/remove', fault);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bob Builder' }));
    await answerAlert('Remove');
    expect(await until(() => screen.getByText(text))).toBeOnTheScreen();
    expect(screen.getByText('Members (2)')).toBeOnTheScreen();
  });

  // The fallback text belongs to the action, so a refused role change reads differently from a
  // refused removal.
  test('a refused role change without a message shows its fallback', async () => {
    await openMembers('Design Team');
    standIn().faults.next('POST', '/api/spaces/members/update', { kind: 'status', status: 200, body: { success: false } });
    fireEvent.press(screen.getByRole('button', { name: 'Change the role of Bob Builder' }));
    await answerAlert('Viewer');
    expect(await until(() => screen.getByText('Failed to update role'))).toBeOnTheScreen();
  });
});
