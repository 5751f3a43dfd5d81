/**
 * In Jest some of the swipeable's own gesture callbacks are not compiled as worklets, and the
 * gesture library says so on every redraw. It is not about this code: drop that one notice and
 * keep every other error. Call it in `beforeEach`; `jest.restoreAllMocks` ends it.
 */
export function muteWorkletNotice(): void {
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    error(...args);
  });
}
