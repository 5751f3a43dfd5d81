/*
 * Drives the rename and new-folder sheets through their field and button, with fake timers in
 * place of the slide-out and the focus delay. The render helpers mount a sheet with recording
 * callbacks and hand back an `update` function, so a test changes props the way a parent screen
 * would. The first two groups check what differs between the sheets: how the field is filled and
 * what is reported. The last group runs one set of checks over both, covering loading, an
 * interrupted slide-out, focus, the keyboard and closing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { themes } from '@/utils/themes';

import { NewFolderSheet, type NewFolderSheetProps } from './NewFolderSheet';
import { RenameSheet, type RenameSheetProps } from './RenameSheet';

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.UNSAFE_getByType(TextInput);
const button = (name: string) => screen.getByRole('button', { name });

function renderRename(props: Partial<RenameSheetProps> = {}) {
  const onRename = jest.fn();
  const onClose = jest.fn();
  const all: RenameSheetProps = {
    isVisible: true,
    onClose,
    onRename,
    currentName: 'Report.pdf',
    itemType: 'file',
    theme: themes.dark,
    ...props,
  };
  const view = render(<RenameSheet {...all} />);
  // Changes are laid over the first props, not over earlier updates, so a prop left out goes back
  // to the value it was first rendered with.
  const update = (changes: Partial<RenameSheetProps>) => view.rerender(<RenameSheet {...all} {...changes} />);
  return { onRename, onClose, update };
}

function renderNewFolder(props: Partial<NewFolderSheetProps> = {}) {
  const onCreate = jest.fn();
  const onClose = jest.fn();
  const all: NewFolderSheetProps = { isVisible: true, onClose, onCreate, theme: themes.dark, ...props };
  const view = render(<NewFolderSheet {...all} />);
  const update = (changes: Partial<NewFolderSheetProps>) => view.rerender(<NewFolderSheet {...all} {...changes} />);
  return { onCreate, onClose, update };
}

/** The sheet's panel: the nearest container of the field that sets a bottom padding. */
function panelPadding(): unknown {
  // The walk starts at the field itself. Its style sets paddingVertical and not paddingBottom, so
  // the field is passed over and an ancestor answers.
  let node: ReactTestInstance | null = field();
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
    // Compared with undefined rather than tested for truth, so a padding of 0 would still be
    // returned.
    if (style?.paddingBottom !== undefined) return style.paddingBottom;
    node = node.parent;
  }
  return undefined;
}

beforeAll(async () => {
  // Loaded before a sheet renders, so that icons do not redraw in the middle of a test when their
  // font arrives.
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rename sheet', () => {
  // The columns are the typed text, whether the button is disabled, the calls after a press and
  // the calls after the submit key. The unchanged name tells the two apart: its button is disabled
  // and does nothing, while the key closes the sheet.
  test.each([
    ['a new name', '  Notes.pdf ', false, { onRename: ['Notes.pdf'] }, { onRename: ['Notes.pdf'] }],
    ['the same name with blanks around it', ' Report.pdf  ', true, {}, { onClose: [] }],
    ['blanks only', '   ', true, {}, {}],
  ])('with %s: the button and the submit key', (_what, typed, disabled, byButton, byKey) => {
    // Keeps only the callbacks that ran, with their arguments flattened. One rename gives {
    // onRename: ['Notes.pdf'] }, and a close without arguments gives { onClose: [] }, which
    // differs from no close at all.
    const calls = (onRename: jest.Mock, onClose: jest.Mock) => ({
      ...(onRename.mock.calls.length ? { onRename: onRename.mock.calls.flat() } : {}),
      ...(onClose.mock.calls.length ? { onClose: onClose.mock.calls.flat() } : {}),
    });
    const { onRename, onClose } = renderRename();
    fireEvent.changeText(field(), typed);

    expect(button('Rename').props.accessibilityState.disabled).toBe(disabled);
    fireEvent.press(button('Rename'));
    expect(calls(onRename, onClose)).toEqual(byButton);
    // Cleared so the key's rename is counted apart from the button's. onClose needs no clearing,
    // since no row expects the press to close.
    onRename.mockClear();
    fireEvent(field(), 'submitEditing');
    expect(calls(onRename, onClose)).toEqual(byKey);
  });

  test.each([
    ['file', 'Rename File'],
    ['folder', 'Rename Folder'],
  ] as const)('an item of type %s is titled "%s"', (itemType, title) => {
    renderRename({ itemType });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('puts the name into the field at each showing, keeps a typed name after a failed request', () => {
    const { update } = renderRename({ isVisible: false });
    update({ isVisible: true });
    expect(field().props.value).toBe('Report.pdf');

    fireEvent.changeText(field(), 'Final.pdf');
    update({ isLoading: true });
    update({ isLoading: false });
    expect(field().props.value).toBe('Final.pdf');

    update({ isVisible: false });
    wait(250);
    update({ isVisible: true, currentName: 'Other.txt' });
    expect(field().props.value).toBe('Other.txt');
    // The name changes while the sheet stays open, so the refill must not depend on a slide-out in
    // between.
    update({ isVisible: true, currentName: 'Third.txt' });
    expect(field().props.value).toBe('Third.txt');
  });
});

describe('the new-folder sheet', () => {
  it('reports the name trimmed and starts empty after its slide-out has ended', () => {
    const { onCreate, update } = renderNewFolder();
    expect(button('Create Folder')).toBeDisabled();
    fireEvent.changeText(field(), '  Taxes 2026 ');
    fireEvent.press(button('Create Folder'));
    expect(onCreate.mock.calls).toEqual([['Taxes 2026']]);

    update({ isVisible: false });
    // One millisecond before the slide-out ends the field still holds the raw text, blanks
    // included; only the reported name was trimmed. The next millisecond runs onClosed, which
    // empties it.
    wait(249);
    expect(field().props.value).toBe('  Taxes 2026 ');
    wait(1);
    update({ isVisible: true });
    expect(field().props.value).toBe('');
  });
});

// The last column is whether focusing selects the whole text: the rename sheet asks for that, the
// new-folder sheet leaves it off.
describe.each([
  ['rename', (props: { isVisible?: boolean; isLoading?: boolean }) => renderRename(props), 'Rename', true],
  ['new-folder', (props: { isVisible?: boolean; isLoading?: boolean }) => renderNewFolder(props), 'Create Folder', false],
])('the %s sheet', (_sheet, renderSheet, label, selectsAll) => {
  const submitted = (sheet: ReturnType<typeof renderSheet>) =>
    'onRename' in sheet ? sheet.onRename.mock.calls.length : sheet.onCreate.mock.calls.length;

  it('while the request runs shows a loader in place of its label and answers neither button nor key', () => {
    const sheet = renderSheet({ isLoading: true });
    // This name would be accepted by either sheet, so only the running request can be what holds
    // it back.
    fireEvent.changeText(field(), 'Fresh name');
    expect(screen.queryByText(label)).toBeNull();
    // The button is still found by its label, because the accessibility label stays when the
    // loader replaces the text.
    fireEvent.press(button(label));
    fireEvent(field(), 'submitEditing');
    expect(submitted(sheet)).toBe(0);
  });

  it('a showing that interrupts the slide-out keeps the typed name', () => {
    const sheet = renderSheet({});
    fireEvent.changeText(field(), 'Draft name');
    sheet.update({ isVisible: false });
    wait(200);
    sheet.update({ isVisible: true });
    // Runs well past the 250 ms of the interrupted slide-out, so an end of it that was still
    // pending would empty or refill the field here.
    wait(1000);
    expect(field().props.value).toBe('Draft name');
  });

  it('answers neither button nor key while it slides out', () => {
    const sheet = renderSheet({});
    fireEvent.changeText(field(), 'Fresh name');
    sheet.update({ isVisible: false });
    // With a good name the button is not disabled, so it is the visibility check in the confirm
    // handler that stops this press.
    fireEvent.press(button(label));
    fireEvent(field(), 'submitEditing');
    expect(submitted(sheet)).toBe(0);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  it('focuses the field 500 ms after showing, and never when hidden first', () => {
    // The test renderer's field is a mock whose focus is already a shared recorder.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    const sheet = renderSheet({});
    wait(499);
    expect(focus).not.toHaveBeenCalled();
    wait(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(field().props.selectTextOnFocus).toBe(selectsAll);

    focus.mockClear();
    sheet.update({ isVisible: false });
    wait(250);
    sheet.update({ isVisible: true });
    // Hidden 300 ms into the 500 ms delay, the sheet must cancel its focus timer; the 1000 ms that
    // follow would let a forgotten one fire.
    wait(300);
    sheet.update({ isVisible: false });
    wait(1000);
    expect(focus).not.toHaveBeenCalled();
  });

  it('stays above the keyboard and dismisses it when hidden', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const sheet = renderSheet({});
    expect(panelPadding()).toBe(24);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 310 } }));
    // The resting padding of 24 plus the keyboard's 310 makes 334.
    expect(panelPadding()).toBe(334);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(panelPadding()).toBe(24);

    expect(dismiss).not.toHaveBeenCalled();
    sheet.update({ isVisible: false });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('the close button and the backdrop ask the caller to close', () => {
    const sheet = renderSheet({});
    // Both presses reach the sheet because onClose only reports; isVisible is unchanged, so it
    // stays open after the first.
    fireEvent.press(button('Close'));
    fireEvent.press(button('Close sheet'));
    expect(sheet.onClose).toHaveBeenCalledTimes(2);
  });
});
