/*
 * Supplies the shared flat drive screen with what is particular to starred items: where the list
 * comes from, its texts and which actions it offers. The shared screen does the loading and
 * drawing, while this component holds no state of its own.
 */
import { useMemo } from 'react';

import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { FlatDriveScreen, type FlatDriveSetup } from '@/components/drive/FlatDriveScreen';
import type { HapticService } from '@/services/hapticService';
import { itemListService, type ItemListService } from '@/services/itemListService';
import { readStarredListing } from '@/utils/flatListings';

export interface StarredScreenProps {
  lists?: Pick<ItemListService, 'starred'>;
  services?: DriveActionServices;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/** Every item the user has starred, from whichever folder it lies in. */
export function StarredScreen({ lists = itemListService, services, haptics }: StarredScreenProps) {
  // Rebuilt only when the list service changes, so that a plain re-render hands the shared screen
  // the same setup object.
  const setup = useMemo<FlatDriveSetup>(
    () => ({
      source: { fetch: () => lists.starred(), read: readStarredListing, failureText: 'Failed to load starred items.' },
      sortScreen: 'starred',
      dateFallback: 'modifiedFirst',
      loadingText: 'Fetching starred items...',
      emptyIcon: 'star',
      emptyText: 'No starred items yet',
      processingBanner: false,
      regenerates: true,
      selectAll: false,
      hideOpenForFolders: true,
      unstarDrops: true,
    }),
    [lists],
  );
  return <FlatDriveScreen setup={setup} services={services} haptics={haptics} />;
}
