/*
 * Drives ThemeProvider through a probe component and checks the whole life of a theme switch:
 * start, commit and completion, along with the stored name, the haptic and the animation progress.
 * Probe prints the context as text and offers a button for each action, so the helpers press a
 * label and read the result back. A switch first only names its target; the current theme changes
 * at commit, or at completion if no commit came.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { HapticService } from '@/services/hapticService';
import { THEME_STORE_KEY } from '@/services/themeController';
import type { ThemeName } from '@/utils/themes';

import { ThemeProvider, useTheme } from './ThemeProvider';

// The progress lives on the display thread; tests read it outside rendering.
const captured: { progress?: SharedValue<number> } = {};

/**
 * The rest pattern collects the four functions of the context, which the buttons call detached
 * from the controller, so they must work without `this`.
 */
function Probe() {
  const { theme, themeName, isDark, transition, transitionProgress, ...actions } = useTheme();
  useEffect(() => {
    captured.progress = transitionProgress;
  }, [transitionProgress]);
  // Cycling passes the origin 10, 20 and choosing a theme passes 5, 6, so an expected origin also
  // tells which kind of press set it.
  const buttons: [string, () => void][] = [
    ['cycle', () => actions.cycleTheme(10, 20)],
    ...(['dark', 'light', 'slate'] as ThemeName[]).map((name): [string, () => void] => [
      `set-${name}`,
      () => actions.setTheme(name, 5, 6),
    ]),
    ['commit', actions.commitThemeSwitch],
    ['complete', actions.onTransitionComplete],
  ];
  return (
    <View>
      <Text testID="name">{themeName}</Text>
      <Text testID="palette">{theme.name + ' ' + theme.background}</Text>
      <Text testID="dark">{String(isDark)}</Text>
      <Text testID="transition">{JSON.stringify(transition)}</Text>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only a missing argument leaves the store without an entry; any string given is stored as it is,
 * valid theme name or not. Tests that look at the moment before the stored name is applied must
 * render by themselves, since this waits for it.
 */
async function setup(stored?: string) {
  const store = new MemorySecureStore(stored === undefined ? {} : { [THEME_STORE_KEY]: stored });
  const played = new RecordingHaptics();
  const view = render(
    <ThemeProvider store={store} haptics={new HapticService(played)}>
      <Probe />
    </ThemeProvider>,
  );
  // Let the stored name arrive.
  await act(async () => {});
  return { store, played, view };
}

const name = () => screen.getByTestId('name').props.children as string;
/**
 * Parsing the printed JSON gives a fresh object each time, so a result kept from an earlier call
 * does not change with later presses and has to be compared by content.
 */
const transition = () => JSON.parse(screen.getByTestId('transition').props.children as string) as Record<string, unknown>;
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('ThemeProvider', () => {
  test('the Node adapters are the ones in use', () => {
    expect(new MemorySecureStore().kind).toBe('node-memory');
    expect(new RecordingHaptics().kind).toBe('node-recording');
  });

  test('a first run is dark and stores nothing until the first switch', async () => {
    const { store, played } = await setup();
    expect(name()).toBe('dark');
    expect(screen.getByTestId('palette')).toHaveTextContent('dark #0d0d12');
    expect(transition()).toEqual({ active: false, prevTheme: 'dark', nextTheme: 'dark', originX: 0, originY: 0 });
    expect(store.peek(THEME_STORE_KEY)).toBeUndefined();
    expect(played.played).toEqual([]);
  });

  // A known name is taken over, while an unknown one such as 'purple' falls back to dark. Loading
  // must not count as a switch, or each start of the app would vibrate and animate.
  test.each([
    ['slate', 'slate'],
    ['light', 'light'],
    ['purple', 'dark'],
    ['', 'dark'],
  ])('stored %j starts in %s at once, without a switch or haptic', async (stored, expected) => {
    const { played } = await setup(stored);
    expect(name()).toBe(expected);
    expect(transition()).toMatchObject({ active: false });
    expect(played.played).toEqual([]);
  });

  test('an unreadable store leaves dark', async () => {
    const store = new MemorySecureStore({ [THEME_STORE_KEY]: 'slate' });
    // Makes the read fail although a valid 'slate' is stored, so ending in dark proves the
    // fallback and not an empty store.
    store.fail(THEME_STORE_KEY, ['get']);
    render(
      <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(name()).toBe('dark');
  });

  test('slate counts as dark, light does not', async () => {
    await setup('slate');
    expect(screen.getByTestId('dark')).toHaveTextContent('true');
    press('set-light');
    // The commit alone is enough for isDark to follow; the switch is still running at this point.
    press('commit');
    expect(screen.getByTestId('dark')).toHaveTextContent('false');
  });

  // Follows one switch from dark to light. The press plays the haptic and activates the
  // transition, commit changes the current theme while the transition stays active, and completion
  // ends it and resets the progress.
  test('a switch plays the medium haptic, stores the target and keeps the theme until commit', async () => {
    const { store, played } = await setup();
    press('set-light');
    expect(played.played).toEqual(['medium']);
    // The haptic is checked before this wait because it plays within the press; the store write is
    // asynchronous and needs the flush.
    await act(async () => {});
    expect(store.peek(THEME_STORE_KEY)).toBe('light');
    expect(transition()).toEqual({ active: true, prevTheme: 'dark', nextTheme: 'light', originX: 5, originY: 6 });
    expect(name()).toBe('dark');

    press('commit');
    expect(name()).toBe('light');
    expect(screen.getByTestId('palette')).toHaveTextContent('light #f5f7ff');
    expect(transition()).toMatchObject({ active: true });

    // Nothing animates the progress here, so it is set by hand: without a value other than 0, the
    // reset at the end would prove nothing.
    captured.progress!.value = 0.7;
    press('complete');
    expect(name()).toBe('light');
    expect(transition()).toEqual({ active: false, prevTheme: 'dark', nextTheme: 'light', originX: 5, originY: 6 });
    expect(captured.progress!.value).toBe(0);
  });

  // Guards against an animation that ends without its commit: completion must adopt the target
  // itself, or the app would stay on the old theme while the store already names the new one.
  test('ending a switch that was never committed still lands on its target', async () => {
    await setup();
    press('set-slate');
    press('complete');
    expect(name()).toBe('slate');
    expect(transition()).toMatchObject({ active: false, nextTheme: 'slate' });
  });

  test('choosing the current theme while idle does nothing', async () => {
    const { store, played } = await setup('light');
    press('set-light');
    await act(async () => {});
    expect(played.played).toEqual([]);
    expect(store.peek(THEME_STORE_KEY)).toBe('light');
    expect(transition()).toMatchObject({ active: false });
  });

  // The comparison is with the running target, not the theme on screen, which is still dark here.
  // A double tap therefore neither restarts the switch nor plays a second haptic.
  test('choosing the running target again does nothing the second time', async () => {
    const { played } = await setup();
    press('set-light');
    const first = transition();
    press('set-light');
    expect(played.played).toEqual(['medium']);
    expect(transition()).toEqual(first);
  });

  test('choosing the old theme during a switch starts a new switch back from the current theme', async () => {
    const { played } = await setup();
    press('set-light');
    press('set-dark');
    expect(played.played).toEqual(['medium', 'medium']);
    // Light was never committed, so the current theme is still dark and the way back runs from
    // dark to dark. It still counts as a switch, because the running target was light.
    expect(transition()).toMatchObject({ active: true, prevTheme: 'dark', nextTheme: 'dark' });

    press('set-light');
    press('commit');
    press('set-slate');
    // Here light was committed before the next press, so the new switch starts from light although
    // the previous one was never completed.
    expect(transition()).toMatchObject({ active: true, prevTheme: 'light', nextTheme: 'slate' });
  });

  // Each cycle steps on from the running target, not from the current theme; otherwise all three
  // presses would choose light. With no commit in between, prevTheme stays dark throughout.
  test('three quick cycles from dark go light, slate, dark and each restarts from its press', async () => {
    const { store, played } = await setup();
    const targets: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      press('cycle');
      targets.push(transition().nextTheme);
    }
    expect(targets).toEqual(['light', 'slate', 'dark']);
    expect(played.played).toEqual(['medium', 'medium', 'medium']);
    expect(transition()).toMatchObject({ active: true, prevTheme: 'dark', originX: 10, originY: 20 });
    // Lets the three writes finish. The stored name must be that of the last press, so an earlier
    // write must not land after it.
    await act(async () => {});
    expect(store.peek(THEME_STORE_KEY)).toBe('dark');
    press('complete');
    expect(name()).toBe('dark');
  });

  // Remembering the theme is a convenience: if the write fails, the switch must still run and
  // nothing may reach console.error.
  test('a failed store write is not reported and the switch goes on', async () => {
    const store = new MemorySecureStore();
    store.fail(THEME_STORE_KEY, ['set']);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    press('cycle');
    await act(async () => {});
    expect(transition()).toMatchObject({ active: true, nextTheme: 'light' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // The read takes 100 ms, and the switch to light is started and committed before that. Advancing
  // by 200 ms lets the late 'slate' arrive, and it must change neither the current theme nor the
  // stored one.
  test('a switch started before the stored name arrives is not overridden by it', async () => {
    jest.useFakeTimers();
    try {
      const store = new MemorySecureStore({ [THEME_STORE_KEY]: 'slate' });
      store.delay(THEME_STORE_KEY, 100);
      render(
        <ThemeProvider store={store} haptics={new HapticService(new RecordingHaptics())}>
          <Probe />
        </ThemeProvider>,
      );
      press('set-light');
      press('commit');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(name()).toBe('light');
      expect(store.peek(THEME_STORE_KEY)).toBe('light');
    } finally {
      // Restored even when an expectation fails, since fake timers left on would stall later tests
      // that wait on real time.
      jest.useRealTimers();
    }
  });

  test('useTheme outside its provider fails with a clear message', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
    errors.mockRestore();
  });
});
