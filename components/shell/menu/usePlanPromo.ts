import { useCallback, useState } from 'react';

import { contentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type FolderListing } from '@/services/contentTypes';
import { isRecord } from '@/utils/isRecord';
import { ENTRY_PLAN } from '@/utils/storageSummary';

export type ListFolder = (params: { id: string; space_id?: string }) => Promise<FolderListing>;

export const listFolderFromService: ListFolder = (params) => contentService.listFolder(params);

/**
 * Whether the upgrade offer shows after this root listing: only the entry plan sees it, and a
 * reply without the storage record says nothing, so the offer stays as it was.
 */
export function promoFromListing(listing: unknown, previous: boolean): boolean {
  if (!isRecord(listing) || !isRecord(listing.storage)) return previous;
  return listing.storage.plan_id === ENTRY_PLAN;
}

/** The upgrade offer's flag, refreshed from the account's plan each time `fetchUserPlan` runs. */
export function usePlanPromo(listFolder: ListFolder) {
  const [showPromo, setShowPromo] = useState(false);

  const fetchUserPlan = useCallback(() => {
    // Replies apply in the order they arrive: the newest answer about the plan wins.
    listFolder({ id: ROOT_CONTENT_ID }).then(
      (listing) => setShowPromo((previous) => promoFromListing(listing, previous)),
      (error: unknown) => console.log('Failed to fetch plan inside BottomSheetMenu:', error),
    );
  }, [listFolder]);

  return { showPromo, fetchUserPlan };
}
