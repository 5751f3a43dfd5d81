/*
 * Gives the screen two ways to take the rclone file away: onto the clipboard or into a folder the
 * user picks. Each fetches the text first and stops at the first failure, so the success haptic
 * and the mark or dialog come last. The dialog's visibility and message live here as state, while
 * the copied mark belongs to the caller.
 */
import { useCallback, useState } from 'react';

import { RCLONE_FILE_NAME } from '@/utils/webdavRules';

import type { CopiedMark } from './useCopiedKey';
import type { WebDAVServices } from './webdavServices';

export interface RcloneConfig {
  handleCopyConfig: () => Promise<void>;
  handleDownloadRClone: () => Promise<void>;
  isSavedDialogVisible: boolean;
  savedDialogMessage: string;
  dismissSavedDialog: () => void;
}

/**
 * The service's rclone file, fetched afresh for every copy and save and kept nowhere: it holds the
 * app password in clear.
 */
export function useRcloneConfig(services: WebDAVServices, markCopied: CopiedMark['markCopied']): RcloneConfig {
  const { webdav, haptics, clipboard, saver } = services;
  const [isSavedDialogVisible, setIsSavedDialogVisible] = useState(false);
  const [savedDialogMessage, setSavedDialogMessage] = useState('');

  const handleCopyConfig = useCallback(async () => {
    haptics.triggerHaptic('medium');
    try {
      await clipboard.setText(await webdav.fetchRCloneConfig());
    } catch (error) {
      console.error('Failed to copy rclone config:', error);
      return;
    }
    haptics.triggerHaptic('success');
    markCopied('rclone-config');
  }, [webdav, haptics, clipboard, markCopied]);

  const handleDownloadRClone = useCallback(async () => {
    haptics.triggerHaptic('heavy');
    let config: string;
    // Fetching comes before the folder picker, so a failed fetch never makes the user choose a
    // folder for nothing. The separate try blocks keep the two failures apart in the log.
    try {
      config = await webdav.fetchRCloneConfig();
    } catch (error) {
      console.error('Failed to fetch rclone config:', error);
      return;
    }
    try {
      const folder = await saver.pickFolder();
      // No folder ends the save quietly: nothing is logged and no dialog opens.
      if (!folder) return;
      await saver.saveText(folder, RCLONE_FILE_NAME, config);
    } catch (error) {
      console.error('Failed to save rclone config:', error);
      return;
    }
    haptics.triggerHaptic('success');
    setSavedDialogMessage(`${RCLONE_FILE_NAME} saved to your selected folder.`);
    setIsSavedDialogVisible(true);
  }, [webdav, haptics, saver]);

  return {
    handleCopyConfig,
    handleDownloadRClone,
    isSavedDialogVisible,
    savedDialogMessage,
    dismissSavedDialog: useCallback(() => setIsSavedDialogVisible(false), []),
  };
}
