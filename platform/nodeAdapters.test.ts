/*
 * Checks that the imports by platform path land on the Node implementations when the tests run.
 * The adapters are imported by the folder path alone, with no file named, so the module resolution
 * in force decides which implementation arrives. Each row then pairs a label for the test title
 * with the imported object and the `kind` string expected on it. A port added to the table needs
 * its import, its row and a Node adapter carrying that `kind`.
 */
import { appConfig } from '@/platform/appConfig';
import { appLifecycle } from '@/platform/appLifecycle';
import { audioPlayer } from '@/platform/audioPlayer';
import { backButton } from '@/platform/backButton';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { cookieHandling } from '@/platform/cookieHandling';
import { clock } from '@/platform/clock';
import { crypto } from '@/platform/crypto';
import { device } from '@/platform/device';
import { deviceAuth } from '@/platform/deviceAuth';
import { documentPicker } from '@/platform/documentPicker';
import { folderPicker } from '@/platform/folderPicker';
import { googleSignIn } from '@/platform/googleSignIn';
import { haptics } from '@/platform/haptics';
import { imageCache } from '@/platform/imageCache';
import { imagePicker } from '@/platform/imagePicker';
import { intents } from '@/platform/intents';
import { networkState } from '@/platform/networkState';
import { notifications } from '@/platform/notifications';
import { publicDownloads } from '@/platform/publicDownloads';
import { deviceSaver } from '@/platform/saveToDevice';
import { shareSheet } from '@/platform/share';
import { sound } from '@/platform/sound';
import { splashScreen } from '@/platform/splashScreen';
import { turns } from '@/platform/turns';
import { videoPlayer } from '@/platform/videoPlayer';
import { windowMeasure } from '@/platform/windowMeasure';
import { zipWriter } from '@/platform/zipWriter';

// Tests run the services on the Node adapters; reaching a device adapter would test a fake.
test.each([
  ['appConfig', appConfig, 'node-fixed'],
  ['appLifecycle', appLifecycle, 'node-scripted'],
  ['audioPlayer', audioPlayer, 'node-scripted'],
  ['backButton', backButton, 'node-react-native'],
  ['browser', browser, 'node-recording'],
  ['clipboard', clipboard, 'node-recording'],
  ['cookieHandling', cookieHandling, 'node-fixed'],
  ['clock', clock, 'node-manual'],
  ['crypto', crypto, 'node-crypto'],
  ['device', device, 'node-fixed'],
  ['deviceAuth', deviceAuth, 'node-scripted'],
  ['documentPicker', documentPicker, 'node'],
  ['folderPicker', folderPicker, 'node'],
  ['googleSignIn', googleSignIn, 'node-scripted'],
  ['haptics', haptics, 'node-recording'],
  ['imageCache', imageCache, 'node-folders'],
  ['imagePicker', imagePicker, 'node'],
  ['intents', intents, 'node-recording'],
  ['networkState', networkState, 'node-scripted'],
  ['notifications', notifications, 'node-recording'],
  ['publicDownloads', publicDownloads, 'node-folder'],
  ['saveToDevice', deviceSaver, 'node-recording'],
  ['share', shareSheet, 'node-recording'],
  ['sound', sound, 'node-recording'],
  ['splashScreen', splashScreen, 'node-recording'],
  ['turns', turns, 'node-immediate'],
  ['videoPlayer', videoPlayer, 'node-scripted'],
  ['windowMeasure', windowMeasure, 'node-placed'],
  ['zipWriter', zipWriter, 'node-zlib'],
])('the %s port resolves to its Node adapter', (_name, adapter, kind) => {
  // The Node adapters carry `kind` as an extra field, while interfaces such as `Intents` and
  // `NetworkState` do not declare it, so it is looked up by name instead of read as a typed
  // property. For the `intents` row, `RecordingIntents` holds 'node-recording' and passes; the
  // device object has only `installPackage` and `openMedia`, so it would fail. A null adapter,
  // which the device build of `notifications` can yield, fails as well.
  expect(adapter).toHaveProperty('kind', kind);
});
