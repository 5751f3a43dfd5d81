import { act, fireEvent, screen } from 'expo-router/testing-library';

import { SpacesScreen } from '@/components/spaces/SpacesScreen';
import { SpacesService } from '@/services/spacesService';
import type { StandIn } from '@/standin/server';
import { until } from '@/test/until';

import { renderFeature } from './renderSpaces';

/** The spaces screen on the stand-in with alice signed in; resolves with the haptics it played. */
export async function renderSpacesScreen(standIn: StandIn, cacheDir: string): Promise<string[]> {
  const { played } = await renderFeature(
    standIn,
    cacheDir,
    ({ api, haptics }) => ({ '(features)/spaces': () => <SpacesScreen spaces={new SpacesService(api)} haptics={haptics} /> }),
    '/spaces',
  );
  return played;
}

/** Presses a button of the open dialog and lets its action run after the dialog has gone. */
export async function answerAlert(button: string) {
  fireEvent.press(await until(() => screen.getByRole('button', { name: button })));
  await act(() => jest.advanceTimersByTimeAsync(60));
}
