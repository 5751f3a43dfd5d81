/*
 * Pins which store the platform import resolves to under test.
 */
import { secureStore } from '@/platform/secureStore';

it('runs tests on the in-memory store rather than the device store', () => {
  expect(secureStore).toHaveProperty('kind', 'node-memory');
});
