import { appLifecycle } from '@/platform/appLifecycle';
import { browser } from '@/platform/browser';
import { crypto } from '@/platform/crypto';
import { device } from '@/platform/device';
import { googleSignIn } from '@/platform/googleSignIn';
import { haptics } from '@/platform/haptics';
import { networkState } from '@/platform/networkState';
import { notifications } from '@/platform/notifications';

// Tests run the services on the Node adapters; reaching a device adapter would test a fake.
test.each([
  ['appLifecycle', appLifecycle, 'node-scripted'],
  ['browser', browser, 'node-recording'],
  ['crypto', crypto, 'node-crypto'],
  ['device', device, 'node-fixed'],
  ['googleSignIn', googleSignIn, 'node-scripted'],
  ['haptics', haptics, 'node-recording'],
  ['networkState', networkState, 'node-scripted'],
  ['notifications', notifications, 'node-recording'],
])('the %s port resolves to its Node adapter', (_name, adapter, kind) => {
  expect(adapter).toHaveProperty('kind', kind);
});
