/*
 * Sets up the shared drive actions for one screen by handing useDriveActions a fixed configuration
 * of commands, limits and texts, plus two callbacks. Folder passcode actions come from a separate
 * hook: its handler is wired into that configuration, and its sheet and banner are merged into the
 * result. The caller thus gets one object and renders one overlays node for both.
 */
import { useMemo } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { ThemePalette } from '@/utils/themes';

import type { DriveActions, DriveFolder } from './driveActionTypes';
import { appDriveServices, type DriveActionServices } from './driveActionServices';
import { ALL_DRIVE_COMMANDS, comingSoonMessage, type DriveCommand } from './driveCommands';
import { BULK_LIMITS, CONNECT_FAILED } from './driveNotices';
import { driveTrashQuestion, failureTextOr, serviceWordsOr, type DriveTexts } from './driveTexts';
import { useDriveActions, type DriveActionConfig } from './useDriveActions';
import { useFolderLockActions } from './useFolderLockActions';

const MY_VAVIZ_COMMANDS: ReadonlySet<DriveCommand> = new Set(ALL_DRIVE_COMMANDS);

/**
 * Each entry of failed is a function that turns a thrown error into the text to show, while
 * refused holds plain strings. The object sits outside the hook, so its identity stays the same
 * between renders.
 */
const MY_VAVIZ_TEXTS: DriveTexts = {
  failed: {
    star: serviceWordsOr(CONNECT_FAILED),
    trash: failureTextOr(CONNECT_FAILED),
    rename: serviceWordsOr(CONNECT_FAILED),
    newFolder: serviceWordsOr(CONNECT_FAILED),
    move: failureTextOr(CONNECT_FAILED),
    bulkStar: failureTextOr('Failed to update star status'),
    bulkTrash: failureTextOr(CONNECT_FAILED),
  },
  refused: { star: 'Failed to update star status', bulkStar: 'Failed to bulk toggle stars' },
  trashQuestion: driveTrashQuestion,
  bulkTrashTitle: 'Move to Trash',
};

/** The item actions, selection mode and sheets of My Vaviz, working on the folder the screen shows. */
export function useMyVavizActions(
  folder: DriveFolder,
  theme: ThemePalette,
  services: DriveActionServices = appDriveServices,
  /** False while another screen is pushed over My Vaviz. */
  onTop = true,
): DriveActions {
  const { showAlert } = useAlert();
  const folderLock = useFolderLockActions(folder, theme, undefined, onTop);
  // Taken out by itself so that the memo below depends on the handler alone and not on the whole
  // folderLock object.
  const { handleLockAction } = folderLock;
  const config = useMemo<DriveActionConfig>(
    () => ({
      commands: MY_VAVIZ_COMMANDS,
      limits: BULK_LIMITS,
      refuseLockedShare: true,
      hideOpenForFolders: false,
      selectAll: true,
      regenNotice: 'notify',
      texts: MY_VAVIZ_TEXTS,
      singleTrash: 'delete',
      // Each load of a folder starts from an empty listing, and the selection may hold items of other folders.
      keepSelectionListed: false,
      onFolderLock: handleLockAction,
      onOtherAction: (action) => showAlert('Feature Coming Soon', comingSoonMessage(action), [{ text: 'OK' }]),
    }),
    [handleLockAction, showAlert],
  );
  const actions = useDriveActions(folder, theme, config, services);
  // The spread must come first: overlays and lockBanner after it replace what the shared actions
  // returned under those names, and the new overlays still include the old ones.
  return {
    ...actions,
    overlays: (
      <>
        {actions.overlays}
        {folderLock.sheet}
      </>
    ),
    lockBanner: folderLock.banner,
  };
}
