import { useCallback } from 'react';

import type { ItemRequests } from '@/components/drive/driveActionServices';
import { useBulkDownload } from '@/components/drive/useBulkDownload';
import { useBulkRequests } from '@/components/drive/useBulkRequests';
import type { DriveSelection } from '@/components/drive/useDriveSelection';
import type { RunGuard } from '@/components/drive/useRunGuard';

import { failureText } from './failureText';

interface BulkActionArgs {
  items: ItemRequests;
  selection: DriveSelection;
  guard: RunGuard;
  runSearch: () => Promise<void>;
  /** Opens the move sheet for the whole selection. */
  showMoveSheet: () => void;
}

/** The selection toolbar's star, move, trash and download over search results, for any number of them. */
export function useSearchBulkActions({ items, selection, guard, runSearch, showMoveSheet }: BulkActionArgs) {
  const pick = useCallback(() => {
    const chosen = [...selection.current().values()];
    return chosen.length > 0 ? chosen : null;
  }, [selection]);

  const { handleBulkStar, handleBulkTrash } = useBulkRequests({ items, selection, guard, reload: runSearch, pick, starFailureText: failureText });

  const handleBulkMove = useCallback(() => {
    if (pick()) showMoveSheet();
  }, [pick, showMoveSheet]);

  const handleBulkDownload = useBulkDownload(selection);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
