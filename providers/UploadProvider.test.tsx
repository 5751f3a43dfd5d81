/*
 * Mounts the upload provider inside the theme and alert providers, with a recording notification
 * port and an engine that just notes the ids it is told to cancel. Small reader components copy
 * what the two hooks return into module variables, so a test can call an action inside act and
 * then look at the latest list. Those variables are cleared and fake timers switched on before
 * each test, so setup has to run before uploads or actions is used.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { RecordingNotifications } from '@/platform/notifications/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { NotificationEventType, NotificationService } from '@/services/notificationService';

import { AlertProvider } from './AlertProvider';
import { ThemeProvider } from './ThemeProvider';
import { UploadProvider, useUploadActions, useUploads, type UploadActions, type UploadsValue } from './UploadProvider';

const task = {
  id: 'upl_1766916000000_k3j9x2m1q',
  fileName: 'report.pdf',
  fileSize: 1_048_576,
  mimeType: 'application/pdf',
  folderId: 'needRootContent',
};

/**
 * AlertProvider has to enclose UploadProvider, which calls useAlert while it renders. No events
 * prop is passed, so the provider listens on the app-wide bus.
 */
function setup(children: ReactNode) {
  const port = new RecordingNotifications();
  const cancelled: string[] = [];
  // The void operator drops the new length that push returns.
  const engine = { cancelUpload: (fileId: string) => void cancelled.push(fileId) };
  const view = render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <AlertProvider events={new EventBus()}>
        <UploadProvider engine={engine} notifications={new NotificationService(port)}>
          {children}
        </UploadProvider>
      </AlertProvider>
    </ThemeProvider>,
  );
  return { port, cancelled, view };
}

let uploads: UploadsValue | null = null;
let actionRenders = 0;
let actions: UploadActions | null = null;

function ListReader() {
  const value = useUploads();
  // Set in an effect, so the variable holds a value React has committed; act flushes it before the
  // test reads on.
  useEffect(() => {
    uploads = value;
  }, [value]);
  return null;
}

function ActionsReader() {
  const value = useUploadActions();
  useEffect(() => {
    actions = value;
  }, [value]);
  // Runs after every drawing of this reader.
  useEffect(() => {
    actionRenders += 1;
  });
  return null;
}

beforeEach(() => {
  uploads = null;
  actions = null;
  actionRenders = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the list follows every change, while a screen holding only the actions is not redrawn', () => {
  setup(
    <>
      <ListReader />
      <ActionsReader />
    </>,
  );
  // Taken after the mount, so the comparison counts just the redraws caused by the two changes.
  const rendersBefore = actionRenders;

  act(() => actions!.addUpload(task));
  act(() => actions!.updateUpload(task.id, { progress: 40, speed: 1000, eta: 12, status: 'uploading' }));

  expect(uploads).toMatchObject({ activeUploadsCount: 1, totalProgress: 40 });
  expect(uploads?.uploads).toEqual([{ ...task, progress: 40, speed: 1000, eta: 12, status: 'uploading' }]);
  // The provider itself redraws, but its children element and the memoised actions object stay the
  // same, so React skips this reader.
  expect(actionRenders).toBe(rendersBefore);
});

test('removing a running upload cancels it and shows the "Cancelled" alert', async () => {
  const { port, cancelled } = setup(<ListReader />);
  act(() => uploads!.addUpload(task));
  act(() => uploads!.updateUpload(task.id, { progress: 10, status: 'uploading' }));
  // Advancing by 0 ms also lets waiting promise callbacks run, so work queued by the update is
  // done before the removal.
  await act(() => jest.advanceTimersByTimeAsync(0));

  act(() => uploads!.removeUpload(task.id));
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(cancelled).toEqual([task.id]);
  expect(port.shown.has(task.id)).toBe(false);
  expect(uploads?.uploads).toEqual([]);
  expect(screen.getByText('Cancelled')).toBeOnTheScreen();
  expect(screen.getByText('Upload of report.pdf was cancelled.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  // The alert gets 500 ms of fake time to close; queryByText then gives null where getByText would
  // throw.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.queryByText('Cancelled')).toBeNull();
});

test("the notification's Cancel reaches the list while the provider is mounted, and no longer after", async () => {
  const { port, cancelled, view } = setup(<ListReader />);
  act(() => uploads!.addUpload(task));
  const press = { notification: { id: task.id }, pressAction: { id: 'cancel-transfer' } };

  act(() => port.emitForeground(NotificationEventType.ACTION_PRESS, press));
  expect(cancelled).toEqual([task.id]);
  expect(uploads?.uploads).toEqual([]);

  view.unmount();
  // The unmount runs the effect's cleanup, list.dispose, and the count shows that the port was let
  // go.
  expect(port.foregroundListenerCount).toBe(0);
});

test.each([
  ['useUploads', () => useUploads(), 'useUploads must be used within an UploadProvider'],
  ['useUploadActions', () => useUploadActions(), 'useUploadActions must be used within an UploadProvider'],
])('%s fails outside its provider', (_name, hook, message) => {
  // React logs an error thrown while rendering; the spy keeps this expected one out of the output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(hook)).toThrow(message);
  logged.mockRestore();
});
