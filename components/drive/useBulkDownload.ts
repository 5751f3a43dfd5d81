/*
 * Turns the current selection into downloads when the returned callback runs: it splits files from
 * folders, starts each one, leaves selection mode and shows a summary alert.
 */
import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { hapticService } from '@/services/hapticService';
import { bulkDownloadMessage } from '@/utils/bulkDownloadMessage';
import { parseSize } from '@/utils/format';

import type { DriveSelection } from './useDriveSelection';

/** The selection toolbar's download: every selected file at the stable method and original quality, every selected folder as a ZIP archive. */
export function useBulkDownload(selection: DriveSelection) {
  const { showAlert } = useAlert();
  const { startDownload, downloadFolder } = useDownloads();

  return useCallback(() => {
    // Copied into an array when pressed, so leaving selection mode further down cannot disturb the
    // lists.
    const chosen = [...selection.current().values()];
    const files = chosen.filter((item) => item.type === 'file');
    const folders = chosen.filter((item) => item.type === 'folder');
    // With nothing to download it stops here, with no haptic or alert, and selection mode stays
    // on.
    if (files.length === 0 && folders.length === 0) return;
    hapticService.triggerHaptic('medium');
    for (const file of files) {
      // Not awaited, so the alert below reports downloads that were started, not finished.
      void startDownload(file.id, file.name, parseSize(file.size), { method: 'stable', fileType: 'original' });
    }
    for (const folder of folders) void downloadFolder(folder.id, folder.name);
    selection.exit();
    showAlert('Downloads Started', bulkDownloadMessage(files.length, folders.length));
  }, [downloadFolder, selection, showAlert, startDownload]);
}
