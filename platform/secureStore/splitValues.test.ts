/*
 * Runs the splitting store over a size-limited base, checking round trips, cleanup of old parts
 * and a write that fails midway.
 */
import { LimitedStore } from '@/test/limitedStore';

import { splittingStore } from './splitValues';

test.each([
  ['a short value', 'x'.repeat(100)],
  ['a long value', 'x'.repeat(10_000)],
  ['a long value of four-byte characters', '😀'.repeat(3000)],
  ['a value that reads like a header', 'kuvo-split-value:a:3'],
])('%s comes back as it was stored', async (_name, value) => {
  const store = splittingStore(new LimitedStore());
  await store.setItem('k', value);
  expect(await store.getItem('k')).toBe(value);
});

it('leaves no parts behind when a long value is replaced or deleted', async () => {
  const base = new LimitedStore();
  const store = splittingStore(base);
  await store.setItem('k', 'y'.repeat(9000));
  // The 9000 characters made 18 parts of up to 512 under "a"; these 5000 make 10 under "b", and
  // then the "a" parts go.
  await store.setItem('k', 'z'.repeat(5000));
  expect(await store.getItem('k')).toBe('z'.repeat(5000));
  await store.setItem('k', 'short');
  expect(base.peek('k.a0') ?? base.peek('k.b0')).toBeUndefined();
  await store.setItem('k', 'w'.repeat(5000));
  await store.deleteItem('k');
  expect(await store.getItem('k')).toBeNull();
  expect(base.peek('k.a0') ?? base.peek('k.b0')).toBeUndefined();
});

it('keeps the old value whole when storing a new one fails midway', async () => {
  const base = new LimitedStore();
  const store = splittingStore(base);
  await store.setItem('k', 'old'.repeat(2000));
  // The old value holds generation "a", so the new one goes to "b". Its second part fails before
  // the header under "k" is rewritten, so reads still follow "a".
  base.fail('k.b1', ['set']);
  await expect(store.setItem('k', 'new'.repeat(2000))).rejects.toThrow();
  expect(await store.getItem('k')).toBe('old'.repeat(2000));
});
