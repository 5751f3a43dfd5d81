import { act, screen, within } from '@testing-library/react-native';

/**
 * Lets the stand-in answer and the screen redraw, one turn of the event loop at a time, until
 * `done` holds; it turns no timers, so it works while they are fake.
 */
export async function settle(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/** Moves the fake timers on. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

export const shows = (text: string) => screen.queryByText(text) !== null;

/** A button of the app's alert dialog. */
export const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
