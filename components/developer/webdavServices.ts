/*
 * Narrows the app's services to the methods the WebDAV screen calls and gathers the real ones in
 * one object. The hooks receive such an object as an argument, so any object with these few
 * methods can take its place.
 */
import { clipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { deviceSaver } from '@/platform/saveToDevice';
import type { DeviceSaver } from '@/platform/saveToDevice/types';
import { hapticService, type HapticService } from '@/services/hapticService';
import { webdavService, type WebDAVService } from '@/services/webdavService';

/** What the WebDAV screen talks to. */
export interface WebDAVServices {
  webdav: Pick<WebDAVService, 'fetchWebDAVStatus' | 'manageWebDAVToken' | 'updateWebDAVDeleteBehavior' | 'fetchRCloneConfig'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  clipboard: Pick<Clipboard, 'setText'>;
  saver: Pick<DeviceSaver, 'pickFolder' | 'saveText'>;
}

export const appWebDAVServices: WebDAVServices = {
  webdav: webdavService,
  haptics: hapticService,
  clipboard,
  saver: deviceSaver,
};
