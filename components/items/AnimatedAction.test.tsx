/*
 * Renders the swipe panel at a fixed progress value and reads back the style it ends up with. The
 * cases cover the fade and growth curve, the alignment and colour in both layouts, and the action
 * keys that give no panel.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { AnimatedAction } from './AnimatedAction';

const file = { type: 'file' } as const;

// A glyph whose font is still loading redraws itself when it arrives, outside the test's act.
beforeAll(() => MaterialCommunityIcons.loadFont());

// Opacity climbs in two stretches, 0 to 0.8 by progress 0.4 and then to 1, while scale is a single
// line. At 0.7 opacity is 0.8 + 0.5 × 0.2 = 0.9 and scale is 0.4 + 0.7 × 0.6 = 0.82.
test.each([
  // progress, opacity, scale: both clamped to their ends past 0 and 1
  [0, 0, 0.4],
  [0.2, 0.4, 0.52],
  [0.4, 0.8, 0.64],
  [0.7, 0.9, 0.82],
  [1, 1, 1],
  [1.6, 1, 1],
  [-0.5, 0, 0.4],
])('at progress %p the panel shows at opacity %p and scale %p', (progress, opacity, scale) => {
  render(<AnimatedAction progress={makeMutable(progress)} actionKey="trash" isLeft viewMode="list" item={file} />);
  const style = getAnimatedStyle(screen.getByTestId('swipe-panel-mark'));
  expect(style.opacity).toBeCloseTo(opacity, 5);
  expect((style.transform as [{ scale: number }])[0].scale).toBeCloseTo(scale, 5);
});

test.each([
  ['list', true, { backgroundColor: '#8B5CF6', alignItems: 'flex-start' }],
  ['list', false, { backgroundColor: '#8B5CF6', alignItems: 'flex-end' }],
  ['grid', true, { alignItems: 'flex-start', paddingHorizontal: 12 }],
  ['grid', false, { alignItems: 'flex-end', paddingHorizontal: 12 }],
] as const)('%s panel (left: %p) sits at its outer edge', (viewMode, isLeft, look) => {
  render(<AnimatedAction progress={makeMutable(1)} actionKey="share" isLeft={isLeft} viewMode={viewMode} item={file} />);
  expect(screen.getByTestId('swipe-panel')).toHaveStyle(look);
  // A tile carries its name only as an accessibility label on the coloured circle, whereas a row
  // prints it as text.
  if (viewMode === 'grid') {
    expect(screen.getByLabelText('Share')).toHaveStyle({ width: 56, height: 56, backgroundColor: '#8B5CF6' });
  } else {
    expect(screen.getByText('Share')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
  }
});

test.each(['none', 'archive', ''])('%p draws no panel', (actionKey) => {
  render(<AnimatedAction progress={makeMutable(1)} actionKey={actionKey} isLeft viewMode="list" item={file} />);
  expect(screen.queryByTestId('swipe-panel')).toBeNull();
});
