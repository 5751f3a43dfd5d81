import { registerApp } from './app';
import { registerAuth } from './auth';
import { registerContent } from './content';
import { registerDownloads } from './downloads';
import { registerItems } from './items';
import { registerPictures } from './pictures';
import type { Router } from './router';
import { registerShareInfo } from './shareInfo';
import { registerShares } from './shares';
import { registerSpaces } from './spaces';
import { registerThumbnails } from './thumbnails';
import { registerUploads } from './uploads';

/** Every area of the service's API that the stand-in speaks. */
export function registerAreas(router: Router): void {
  registerApp(router);
  registerAuth(router);
  registerContent(router);
  registerDownloads(router);
  registerItems(router);
  registerPictures(router);
  registerShareInfo(router);
  registerShares(router);
  registerSpaces(router);
  registerThumbnails(router);
  registerUploads(router);
}
