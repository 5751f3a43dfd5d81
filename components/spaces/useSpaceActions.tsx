import { useMemo } from 'react';

import type { DriveActions, DriveFolder } from '@/components/drive/driveActionTypes';
import { appDriveServices, type DriveActionServices } from '@/components/drive/driveActionServices';
import { ALL_DRIVE_COMMANDS, comingSoonMessage, type DriveCommand } from '@/components/drive/driveCommands';
import { failureTextOr, type DriveTexts } from '@/components/drive/driveTexts';
import { useDriveActions, type DriveActionConfig } from '@/components/drive/useDriveActions';
import { useAlert } from '@/providers/AlertProvider';
import type { Space } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

// Folder locks belong to the owner's own drive: with no handler here, their rows only close the sheet.
const SPACE_COMMANDS: ReadonlySet<DriveCommand> = new Set(ALL_DRIVE_COMMANDS);

const SPACE_TEXTS: DriveTexts = {
  failed: {
    star: failureTextOr('Failed to update star status'),
    trash: failureTextOr('Failed to trash item'),
    rename: failureTextOr('Failed to rename'),
    newFolder: failureTextOr('Failed to create folder'),
    move: failureTextOr('Failed to move items'),
    bulkStar: failureTextOr('Failed to bulk star items'),
    bulkTrash: failureTextOr('Failed to trash items'),
  },
  // The API client shows a refused star in the service's words; the explorer adds nothing.
  refused: { star: null, bulkStar: null },
  trashQuestion: (name) => `Move "${name}" to trash?`,
  bulkTrashTitle: 'Bulk Trash',
};

/** The item actions, selection mode and sheets inside a space; bulk actions have no cap there. */
export function useSpaceActions(
  folder: DriveFolder,
  space: Pick<Space, 'id' | 'name' | 'rootFolderId'>,
  theme: ThemePalette,
  services: DriveActionServices = appDriveServices,
): DriveActions {
  const { showAlert } = useAlert();
  const { id, name, rootFolderId } = space;
  const config = useMemo<DriveActionConfig>(
    () => ({
      commands: SPACE_COMMANDS,
      limits: null,
      refuseLockedShare: true,
      hideOpenForFolders: false,
      selectAll: true,
      regenNotice: 'notify',
      texts: SPACE_TEXTS,
      singleTrash: 'batch',
      keepSelectionListed: false,
      space: { id, root: { id: rootFolderId, name } },
      onOtherAction: (action) => showAlert('Feature Coming Soon', comingSoonMessage(action), [{ text: 'OK' }]),
    }),
    [id, name, rootFolderId, showAlert],
  );
  return useDriveActions(folder, theme, config, services);
}
