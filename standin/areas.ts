/*
 * Puts the separate API areas onto one router with a single call. Each registrar gets the same
 * `Router` and adds its own paths to it, as `registerApp` does with its two GET routes. Nothing is
 * returned, so the router passed in carries the whole result.
 */
import { registerApiKeys } from './apiKeys';
import { registerApp } from './app';
import { registerAuth } from './auth';
import { registerContent } from './content';
import { registerDownloads } from './downloads';
import { registerDrip } from './drip';
import { registerFolderDownloads } from './folderDownloads';
import { registerFolderLocks } from './folderLocks';
import { registerItems } from './items';
import { registerLists } from './lists';
import { registerPictures } from './pictures';
import { registerProfile } from './profile';
import { registerPublicApi } from './publicApi';
import type { Router } from './router';
import { registerSearch } from './search';
import { registerShareInfo } from './shareInfo';
import { registerSharedWithMe } from './sharedWithMe';
import { registerShares } from './shares';
import { registerSpaces } from './spaces';
import { registerThumbnails } from './thumbnailRoutes';
import { registerTrash } from './trash';
import { registerUploads } from './uploads';
import { registerWebDAV } from './webdav';

/** Every area of the service's API that the stand-in speaks. */
export function registerAreas(router: Router): void {
  // An import alone adds no routes: an area answers only once its registrar is called here. The
  // calls run one after another with nothing caught, so a registrar that throws keeps those below
  // it from registering.
  registerApiKeys(router);
  registerApp(router);
  registerAuth(router);
  registerContent(router);
  registerDownloads(router);
  registerDrip(router);
  registerFolderDownloads(router);
  registerFolderLocks(router);
  registerItems(router);
  registerLists(router);
  registerPictures(router);
  registerProfile(router);
  registerPublicApi(router);
  registerSearch(router);
  registerShareInfo(router);
  registerSharedWithMe(router);
  registerShares(router);
  registerSpaces(router);
  registerThumbnails(router);
  registerTrash(router);
  registerUploads(router);
  registerWebDAV(router);
}
