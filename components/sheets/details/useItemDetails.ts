import { isApiError } from '@/services/apiClient';
import type { VavizItem } from '@/services/contentTypes';
import type { ItemInfoService } from '@/services/itemInfoService';
import { detailsFallback, type ShareAccessEntry } from '@/utils/itemDetails';

import { useOpeningLoad } from '../useOpeningLoad';

export interface ItemDetails {
  loading: boolean;
  access: ShareAccessEntry[];
  folderSize: string | null;
  /** The access list shown is not everyone: the rest could not be loaded. */
  accessIncomplete: boolean;
}

const NOTHING_YET: Omit<ItemDetails, 'loading'> = { access: [], folderSize: null, accessIncomplete: false };

/**
 * The service's part of an item's details, asked for at each opening and for each item shown.
 * Each load starts from an empty list and no size, so nothing of another item shows under this
 * one's name, and a load that ends after the sheet moved on is dropped.
 */
export function useItemDetails(
  item: VavizItem | null | undefined,
  isVisible: boolean,
  service: Pick<ItemInfoService, 'getItemInfo'>,
): ItemDetails {
  // A fresh copy of the same item from a new listing is no reason to ask again.
  const inputs = item ? JSON.stringify([item.id, item.type]) : null;
  const { loading, latest } = useOpeningLoad(isVisible, inputs, async () => {
    if (!item) return undefined;
    try {
      const info = await service.getItemInfo({ id: item.id, type: item.type });
      return { access: info.access ?? [], folderSize: info.folderSize ?? null, accessIncomplete: false };
    } catch (error) {
      console.log('Error fetching share info:', error);
      const fallback = detailsFallback({
        status: isApiError(error) ? error.response?.status : undefined,
        isLocked: item.isLocked === true,
        owner: item.owner,
      });
      return { access: fallback.access, folderSize: fallback.folderSize ?? null, accessIncomplete: fallback.accessIncomplete };
    }
  });
  // Nothing is reset at closing: what the last load brought stays until the next one starts.
  const shown = latest && (latest.current || !loading) ? latest.value : NOTHING_YET;
  return { loading, ...shown };
}
