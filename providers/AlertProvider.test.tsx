/*
 * Renders the alert provider inside real theme and lock-aware wrappers and drives it through the
 * context value a small probe component captures. Tests open dialogs with that value, press
 * buttons or emit app events, and then move fake time forward, because button actions and
 * dismissal callbacks run 50 ms after a dialog closes. The captured values are shared by the whole
 * module and emptied before each test, so setup has to run before anything reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, Modal } from 'react-native';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { createAppLockHarness } from '@/test/appLockHarness';
import { WindowsUnder } from '@/test/windowsUnder';
import { themes } from '@/utils/themes';

import { AlertProvider, useAlert, type AlertContextValue } from './AlertProvider';
import { ThemeProvider } from './ThemeProvider';

/**
 * The tests save no theme choice, so the expected colours are those of the dark theme.
 */
const dark = themes.dark;
let alerts: AlertContextValue[] = [];

/**
 * Records the context value from an effect that depends on it, so a new entry appears only when
 * the value's identity changes. The stability check further down relies on this.
 */
function Capture() {
  const value = useAlert();
  useEffect(() => {
    alerts.push(value);
  }, [value]);
  return null;
}

/**
 * Builds a fresh event bus and tree for each call, with its own unlocked app lock unless the test
 * passes one in. Rendering flushes effects, so the probe has already stored the value by the time
 * it is read. The returned show helper wraps the call in act, and assertions can follow it
 * directly.
 */
function setup(lock = createAppLockHarness().service) {
  const events = new EventBus();
  const view = render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <WindowsUnder lock={lock}>
        <AlertProvider events={events}>
          <Capture />
        </AlertProvider>
      </WindowsUnder>
    </ThemeProvider>,
  );
  const api = alerts[alerts.length - 1]!;
  const show = (...args: Parameters<AlertContextValue['showAlert']>) => act(() => api.showAlert(...args));
  return { events, view, api, show };
}

/**
 * The lock tests need a service that has finished probing the device before they tell it to lock,
 * so this waits for the probe first.
 */
async function probedLock() {
  const { service } = createAppLockHarness();
  await service.probeDevice();
  return service;
}

/**
 * Timer callbacks may set state, so the clock moves inside act and the screen is up to date
 * afterwards.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  alerts = [];
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AlertProvider', () => {
  test('a plain alert shows one OK button in the primary colour', () => {
    const { show } = setup();
    show('Error', 'Something broke');
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Something broke')).toBeOnTheScreen();
    expect(within(screen.getByTestId('alert-buttons')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('OK')).toHaveStyle({ color: dark.primary, fontWeight: '600' });
  });

  test('the later call wins, the keyboard is dismissed, and the pair stays the same', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { show, api } = setup();
    show('First', 'one');
    show('Second', 'two');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalledTimes(2);
    // Had either call produced a new context value, the probe would have stored a second object
    // and this comparison would fail. Consumers can therefore keep the value in dependency lists
    // without rerunning when a dialog opens.
    expect(alerts.every((value) => value === api)).toBe(true);
    dismiss.mockRestore();
  });

  // Leaving the style out is not the same as "default": the unstyled button takes the plain text
  // colour, the default one the primary colour.
  test.each([
    ['destructive', 'Delete', '#FF3B30', '600'],
    ['cancel', 'Cancel', dark.textSecondary, '400'],
    ['default', 'Save', dark.primary, '600'],
    [undefined, 'Plain', dark.text, '600'],
  ] as const)('style %s: "%s" is drawn in %s, weight %s', (style, text, color, fontWeight) => {
    const { show } = setup();
    show('Choose', '', [{ text: 'Other', style: 'default' }, { text, style }]);
    expect(screen.getByText(text)).toHaveStyle({ color, fontWeight });
  });

  // The switch lies between two and three actions: two still share a row, three are stacked.
  test.each([
    [1, 'row'],
    [2, 'row'],
    [3, 'column'],
  ] as const)('%i actions are laid out as a %s', (count, flexDirection) => {
    const { show } = setup();
    show('Pick', 'one', Array.from({ length: count }, (_, i) => ({ text: `Option ${i}` })));
    expect(screen.getByTestId('alert-buttons')).toHaveStyle({ flexDirection });
  });

  test('a button closes at once and runs its action 50 ms later with the typed text', () => {
    const { show } = setup();
    const onPress = jest.fn();
    show('Rename', 'New size', [{ text: 'Cancel', style: 'cancel' }, { text: 'Apply', onPress }], {
      placeholder: 'Size',
      defaultValue: '10',
    });
    fireEvent.changeText(screen.getByDisplayValue('10'), '25');
    fireEvent.press(screen.getByText('Apply'));
    expect(screen.queryByText('Rename')).toBeNull();
    // Stopping at 49 ms and then adding one pins the delay to exactly 50 ms. The action gets the
    // edited "25", not the default "10".
    wait(49);
    expect(onPress).not.toHaveBeenCalled();
    wait(1);
    expect(onPress).toHaveBeenCalledWith('25');
  });

  test('an action without a field receives "" and may open the next dialog itself', () => {
    const { show, api } = setup();
    // The action opens a dialog while it runs. "Done" is still on screen afterwards, which shows
    // that the first dialog's closing does not wipe out one opened by its own action.
    const onPress = jest.fn(() => api.showAlert('Done', 'Saved'));
    show('Save?', '', [{ text: 'Yes', onPress }]);
    fireEvent.press(screen.getByText('Yes'));
    wait(50);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('');
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the dialog without running any action', (_, close) => {
    const { show } = setup();
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    show('Delete?', 'For ever', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    close();
    // Waits well past the 50 ms delay, so an action that was merely scheduled would be caught too.
    // Closing this way does not count as pressing Cancel.
    wait(100);
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['a lost service', (events: EventBus) => act(() => events.emit('SERVER_ERROR'))],
  ])('%s runs the dialog\'s own dismissal once it has closed; a button or a dialog that replaces it does not', (_, close) => {
    const { show, api, events } = setup();
    const onDismiss = jest.fn();
    show('Success', 'Purged', [{ text: 'OK' }], undefined, onDismiss);
    close(events);
    // Like a button's action, the dismissal callback is delayed until after the dialog has closed.
    expect(onDismiss).not.toHaveBeenCalled();
    wait(50);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The second half checks two ways that must not call it: a button press, and replacement by
    // another dialog. The final close then hits "Other", which has no callback, so the count stays
    // at one from the first half.
    show('Success', 'Purged', [{ text: 'OK' }], undefined, onDismiss);
    fireEvent.press(screen.getByText('OK'));
    act(() => api.showAlert('Success', 'Purged', [{ text: 'OK' }], undefined, onDismiss));
    act(() => api.showAlert('Other', 'Replaces it'));
    close(events);
    wait(100);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('GLOBAL_API_ERROR replaces an open dialog with an Error, SERVER_ERROR closes it', () => {
    const { events, show, view } = setup();
    const onConfirm = jest.fn();
    show('Move?', 'Move 3 items', [{ text: 'Move', onPress: onConfirm }]);
    // The error takes the place of the open question, and the later wait confirms that the
    // replaced dialog's Move action never ran.
    act(() => events.emit('GLOBAL_API_ERROR', { title: 'Error', message: 'Operation failed' }));
    expect(screen.queryByText('Move?')).toBeNull();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Operation failed')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();

    act(() => events.emit('SERVER_ERROR'));
    expect(screen.queryByText('Error')).toBeNull();
    wait(100);
    expect(onConfirm).not.toHaveBeenCalled();

    // Closing on a server error must not leave the provider stuck: the next call shows as usual.
    show('Hello', 'again');
    expect(screen.getByText('Hello')).toBeOnTheScreen();

    view.unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The tree is gone, so a late event should find nothing to update and print no error.
    events.emit('GLOBAL_API_ERROR', { title: 'Error', message: 'late' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an action that %s is logged, does not escape, and the dialog still closes', async (_, onPress) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { show } = setup();
    show('Go?', '', [{ text: 'Go', onPress }]);
    fireEvent.press(screen.getByText('Go'));
    // The async act also lets promise callbacks run, which the rejecting case needs before its
    // error reaches the log. The throwing case fails inside the timer itself.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.queryByText('Go?')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Alert action failed:', expect.objectContaining({ message: 'boom' }));
    errors.mockRestore();
  });

  // Locking hides the dialog already on screen, and calls made meanwhile replace one another
  // instead of queueing. Of "Shared", "Delete?" and "Rename", only the last appears after
  // unlocking.
  test('while the app is locked a dialog waits; after unlocking the latest one shows', async () => {
    const lock = await probedLock();
    const { show } = setup(lock);
    show('Shared', 'Link copied');
    act(() => lock.follow(true));
    expect(screen.queryByText('Shared')).toBeNull();

    show('Delete?', 'Delete 2 items', [{ text: 'Delete' }]);
    show('Rename', 'Pick a name', [{ text: 'Save' }]);
    expect(screen.queryByText('Rename')).toBeNull();

    act(() => lock.unlock());
    expect(screen.getByText('Rename')).toBeOnTheScreen();
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.queryByText('Shared')).toBeNull();
  });

  // The same event is sent twice: behind the lock it leaves the waiting dialog alone, and once
  // that dialog is visible it closes it. A notice the user has not yet seen is therefore not lost.
  test('a lost service closes the dialog on screen, but not one still waiting behind the lock screen', async () => {
    const lock = await probedLock();
    const { show, events } = setup(lock);
    act(() => lock.follow(true));
    show('Update Available', 'A new version is available.');
    act(() => events.emit('SERVER_ERROR'));
    act(() => lock.unlock());
    expect(screen.getByText('Update Available')).toBeOnTheScreen();

    act(() => events.emit('SERVER_ERROR'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  test('useAlert outside its provider fails with a clear message', () => {
    // React reports errors thrown while rendering to the console, so it is silenced for this
    // expected failure.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Capture />)).toThrow('useAlert must be used within AlertProvider');
    errors.mockRestore();
  });
});
