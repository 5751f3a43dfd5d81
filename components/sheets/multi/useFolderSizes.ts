import type { VavizItem } from '@/services/contentTypes';
import type { ItemInfoService } from '@/services/itemInfoService';

import { useOpeningLoad } from '../useOpeningLoad';

const NO_SIZES: Readonly<Record<string, number>> = {};

/**
 * The recursive sizes of the selected folders, asked for in one request at each opening and
 * whenever the selected folders change. The request is keyed on the folders' ids, not on the
 * list: a caller that builds its list afresh at every draw sends one request, not one per draw.
 * The sizes of the last reply stand until a new one replaces them.
 */
export function useFolderSizes(
  items: readonly Pick<VavizItem, 'id' | 'type'>[],
  isVisible: boolean,
  service: Pick<ItemInfoService, 'getFolderSizes'>,
): { sizes: Readonly<Record<string, number>>; loading: boolean } {
  const folderIds = items.filter((item) => item.type === 'folder').map((item) => item.id);
  // A selection without folders has nothing to ask.
  const inputs = folderIds.length > 0 ? JSON.stringify(folderIds) : null;
  const { loading, latest } = useOpeningLoad(isVisible, inputs, async () => {
    try {
      const reply = await service.getFolderSizes(folderIds);
      return reply.success ? reply.sizes : undefined;
    } catch (error) {
      console.log('Error fetching batch folder sizes:', error);
      return undefined;
    }
  });
  if (inputs === null) return { sizes: NO_SIZES, loading: false };
  return { sizes: latest?.value ?? NO_SIZES, loading };
}
