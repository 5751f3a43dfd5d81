import { useCallback } from 'react';

import { useAlert } from '@/providers/AlertProvider';

import type { DriveFolder } from './driveActionTypes';
import type { ItemRequests } from './driveActionServices';
import { type BulkLimits, LIMIT_EXCEEDED } from './driveNotices';
import { useBulkDownload } from './useBulkDownload';
import { useBulkRequests } from './useBulkRequests';
import type { DriveTexts } from './driveTexts';
import type { RunGuard } from './useRunGuard';
import type { DriveSelection } from './useDriveSelection';

interface BulkActionArgs {
  folder: DriveFolder;
  selection: DriveSelection;
  items: ItemRequests;
  guard: RunGuard;
  /** The most items each bulk action takes at once; null where a screen sets no cap. */
  limits: BulkLimits | null;
  texts: DriveTexts;
  showMoveSheet: () => void;
}

/** The selection toolbar's star, move, trash and download, capped before anything is sent. */
export function useBulkActions({ folder, selection, items, guard, limits, texts, showMoveSheet }: BulkActionArgs) {
  const { showAlert } = useAlert();
  const { reload } = folder;

  /** The selected items, or null (after its alert) when they are more than the action may take. */
  const capped = useCallback(
    (kind: keyof BulkLimits) => {
      const chosen = [...selection.current().values()];
      if (chosen.length === 0) return null;
      const limit = limits?.[kind];
      if (limit && chosen.length > limit.max) {
        showAlert(LIMIT_EXCEEDED, limit.message);
        return null;
      }
      return chosen;
    },
    [limits, selection, showAlert],
  );

  const handleBulkMove = useCallback(() => {
    if (capped('move')) showMoveSheet();
  }, [capped, showMoveSheet]);

  const { handleBulkStar, handleBulkTrash } = useBulkRequests({
    items,
    selection,
    guard,
    reload,
    pick: capped,
    texts,
  });

  const handleBulkDownload = useBulkDownload(selection);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
