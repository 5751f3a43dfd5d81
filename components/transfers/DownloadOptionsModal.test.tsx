/*
 * Renders the download options sheet with recording callbacks and checks what the user sees, which
 * choice each card reports and how the sheet closes. Callbacks write into one list, so the tests
 * can check their order as well as their arguments. Haptics go to a recorder shared by the whole
 * module, which is emptied before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { themes } from '@/utils/themes';

import { DownloadOptionsModal, type DownloadOptionsModalProps } from './DownloadOptionsModal';

/**
 * A reference to the recorder's own array, so it has to be emptied in place.
 */
const played = (haptics as RecordingHaptics).played;

/**
 * Overrides are spread last and win; replacing `onClose` or `onSelect` would also stop that
 * callback from writing to `calls`.
 */
function setup(props: Partial<DownloadOptionsModalProps> = {}) {
  const calls: string[] = [];
  const all: DownloadOptionsModalProps = {
    visible: true,
    onClose: () => calls.push('close'),
    onSelect: (method, fileType) => calls.push(`select ${method} ${fileType}`),
    fileName: 'quarterly report with a very long name that will never fit on one line.pdf',
    fileSize: '1.5 MB',
    theme: themes.dark,
    ...props,
  };
  const view = render(<DownloadOptionsModal {...all} />);
  return { calls, view, props: all };
}

// Loading the font up front lets icons draw at once, instead of updating their state in the middle
// of a test.
beforeAll(async () => {
  await Ionicons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
  played.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

test('shows the file, its size text as given and the four ways in their order', () => {
  setup({ fileSize: '0 B' });
  expect(screen.getByText('Download Options')).toBeOnTheScreen();
  expect(screen.getByText(/^quarterly report/)).toHaveProp('numberOfLines', 1);
  expect(screen.getByText('0 B')).toBeOnTheScreen();
  // The filter leaves out the X and the backdrop, which are buttons too.
  const titles = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => / Download$|^Fast Encrypted$/.test(label));
  expect(titles).toEqual(['Standard Download', 'Boosted Download', 'Encrypted Download', 'Fast Encrypted']);
  expect(screen.getByText('RECOMMENDED & POPULAR')).toBeOnTheScreen();
  expect(screen.getByText('PRO')).toBeOnTheScreen();
  expect(screen.getByText('Note on Speeds')).toBeOnTheScreen();
});

test.each([
  ['Standard Download', 'stable', 'original'],
  ['Boosted Download', 'boosted', 'original'],
  ['Encrypted Download', 'stable', 'encrypted'],
  ['Fast Encrypted', 'boosted', 'encrypted'],
])('a tap on "%s" plays one medium haptic, hands over %s/%s, then closes', (title, method, fileType) => {
  const { calls } = setup();
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(calls).toEqual([`select ${method} ${fileType}`, 'close']);
  expect(played).toEqual(['medium']);
});

// Three separate routes must all reach `onClose` exactly once, with no selection and no haptic.
test.each([
  ['the X', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }))],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the sheet without a choice', (_how, close) => {
  const { calls } = setup();
  close();
  expect(calls).toEqual(['close']);
  expect(played).toEqual([]);
});

test('the sheet slides out before it leaves the screen when the caller hides it', () => {
  const { view, props } = setup();
  view.rerender(<DownloadOptionsModal {...props} visible={false} />);
  expect(screen.getByText('Download Options')).toBeOnTheScreen();
  // Matches the sheet's 250 ms slide out, the longer of its two closing animations.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('Download Options')).toBeNull();
});
