/*
 * Runs an engine from the download harness inside DownloadProvider and checks both of its outputs:
 * the task list returned by useDownloads and the alert drawn on screen. Reader copies the hook's
 * value out of the tree, so the test can call actions and read tasks between renders.
 * AlertProvider has to sit above DownloadProvider, which takes showAlert from it.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { RecordingHaptics } from '@/platform/haptics/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { EventBus } from '@/services/appEvents';
import { HapticService } from '@/services/hapticService';
import { downloadHarness } from '@/test/downloadHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { AlertProvider } from './AlertProvider';
import { DownloadProvider, useDownloads, type DownloadsValue } from './DownloadProvider';
import { ThemeProvider } from './ThemeProvider';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

/**
 * Replaced after each commit that brings a new value. Read it through this variable each time,
 * because a saved copy would keep an old task list.
 */
let downloads: DownloadsValue | null = null;

function Reader() {
  const value = useDownloads();
  useEffect(() => {
    downloads = value;
  }, [value]);
  return null;
}

it('refuses to work outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useDownloads())).toThrow('useDownloads must be used within a DownloadProvider');
});

it('shows the task list and the engine\'s alerts', async () => {
  const h = await downloadHarness(standIn(), tempDir());
  h.addFile('f1', 'report.pdf', 50_000);
  // Holds the file request open, so the task stays in 'downloading' until the test has seen it and
  // cancelled it.
  standIn().faults.next('GET', /^\/storage\/files\//, { kind: 'stall' });
  render(
    <ThemeProvider store={new MemorySecureStore()} haptics={new HapticService(new RecordingHaptics())}>
      <AlertProvider events={new EventBus()}>
        <DownloadProvider service={(alert) => h.make(alert)}>
          <Reader />
        </DownloadProvider>
      </AlertProvider>
    </ThemeProvider>,
  );

  // The promise is kept, not awaited: the stalled download cannot finish by itself, so waiting
  // here would block the test before it reaches the cancel.
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = downloads?.startDownload('f1', 'report.pdf', 50_000) ?? done;
  });
  await until(() => expect(downloads?.downloads[0]?.status).toBe('downloading'));
  expect(downloads?.activeDownloadsCount).toBe(1);

  // Awaiting the download's own promise also checks that a cancel resolves it; a rejection would
  // fail the test here.
  await act(async () => {
    await downloads?.cancelDownload('f1');
    await done;
  });

  expect(downloads?.downloads[0]?.status).toBe('cancelled');
  expect(await until(() => screen.getByText('Download of report.pdf was cancelled.'))).toBeTruthy();
});
