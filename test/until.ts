import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn, setTimeout as pause } from 'node:timers/promises';

import type { LoggedRequest } from '@/standin/requestLog';

/**
 * How long a wait may last before the test counts as hung. A working path never comes near it,
 * however busy the machine; it stays under Jest's own test timeout so a hang names its wait.
 */
const HANG_MS = 45_000;
/** Turns of the event loop taken at full speed before the wait starts pausing between checks. */
const QUICK_TURNS = 200;
const PAUSE_MS = 2;

/**
 * The tests' one wait: lets real sockets, files, the stand-in and the screen work, one turn of
 * Node's event loop at a time, until `check` holds, and gives back what it returned. `check` holds
 * when it returns (or resolves to) anything but `false` without throwing, so both a condition and
 * an `expect(...)` or a `getBy...` query can be waited on.
 *
 * It reads Node's own clock and turns Node's own loop, so fake timers neither stop it nor move:
 * a wait never advances the app's timers; tests that need time to pass say so with
 * `jest.advanceTimersByTime`.
 */
export async function until<T>(check: () => T | Promise<T>, what = 'the condition'): Promise<Exclude<T, false>> {
  const deadline = performance.now() + HANG_MS;
  let lastError: unknown;
  for (let turn = 0; ; turn += 1) {
    try {
      const value = await check();
      if (value !== false) return value as Exclude<T, false>;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (performance.now() > deadline) {
      const reason = lastError instanceof Error ? `: ${lastError.message}` : '';
      throw new Error(`Timed out waiting for ${what}${reason}`, { cause: lastError });
    }
    // Past the first turns the wait is for slower work (a busy machine, a large file): a short
    // pause lets the rest of the machine run instead of spinning.
    await act(() => (turn < QUICK_TURNS ? nextTurn() : pause(PAUSE_MS)));
  }
}

/** Loop turns in which the app takes in a reply already in its socket: a read, the parse, the state set. */
const SETTLE_TURNS = 10;

/**
 * Lets work already under way take its next steps, in turns of the loop rather than time: for a
 * check that nothing more happens once nothing outside the process is awaited.
 */
export async function settled(): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS; turn += 1) await act(() => nextTurn());
}

/**
 * Waits until the stand-in has answered every request `requests()` lists, and at least `count` of
 * them, then lets the app take the replies in. A check that a late reply changed nothing, or that
 * nothing more was asked, holds after it whatever the machine's speed: the reply's bytes are in
 * the loopback socket by then, so it costs turns of the loop, not time.
 */
export async function untilAnswered(requests: () => readonly LoggedRequest[], count = 1): Promise<void> {
  await until(() => requests().length >= count && requests().every((entry) => entry.answered), "the stand-in's replies");
  await settled();
}
