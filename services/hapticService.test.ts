/*
 * Drives HapticService with a recording device and with devices that fail, checking that kinds
 * reach the device in call order, that the switch drops requests instead of queuing them, and that
 * device failures stay inside the service. Every test builds its own service, so one test's switch
 * setting cannot leak into another.
 */
import { RecordingHaptics } from '@/platform/haptics/node';
import type { Haptics } from '@/platform/haptics/types';

import { HapticService, type HapticKind } from './hapticService';

const KINDS: HapticKind[] = ['light', 'medium', 'heavy', 'success', 'warning', 'error'];

it('plays every kind at once, without waiting', () => {
  const device = new RecordingHaptics();
  const service = new HapticService(device);
  for (const kind of KINDS) service.triggerHaptic(kind);
  expect(device.played).toEqual(KINDS);
});

it('plays nothing while switched off, and again once switched on', () => {
  const device = new RecordingHaptics();
  const service = new HapticService(device);
  service.setHapticsEnabled(false);
  for (const kind of KINDS) service.triggerHaptic(kind);
  service.setHapticsEnabled(true);
  service.triggerHaptic('heavy');
  expect(device.played).toEqual(['heavy']);
});

it.each([
  ['rejects', () => Promise.reject(new Error('no vibrator'))],
  [
    'throws',
    () => {
      throw new Error('native module missing');
    },
  ],
])('never fails towards the caller when the device %s', async (_how, play) => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const device: Haptics = { impact: play, notify: play };
  const service = new HapticService(device);

  for (const kind of KINDS) expect(() => service.triggerHaptic(kind)).not.toThrow();

  // Node reports an unhandled rejection only after the microtasks have run, so the test waits one
  // setImmediate turn before it removes the listener.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
