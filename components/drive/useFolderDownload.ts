import { useCallback } from 'react';

import { useDownloads } from '@/providers/DownloadProvider';
import type { HapticService } from '@/services/hapticService';

/** "Download Folder (ZIP)": a medium haptic, then the folder's download as one archive, not awaited. */
export function useFolderDownload(haptics: Pick<HapticService, 'triggerHaptic'>) {
  const { downloadFolder } = useDownloads();
  return useCallback(
    (item: { type: string; id: string; name: string }) => {
      if (item.type !== 'folder') return;
      haptics.triggerHaptic('medium');
      void downloadFolder(item.id, item.name);
    },
    [downloadFolder, haptics],
  );
}
