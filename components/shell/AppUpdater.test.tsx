import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { AlertProvider } from '@/providers/AlertProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { UpdateProvider, useUpdate } from '@/providers/UpdateProvider';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { APP_VERSION_PATH } from '@/services/updateService';
import { createAppLockHarness } from '@/test/appLockHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';
import { createUpdateHarness } from '@/test/updateHarness';
import { WindowsUnder } from '@/test/windowsUnder';

import { AppUpdater } from './AppUpdater';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

const PROMPT = 'A new version (1.4.2) of KUVO Vaviz is available. Would you like to install it now?';

/**
 * Creates a new store, event bus and lock harness on each call. AlertProvider and UpdateProvider
 * both enclose AppUpdater, which reads from the two of them.
 */
async function setup(options: Parameters<typeof createUpdateHarness>[2] = {}) {
  const harness = await createUpdateHarness(standIn(), tempDir(), options);
  const view = render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <WindowsUnder lock={createAppLockHarness().service}>
        <AlertProvider events={new EventBus()}>
          <UpdateProvider service={harness.service}>
            <AppUpdater />
          </UpdateProvider>
        </AlertProvider>
      </WindowsUnder>
    </ThemeProvider>,
  );
  return { ...harness, view };
}

/** Lets the stand-in and the files work, inside act, until `done` holds (the screen is drawn after). */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The server and file work goes on through real immediates, ticks and microtasks, while
  // setTimeout moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fires the first check at 3000 ms and waits for it to end with an update found. It does not look
 * for the dialog itself, so the test that expects none can use it too.
 */
async function promptShown(t: Awaited<ReturnType<typeof setup>>) {
  wait(3000);
  await until(() => t.service.getSnapshot().hasUpdate && !t.service.getSnapshot().isChecking, 'the check');
}

it('offers the newer version 3000 ms after start, and "Update Now" opens the installer', async () => {
  const t = await setup();
  wait(2999);
  expect(standIn().log.find(APP_VERSION_PATH)).toHaveLength(0);
  expect(screen.queryByText('Update Available')).toBeNull();

  await promptShown(t);
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  expect(screen.getByText('Later')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Update Now'));
  wait(50);
  await until(() => t.intents.installed.length === 1, 'the installer');
  expect(screen.queryByText('Update Available')).toBeNull();
  expect(screen.queryByText('Update Failed')).toBeNull();
});

it('"Later" closes the prompt without downloading', async () => {
  const t = await setup();
  await promptShown(t);

  fireEvent.press(screen.getByText('Later'));
  wait(100);

  expect(screen.queryByText(PROMPT)).toBeNull();
  expect(standIn().log.find(t.packagePath)).toHaveLength(0);
});

it('shows "Update Failed" when the package cannot be downloaded', async () => {
  const t = await setup();
  // Set for the package path alone, so the version check still succeeds and the dialog can appear.
  standIn().faults.next('GET', t.packagePath, { kind: 'status', status: 404, body: '<html>Not Found</html>' });
  await promptShown(t);

  fireEvent.press(screen.getByText('Update Now'));
  wait(50);
  await until(() => t.port.shown.get('update-1.4.2')?.title === 'Download Failed', 'the failed notification');
  // The failed notification can come before the rejection has reached the dialog's catch; this
  // flush lets the failure alert be drawn.
  await act(async () => {});

  expect(screen.getByText('Failed to download or install the update. Please try again later.')).toBeOnTheScreen();
  expect(t.intents.installed).toEqual([]);
});

it('stays away when the release names no package it may fetch', async () => {
  const t = await setup();
  // Changing the release after setup is still in time, because the first check waits for the clock
  // to reach 3000 ms.
  standIn().state.appVersion = { version: '1.4.2', download_url: 'http://updates.example.com/kuvo.apk' };
  await promptShown(t);

  expect(t.service.getSnapshot()).toMatchObject({ hasUpdate: true, latestVersion: '1.4.2', downloadUrl: null });
  expect(screen.queryByText('Update Available')).toBeNull();
});

it('cancels the first check when the provider goes away before it', async () => {
  const t = await setup();
  t.view.unmount();
  wait(5000);
  expect(standIn().log.find(APP_VERSION_PATH)).toHaveLength(0);
});

it('useUpdate fails outside an UpdateProvider', () => {
  // React reports an error thrown while rendering through console.error; the expected one is kept
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Reader() {
    useUpdate();
    return null;
  }
  expect(() => render(<Reader />)).toThrow('useUpdate must be used within an UpdateProvider');
});
