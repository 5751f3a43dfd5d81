/*
 * Renders BreadcrumbBar with an empty path and with a path of three folders, and checks which step
 * is lit and what the presses report to onNavigate.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BreadcrumbEntry } from '@/services/contentTypes';
import { themes } from '@/utils/themes';

import { BreadcrumbBar } from './BreadcrumbBar';

const theme = themes.dark;

/**
 * Reads the steps by their accessibility props, in screen order; Home is the first entry.
 */
const steps = () => screen.getAllByRole('button').map((button) => ({
  name: button.props.accessibilityLabel as string,
  current: button.props.accessibilityState?.selected === true,
}));

function setup(stack: BreadcrumbEntry[]) {
  const onNavigate = jest.fn();
  render(<BreadcrumbBar stack={stack} onNavigate={onNavigate} theme={theme} />);
  return onNavigate;
}

// Expo's icons draw an empty text until their font is loaded and then update themselves; loading
// it up front keeps that update out of the tests.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

test('at the root Home stands alone and lit, and a press on it still reports the root', () => {
  const onNavigate = setup([]);
  expect(steps()).toEqual([{ name: 'Home', current: true }]);
  expect(screen.getByText('Home')).toHaveStyle({ color: theme.primary, fontWeight: '700' });
  fireEvent.press(screen.getByText('Home'));
  expect(onNavigate.mock.calls).toEqual([['needRootContent', -1]]);
});

test('a path lights its last folder and every step reports its id and place', () => {
  // Two folders may share a name, and the names stand as the screen decoded them.
  const onNavigate = setup([
    { id: 'a', name: 'Work' },
    { id: 'b', name: 'Q&A <2026>' },
    { id: 'c', name: 'Work' },
  ]);
  expect(steps()).toEqual([
    { name: 'Home', current: false },
    { name: 'Work', current: false },
    { name: 'Q&A <2026>', current: false },
    { name: 'Work', current: true },
  ]);
  expect(screen.getByText('Home')).toHaveStyle({ color: theme.textSecondary });

  // slice(1) drops Home, leaving the stack's indexes 0 to 2. The buttons are taken by place
  // because getByText('Work') would find two and throw.
  const [first, , last] = screen.getAllByRole('button').slice(1);
  if (!first || !last) throw new Error('missing steps');
  fireEvent.press(first);
  fireEvent.press(last);
  fireEvent.press(screen.getByText('Home'));
  expect(onNavigate.mock.calls).toEqual([['a', 0], ['c', 2], ['needRootContent', -1]]);
});
