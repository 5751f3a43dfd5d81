import { useMemo } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { ThemePalette } from '@/utils/themes';

import type { DriveActions, DriveFolder } from './driveActionTypes';
import { appDriveServices, type DriveActionServices } from './driveActionServices';
import { ALL_DRIVE_COMMANDS, comingSoonMessage, type DriveCommand } from './driveCommands';
import { BULK_LIMITS, CONNECT_FAILED } from './driveNotices';
import { useDriveActions, type DriveActionConfig } from './useDriveActions';
import { useFolderLockActions } from './useFolderLockActions';

const MY_VAVIZ_COMMANDS: ReadonlySet<DriveCommand> = new Set(ALL_DRIVE_COMMANDS);

const MY_VAVIZ_FAILURES = { star: CONNECT_FAILED, trash: CONNECT_FAILED };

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
  const { handleLockAction } = folderLock;
  const config = useMemo<DriveActionConfig>(
    () => ({
      commands: MY_VAVIZ_COMMANDS,
      limits: BULK_LIMITS,
      refuseLockedShare: true,
      hideOpenForFolders: false,
      selectAll: true,
      regenNotice: 'notify',
      failureTexts: MY_VAVIZ_FAILURES,
      // Each load of a folder starts from an empty listing, and a new folder ends selection mode.
      keepSelectionListed: false,
      onFolderLock: handleLockAction,
      onOtherAction: (action) => showAlert('Feature Coming Soon', comingSoonMessage(action), [{ text: 'OK' }]),
    }),
    [handleLockAction, showAlert],
  );
  const actions = useDriveActions(folder, theme, config, services);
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
