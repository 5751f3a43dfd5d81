import { act, screen, within } from '@testing-library/react-native';

/** Moves the fake timers on. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

export const shows = (text: string) => screen.queryByText(text) !== null;

/** A button of the app's alert dialog. */
export const alertButton = (text: string) => within(screen.getByTestId('alert-buttons')).getByText(text);
