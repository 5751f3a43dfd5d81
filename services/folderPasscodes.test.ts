/*
 * Checks how folder passcodes are kept, using an in-memory store, a scripted device authentication
 * and a private event bus. The tests save and forget through `FolderPasscodes`, then look either
 * through `read`, which waits its turn behind earlier changes, or directly into the store with
 * `peek`, which does not wait. Saving depends on the device's hardware, and clearing at sign-out
 * depends on `init` having been called.
 */
import { ScriptedDeviceAuth } from '@/platform/deviceAuth/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { PASSCODE_INDEX_KEY } from '@/utils/passcodeKey';

import { EventBus } from './appEvents';
import { FolderPasscodes } from './folderPasscodes';

function setUp() {
  const store = new MemorySecureStore();
  const deviceAuth = new ScriptedDeviceAuth();
  const events = new EventBus();
  const passcodes = new FolderPasscodes({ store, deviceAuth, events });
  return { store, deviceAuth, events, passcodes };
}

// Plain ids go into the key unchanged. `a/b c` becomes a dot and its bytes in hex: 61 2f 62 20 63.
// `.hidden` is encoded too; left plain, an id with a leading dot could equal the encoded form of
// another.
it.each([
  ['fld_private', 'folder_passcode_fld_private'],
  ['123', 'folder_passcode_123'],
  ['a/b c', 'folder_passcode_.612f622063'],
  ['.hidden', 'folder_passcode_.2e68696464656e'],
])('keeps the passcode of folder %p under a key the store takes', async (id, key) => {
  const { store, passcodes } = setUp();
  await passcodes.save(id, 'pw');
  expect(store.peek(key)).toBe('pw');
  expect(await passcodes.read(id)).toBe('pw');
});

it('forgets every saved passcode when the account signs out', async () => {
  const { store, events, passcodes } = setUp();
  passcodes.init();
  await passcodes.save('f1', 'one');
  await passcodes.save('f/2', 'two');
  // Saving a folder again replaces its passcode and adds no second entry to the list.
  await passcodes.save('f1', 'one again');
  await passcodes.forget('f3');
  // The listener starts the clearing without anyone awaiting it. The reads below queue behind it,
  // so they see its result, and by the time of the `peek` it has finished.
  events.emit('SIGNED_OUT');
  expect(await passcodes.read('f1')).toBeNull();
  expect(await passcodes.read('f/2')).toBeNull();
  expect(store.peek(PASSCODE_INDEX_KEY)).toBeUndefined();
});

it('drops a folder from the saved list when its passcode is forgotten', async () => {
  const { store, passcodes } = setUp();
  await passcodes.save('f1', 'one');
  await passcodes.save('f2', 'two');
  await passcodes.forget('f1');
  expect(JSON.parse(store.peek(PASSCODE_INDEX_KEY) ?? '')).toEqual(['f2']);
});

it('keeps nothing where the device cannot confirm its owner', async () => {
  const { store, deviceAuth, passcodes } = setUp();
  // Must be set before `save`, which asks for the hardware first and returns without writing the
  // passcode or the list.
  deviceAuth.hardware = false;
  await passcodes.save('f1', 'one');
  expect(store.peek('folder_passcode_f1')).toBeUndefined();
  expect(await passcodes.biometricsAvailable()).toBe(false);
});

// Both conditions are needed: hardware with nothing enrolled is not enough, and neither is an
// enrolled level without hardware.
it.each([
  [true, 'biometric-strong', true],
  [true, 'none', false],
  [false, 'biometric-weak', false],
] as const)('with hardware %p and %p enrolled, biometrics are available: %p', async (hardware, level, available) => {
  const { deviceAuth, passcodes } = setUp();
  deviceAuth.hardware = hardware;
  deviceAuth.level = level;
  expect(await passcodes.biometricsAvailable()).toBe(available);
});
