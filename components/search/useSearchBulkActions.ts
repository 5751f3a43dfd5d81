/*
 * Builds the selection toolbar's handlers. Star and trash go to a shared request hook, which gets
 * this search's texts and `runSearch` as its reload; move only opens the sheet, and download has a
 * hook of its own that needs just the selection.
 */
import { useCallback } from 'react';

import type { ItemRequests } from '@/components/drive/driveActionServices';
import { useBulkDownload } from '@/components/drive/useBulkDownload';
import { useBulkRequests } from '@/components/drive/useBulkRequests';
import type { DriveSelection } from '@/components/drive/useDriveSelection';
import type { RunGuard } from '@/components/drive/useRunGuard';
import { CONNECT_FAILED } from '@/components/drive/driveNotices';
import { serviceWordsOr } from '@/components/drive/driveTexts';
import { replyMessage } from '@/utils/itemReplies';

import { failureText } from './failureText';

/**
 * A failed star shows the service's words or else the error's own text, while a failed trash falls
 * back on the fixed connection notice.
 */
const SEARCH_BULK_TEXTS = {
  failed: { bulkStar: (error: unknown) => replyMessage(error, failureText(error)), bulkTrash: serviceWordsOr(CONNECT_FAILED) },
  refused: { bulkStar: 'Failed to bulk toggle stars' },
  bulkTrashTitle: 'Move to Trash',
};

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
  // Reads the selection when called, not when drawn. An empty one gives null, not an empty array,
  // since `[]` would pass a truth test.
  const pick = useCallback(() => {
    const chosen = [...selection.current().values()];
    return chosen.length > 0 ? chosen : null;
  }, [selection]);

  const { handleBulkStar, handleBulkTrash } = useBulkRequests({ items, selection, guard, reload: runSearch, pick, texts: SEARCH_BULK_TEXTS });

  const handleBulkMove = useCallback(() => {
    // With nothing selected the sheet stays shut.
    if (pick()) showMoveSheet();
  }, [pick, showMoveSheet]);

  const handleBulkDownload = useBulkDownload(selection);

  return { handleBulkStar, handleBulkMove, handleBulkTrash, handleBulkDownload };
}
