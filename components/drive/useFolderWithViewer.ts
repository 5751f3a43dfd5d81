import { useMemo } from 'react';

import type { VavizItem } from '@/services/contentTypes';
import type { HapticService } from '@/services/hapticService';

import type { DriveFolder } from './driveActionTypes';
import { useFileViewer } from './useFileViewer';

/** The listed folder with opening completed: folders open in the browser, files in the viewer. */
export function useFolderWithViewer(listedFolder: DriveFolder, haptics: Pick<HapticService, 'triggerHaptic'>) {
  const viewer = useFileViewer(haptics);
  const { openItem: openFolder } = listedFolder;
  const openFile = viewer.open;
  const folder = useMemo(
    () => ({ ...listedFolder, openItem: (item: VavizItem) => (item.type === 'folder' ? openFolder(item) : openFile(item)) }),
    [listedFolder, openFolder, openFile],
  );
  return { folder, viewer };
}
