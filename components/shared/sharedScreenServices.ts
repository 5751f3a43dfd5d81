import type { FolderRequests } from '@/components/sheets/useFolderWalk';
import { browser } from '@/platform/browser';
import type { Browser } from '@/platform/browser/types';
import { contentService } from '@/services/contentService';
import { hapticService, type HapticService } from '@/services/hapticService';
import { itemInfoService, type ItemInfoService } from '@/services/itemInfoService';
import { sharedService, type SharedService } from '@/services/sharedService';

/** What the Shared screen talks to: the shared list, the user's own folders, item details and the system's browser. */
export interface SharedScreenServices {
  shared: Pick<SharedService, 'listShared' | 'addToDrive'>;
  /** The add sheet's walk through the user's own drive. */
  content: FolderRequests;
  info: Pick<ItemInfoService, 'getItemInfo'>;
  browser: Browser;
  haptics: Pick<HapticService, 'triggerHaptic'>;
}

export const appSharedServices: SharedScreenServices = {
  shared: sharedService,
  content: contentService,
  info: itemInfoService,
  browser,
  haptics: hapticService,
};
