import type { FolderRequests } from '@/components/sheets/useFolderWalk';
import type { ShareRequests } from '@/components/sheets/useShareSheet';
import { contentService } from '@/services/contentService';
import { itemInfoService, type ItemInfoService } from '@/services/itemInfoService';
import { itemService, type ItemService } from '@/services/itemService';
import { shareService } from '@/services/shareService';

export type ItemRequests = Pick<
  ItemService,
  'renameItem' | 'moveItem' | 'moveBatch' | 'toggleStar' | 'toggleStarBatch' | 'deleteItem' | 'deleteBatch' | 'regenThumb'
>;

/** The services behind a drive screen's actions and the sheets they open. */
export interface DriveActionServices {
  items: ItemRequests;
  /** Folder creation, and the move sheet's walk through the folders. */
  content: FolderRequests;
  share: ShareRequests;
  info: Pick<ItemInfoService, 'getItemInfo' | 'getFolderSizes'>;
}

export const appDriveServices: DriveActionServices = {
  items: itemService,
  content: contentService,
  share: shareService,
  info: itemInfoService,
};
