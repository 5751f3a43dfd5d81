import { appLifecycle } from '@/platform/appLifecycle';
import { cookieHandling } from '@/platform/cookieHandling';
import { crypto } from '@/platform/crypto';
import { device } from '@/platform/device';
import { googleSignIn } from '@/platform/googleSignIn';
import { haptics } from '@/platform/haptics';
import { notifications } from '@/platform/notifications';
import { sound } from '@/platform/sound';

// Tests run the services on the Node adapters; reaching a device adapter would test a fake.
test.each([
  ['appLifecycle', appLifecycle, 'node-scripted'],
  ['cookieHandling', cookieHandling, 'node-fixed'],
  ['crypto', crypto, 'node-crypto'],
  ['device', device, 'node-fixed'],
  ['googleSignIn', googleSignIn, 'node-scripted'],
  ['haptics', haptics, 'node-recording'],
  ['notifications', notifications, 'node-recording'],
  ['sound', sound, 'node-recording'],
])('the %s port resolves to its Node adapter', (_name, adapter, kind) => {
  expect(adapter).toHaveProperty('kind', kind);
});
