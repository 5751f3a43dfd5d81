/*
 * Moves a fake clock by hand: 599 ms after a start still refuses, while settling or a full 600 ms
 * lets the next through.
 */
import { PendingGuard } from './pendingGuard';

test('a second start while the first is pending is refused until it settles or its window passes', () => {
  let now = 1000;
  const guard = new PendingGuard(600, () => now);
  expect(guard.tryStart()).toBe(true);
  expect(guard.tryStart()).toBe(false);
  now += 599;
  expect(guard.tryStart()).toBe(false);
  guard.settle();
  expect(guard.tryStart()).toBe(true);
  now += 600;
  expect(guard.tryStart()).toBe(true);
});
