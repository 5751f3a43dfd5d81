/*
 * Tests the loader from two sides: the rendered tree, for its size and the one colour its parts
 * share, and the pure timing function, for how the speed scales its durations.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PulseLoader, pulseTimings } from './PulseLoader';

function colorsUsed(root: ReactTestInstance): string[] {
  const found = new Set<string>();
  for (const node of root.findAll(() => true)) {
    const style: unknown = node.props.style;
    // A node's style may be absent, a record or nested arrays; wrapping it and flattening to any
    // depth gives one list, and the optional access below skips the empty entries.
    const flat = [style].flat(Infinity) as ({ backgroundColor?: string; borderColor?: string } | undefined)[];
    for (const part of flat) {
      if (part?.backgroundColor) found.add(part.backgroundColor);
      if (part?.borderColor) found.add(part.borderColor);
    }
  }
  return [...found];
}

describe('PulseLoader', () => {
  test('without props it is a 40-point square in the default colour', () => {
    render(<PulseLoader />);
    const loader = screen.getByRole('progressbar');
    expect(loader).toHaveStyle({ width: 40, height: 40 });
    // The set drops repeats, so a single entry shows that rings and dot share the colour.
    expect(colorsUsed(loader)).toEqual(['#6C63FF']);
  });

  test('it takes the given size and colour and restarts cleanly when the speed changes', () => {
    const view = render(<PulseLoader size={60} color="#a855f7" />);
    view.rerender(<PulseLoader size={60} color="#a855f7" speed={2} />);
    const loader = screen.getByRole('progressbar');
    expect(loader).toHaveStyle({ width: 60, height: 60 });
    expect(colorsUsed(loader)).toEqual(['#a855f7']);
    view.unmount();
  });

  test.each([
    [1, 1400, 700],
    [2, 700, 350],
    [0.5, 2800, 1400],
  ])('at speed %d the rings grow in %d ms and the dot breathes %d ms each way', (speed, grow, breath) => {
    expect(pulseTimings(speed)).toEqual({ ringDelaysMs: [0, 400, 800], ringGrowMs: grow, dotBreathMs: breath });
  });
});
