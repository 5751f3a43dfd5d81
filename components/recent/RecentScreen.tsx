import { useMemo } from 'react';

import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { FlatDriveScreen, type FlatDriveSetup } from '@/components/drive/FlatDriveScreen';
import type { HapticService } from '@/services/hapticService';
import { itemListService, type ItemListService } from '@/services/itemListService';
import { readRecentListing } from '@/utils/flatListings';

export interface RecentScreenProps {
  lists?: Pick<ItemListService, 'recent'>;
  services?: DriveActionServices;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/** The user's recent files and folders, newest first. */
export function RecentScreen({ lists = itemListService, services, haptics }: RecentScreenProps) {
  const setup = useMemo<FlatDriveSetup>(
    () => ({
      source: { fetch: () => lists.recent(), read: readRecentListing, failureText: 'Failed to load recent items.' },
      sortScreen: 'recent',
      dateFallback: 'ownFieldFirst',
      loadingText: 'Fetching recent items...',
      emptyIcon: 'time-outline',
      emptyText: 'No recent files',
      processingBanner: true,
      regenerates: false,
      selectAll: true,
      // A folder is not opened from a flat list, so its sheet offers no "Open" that would do nothing.
      hideOpenForFolders: true,
      unstarDrops: false,
    }),
    [lists],
  );
  return <FlatDriveScreen setup={setup} services={services} haptics={haptics} />;
}
