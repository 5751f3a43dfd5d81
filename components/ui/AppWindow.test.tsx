/*
 * Checks how windows opened through AppWindow stack and how they give way to the lock screen.
 * Content adds its label to a shared array whenever it mounts, so the order of that array stands
 * for the order in which windows were opened. Each case renders under a harness's lock service,
 * then rerenders or locks, and reads the array or the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createAppLockHarness } from '@/test/appLockHarness';
import { WindowsUnder } from '@/test/windowsUnder';

import { AppWindow, type AppWindowProps } from './AppWindow';

/** Records each time its window's content is made, as a new window of the platform would be. */
function Content({ label, made }: { label: string; made: string[] }) {
  // Both dependencies stay the same within a case, so a second entry for a label means a real
  // remount and not a mere redraw.
  useEffect(() => {
    made.push(label);
  }, [label, made]);
  return <Text>{label}</Text>;
}

/**
 * The spread follows the defaults, so a case can pass visible: false. Labels serve as keys and
 * must differ within a case; adding a window then leaves the ones already there in place.
 */
function Windows({ windows, made, children }: { windows: (Partial<AppWindowProps> & { label: string; layer: AppWindowProps['layer'] })[]; made: string[]; children?: ReactNode }) {
  return (
    <>
      {windows.map(({ label, ...props }) => (
        <AppWindow key={label} visible onRequestClose={() => {}} {...props}>
          <Content label={label} made={made} />
        </AppWindow>
      ))}
      {children}
    </>
  );
}

/**
 * Awaits the device probe before handing the harness over, so it has finished by the time a case
 * locks the app.
 */
async function lockedHarness() {
  const harness = createAppLockHarness();
  await act(() => harness.service.probeDevice());
  return harness;
}

test('an alert already up opens again above a sheet that opens after it', async () => {
  const { service } = await lockedHarness();
  const made: string[] = [];
  const alert = { label: 'Incorrect passcode', layer: 'alert' as const };
  const view = render(
    <WindowsUnder lock={service}>
      <Windows windows={[alert]} made={made} />
    </WindowsUnder>,
  );
  view.rerender(
    <WindowsUnder lock={service}>
      <Windows windows={[alert, { label: 'Unlock sheet', layer: 'sheet' }]} made={made} />
    </WindowsUnder>,
  );
  // The third entry is the raised alert: the opening sheet changes the count of openings, the
  // alert takes that count as the key of its Modal, and React builds the content anew.
  expect(made).toEqual(['Incorrect passcode', 'Unlock sheet', 'Incorrect passcode']);
  expect(screen.getByText('Incorrect passcode')).toBeOnTheScreen();
});

test('an alert is not opened again for a sheet opened while it was hidden', async () => {
  const { service } = await lockedHarness();
  const made: string[] = [];
  const view = render(
    <WindowsUnder lock={service}>
      <Windows windows={[{ label: 'Saved', layer: 'alert', visible: false }, { label: 'Sheet', layer: 'sheet' }]} made={made} />
    </WindowsUnder>,
  );
  view.rerender(
    <WindowsUnder lock={service}>
      <Windows windows={[{ label: 'Saved', layer: 'alert' }, { label: 'Sheet', layer: 'sheet' }]} made={made} />
    </WindowsUnder>,
  );
  // The hidden alert falls behind the count while the sheet opens. It catches up during the render
  // that shows it, before its Modal is first mounted, so "Saved" is logged once and not twice.
  expect(made).toEqual(['Sheet', 'Saved']);
});

test('while the app is locked only the lock screen shows; every other window waits and comes back', async () => {
  const { service } = await lockedHarness();
  const made: string[] = [];
  const windows = [
    { label: 'A sheet', layer: 'sheet' as const },
    { label: 'An alert', layer: 'alert' as const },
    { label: 'Lock screen', layer: 'lock' as const },
  ];
  render(
    <WindowsUnder lock={service}>
      <Windows windows={windows} made={made} />
    </WindowsUnder>,
  );
  act(() => service.follow(true));
  // Tells a service that did not lock from a window that did not hide.
  expect(service.getSnapshot().locked).toBe(true);
  expect(screen.getByText('Lock screen')).toBeOnTheScreen();
  expect(screen.queryByText('A sheet')).toBeNull();
  expect(screen.queryByText('An alert')).toBeNull();

  // The windows kept visible true all along, so unlocking alone brings them back, without a
  // rerender.
  act(() => service.unlock());
  expect(screen.getByText('A sheet')).toBeOnTheScreen();
  expect(screen.getByText('An alert')).toBeOnTheScreen();
});
