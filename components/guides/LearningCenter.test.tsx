/*
 * Tests the guide grid, its cards and the detail sheet by rendering them with a theme and reading
 * texts, styles, glyph names and recorded haptics. The first tests go through the whole
 * LearningCenter; the later ones render the card and the sheet alone, mostly with a made-up guide,
 * to reach the fallbacks. The haptics log is one shared array that starts empty in each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { RecordingHaptics } from '@/platform/haptics/node';
import { renderWithTheme } from '@/test/renderWithTheme';
import { setUpScreenTestTimers } from '@/test/screenTestTimers';
import { themes } from '@/utils/themes';

import { GuideCard } from './GuideCard';
import { guideData, type GuideItem } from './guideData';
import { GuideDetailModal } from './GuideDetailModal';
import { LearningCenter } from './LearningCenter';

/**
 * The cast relies on the haptics used under test being the recording kind. This constant keeps
 * pointing at one array, which is why it is emptied in place by setting its length and not
 * replaced.
 */
const played = (haptics as RecordingHaptics).played;
const dark = themes.dark;

setUpScreenTestTimers();

beforeEach(() => {
  played.length = 0;
});

/**
 * Uses query rather than get, so a closed sheet gives null instead of throwing.
 */
const sheet = () => screen.queryByTestId('guide-sheet');
/**
 * Names come in tree order, so in a card the guide's glyph is first and the chevron of the footer
 * second.
 */
const glyphsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node).UNSAFE_queryAllByType(MaterialCommunityIcons).map((icon) => icon.props.name as string);

/** A guide with none of the optional fields, an unknown icon and texts too long for a card. */
const BARE: GuideItem = {
  id: 'bare',
  title: 'A guide whose title runs far longer than any card of the grid has room for',
  desc: 'A summary long enough to need more than the two lines that a card of the grid keeps for it.',
  points: ['The first point of the bare guide.', 'The second point of the bare guide.'],
  tip: '',
  icon: 'no-such-icon',
};

test('the grid lists every category and guide, and a card opens the guide in full', () => {
  renderWithTheme(<LearningCenter />);
  for (const heading of ['Essentials', 'Advanced Gestures', 'Power Features', 'Security & Health']) expect(screen.getByText(heading)).toBeOnTheScreen();
  // Each card has this text once, so the number is that of the guides and has to change with
  // guideData.
  expect(screen.getAllByText('Learn More')).toHaveLength(16);
  expect(sheet()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Storage Health' }));
  // The card itself plays nothing; this haptic comes from the press handler the grid gives it.
  expect(played).toEqual(['light']);
  const open = within(screen.getByTestId('guide-sheet'));
  expect(open.getByText('PRO')).toBeOnTheScreen();
  expect(open.getByText('KEY FEATURES')).toBeOnTheScreen();
  const guide = guideData.flatMap((group) => group.items).find((item) => item.id === 'cache-clean');
  for (const point of guide?.points ?? []) expect(open.getByText(point)).toBeOnTheScreen();
  expect(open.getByText(guide?.tip ?? '')).toHaveStyle({ fontStyle: 'italic' });
  expect(open.getByText('PRO TIP')).toHaveStyle({ color: '#84CC16' });
  // Climbs two levels from the text to the element with the button's background, so it depends on
  // how the button is nested.
  expect(open.getByText('Got it!').parent?.parent).toHaveStyle({ backgroundColor: '#84CC16' });
});

// The ways of closing are wrapped in functions because the table is built before anything is
// rendered. The back button is imitated by calling the modal's onRequestClose, and its empty list
// says that no haptic is expected.
test.each([
  ['"Got it!"', () => fireEvent.press(screen.getByText('Got it!')), ['medium']],
  ['the close button', () => fireEvent.press(within(screen.getByTestId('guide-sheet')).getByRole('button', { name: 'Close' })), ['light']],
  ['the system back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()), []],
])('%s closes the guide', (_way, close, haptic) => {
  renderWithTheme(<LearningCenter />);
  fireEvent.press(screen.getByRole('button', { name: 'Hyper Search' }));
  // Drops the haptic of the press that opened the guide, so that only the closing is compared.
  played.length = 0;
  close();
  expect(played).toEqual(haptic);
  expect(sheet()).toBeNull();
  expect(screen.getByRole('button', { name: 'Hyper Search' })).toBeOnTheScreen();
});

test('a guide without accent, tag, tip or a known icon falls back on the theme, "BASIC" and the information glyph', () => {
  renderWithTheme(<GuideCard item={BARE} delay={0} theme={dark} onPress={() => {}} />);
  const card = screen.getByRole('button', { name: BARE.title });
  expect(glyphsIn(card)).toEqual(['information-outline', 'chevron-right']);
  // No tag means no chip at all on the card, although the sheet's pill reads BASIC for the same
  // guide.
  expect(within(card).queryByText('Basic')).toBeNull();
  expect(within(card).getByText('Learn More')).toHaveStyle({ color: dark.primary });
  expect(within(card).getByText(BARE.title)).toHaveProp('numberOfLines', 1);
  expect(within(card).getByText(BARE.desc)).toHaveProp('numberOfLines', 2);

  screen.unmount();
  renderWithTheme(<GuideDetailModal item={BARE} onClose={() => {}} />);
  const open = within(screen.getByTestId('guide-sheet'));
  expect(open.getByText('BASIC')).toHaveStyle({ color: dark.primary });
  expect(glyphsIn(screen.getByTestId('guide-hero'))).toEqual([]);
  expect(open.getByText(BARE.title)).not.toHaveProp('numberOfLines');
  expect(open.getByText(BARE.desc)).not.toHaveProp('numberOfLines');
  expect(open.getByText('The second point of the bare guide.')).toBeOnTheScreen();
  expect(open.queryByText('PRO TIP')).toBeNull();
});

// The tag beta has no chip wording of its own: the card's chip reads Basic, while the sheet's pill
// shows the tag itself in capitals.
test.each([
  ['basic', 'Basic', 'BASIC'],
  ['new', 'New', 'NEW'],
  ['beta', 'Basic', 'BETA'],
])('the tag "%s" reads "%s" on the card and "%s" in the sheet', (tag, badge, pill) => {
  const item = { ...BARE, tag, icon: 'lock' };
  renderWithTheme(<GuideCard item={item} delay={0} theme={dark} onPress={() => {}} />);
  expect(screen.getByText(badge)).toBeOnTheScreen();
  expect(glyphsIn(screen.getByRole('button', { name: BARE.title }))[0]).toBe('lock');
  screen.unmount();
  renderWithTheme(<GuideDetailModal item={item} onClose={() => {}} />);
  expect(screen.getByText(pill)).toBeOnTheScreen();
  expect(glyphsIn(screen.getByTestId('guide-hero'))).toEqual(['lock']);
});

// Looks for the Modal rather than the sheet's test id, so an empty window left open would fail it
// too.
test('the sheet draws nothing without a guide', () => {
  renderWithTheme(<GuideDetailModal item={null} onClose={() => {}} />);
  expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
});
