import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { hapticService } from '@/services/hapticService';
import { bulkDownloadMessage } from '@/utils/bulkDownloadMessage';
import { parseSize } from '@/utils/format';

import { FOLDER_DOWNLOAD_UNAVAILABLE, NOT_AVAILABLE_YET } from './driveNotices';
import type { DriveSelection } from './useDriveSelection';

/** The selection toolbar's download: every selected file, at the stable method and original quality. */
export function useBulkDownload(selection: DriveSelection) {
  const { showAlert } = useAlert();
  const { startDownload } = useDownloads();

  return useCallback(() => {
    const chosen = [...selection.current().values()];
    const files = chosen.filter((item) => item.type === 'file');
    const folders = chosen.filter((item) => item.type === 'folder');
    if (files.length === 0 && folders.length === 0) return;
    if (files.length === 0) {
      // Nothing can start: the selection stays for another try.
      showAlert(NOT_AVAILABLE_YET, FOLDER_DOWNLOAD_UNAVAILABLE);
      return;
    }
    hapticService.triggerHaptic('medium');
    for (const file of files) {
      void startDownload(file.id, file.name, parseSize(file.size), { method: 'stable', fileType: 'original' });
    }
    selection.exit();
    const started = bulkDownloadMessage(files.length, 0);
    showAlert('Downloads Started', folders.length > 0 ? `${started} ${FOLDER_DOWNLOAD_UNAVAILABLE}` : started);
  }, [selection, showAlert, startDownload]);
}
