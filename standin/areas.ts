import { registerApp } from './app';
import { registerAuth } from './auth';
import { registerContent } from './content';
import { registerDownloads } from './downloads';
import { registerDrip } from './drip';
import { registerItems } from './items';
import { registerPictures } from './pictures';
import type { Router } from './router';
import { registerShareInfo } from './shareInfo';
import { registerShares } from './shares';
import { registerThumbnails } from './thumbnails';
import { registerUploads } from './uploads';

/** Every area of the service's API that the stand-in speaks. */
export function registerAreas(router: Router): void {
  registerApp(router);
  registerAuth(router);
  registerContent(router);
  registerDownloads(router);
  registerDrip(router);
  registerItems(router);
  registerPictures(router);
  registerShareInfo(router);
  registerShares(router);
  registerThumbnails(router);
  registerUploads(router);
}
