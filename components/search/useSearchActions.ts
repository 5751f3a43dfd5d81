/*
 * Turns an action name and a search hit into work: opening a sheet or the viewer, starting a
 * download, changing the selection, or calling the single-item and bulk hooks. An action that
 * needs a sheet runs in two steps: the hit is stored first and the sheet's flag raised after, and
 * the later choice in the sheet reads the hit back from a ref. The single-item and bulk hooks
 * share one guard and one selection, and also one move sheet, whose target says which of them it
 * serves.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { appDriveServices, type DriveActionServices } from '@/components/drive/driveActionServices';
import { driveCommandOf } from '@/components/drive/driveCommands';
import { ALL_SHEETS_HIDDEN, type DriveSheet } from '@/components/drive/driveSheets';
import type { DriveSelection } from '@/components/drive/useDriveSelection';
import { useRunGuard } from '@/components/drive/useRunGuard';
import { isZipName, useZipBrowserState } from '@/components/zip/useZipBrowserState';
import type { DownloadFileType, DownloadMethod } from '@/components/transfers/downloadOptions';
import { useFolderDownload } from '@/components/drive/useFolderDownload';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { SearchHit } from '@/services/searchService';
import { parseSize } from '@/utils/format';

import { useSearchBulkActions } from './useSearchBulkActions';
import { useSearchItemActions, type MoveTarget } from './useSearchItemActions';

interface SearchActionArgs {
  selection: DriveSelection;
  results: readonly SearchHit[];
  runSearch: () => Promise<void>;
  patchResult: (id: string, changes: Partial<SearchHit>) => void;
  /** A folder result pressed: the search moves inside it. */
  openFolder: (folder: VavizItem) => void;
  services?: DriveActionServices;
}

/** A ref and a state of one value, set together: handlers read the ref before the redraw. */
function useLatest<T>(initial: T) {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  // Depends on nothing that changes, so callbacks that list it are not rebuilt. The ref is written
  // first: a handler called right after `set(b)` reads `b`, while `value` is still the old one
  // until the redraw.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [ref, value, set] as const;
}

/** The search results' actions: the dispatch of a sheet row, card or swipe, selection mode and the sheets. */
export function useSearchActions({ selection, results, runSearch, patchResult, openFolder, services = appDriveServices }: SearchActionArgs) {
  const { startDownload } = useDownloads();
  const guard = useRunGuard();
  const [shown, setShown] = useState(ALL_SHEETS_HIDDEN);
  // Builds on the flags as queued, not as drawn, so hiding one sheet and showing another before a
  // redraw keeps both changes.
  const show = useCallback((sheet: DriveSheet) => setShown((flags) => ({ ...flags, [sheet]: true })), []);
  const hide = useCallback((sheet: DriveSheet) => setShown((flags) => ({ ...flags, [sheet]: false })), []);

  const [actionItemRef, actionItem, setActionItem] = useLatest<SearchHit | null>(null);
  const [downloadItemRef, downloadItem, setDownloadItem] = useLatest<SearchHit | null>(null);
  // The move sheet is shared: 'item' moves the action item, 'selection' the selected ones. Whoever
  // opens the sheet must set this first.
  const [moveTargetRef, moveTarget, setMoveTarget] = useLatest<MoveTarget>('item');
  const [viewerItem, setViewerItem] = useState<SearchHit | null>(null);
  // Kept apart from the item, so closing the viewer only drops this flag and leaves the item in
  // place.
  const [viewerVisible, setViewerVisible] = useState(false);
  const zip = useZipBrowserState();
  const openArchive = zip.open;

  // Gets the refs, not the drawn values, so a handler sees a hit or target stored just before it
  // in the same event.
  const single = useSearchItemActions({
    items: services.items,
    selection,
    guard,
    actionItem: actionItemRef,
    moveTarget: moveTargetRef,
    runSearch,
    patchResult,
    hideRename: () => hide('rename'),
    hideMove: () => hide('move'),
  });
  const bulk = useSearchBulkActions({
    items: services.items,
    selection,
    guard,
    runSearch,
    showMoveSheet: () => {
      setMoveTarget('selection');
      show('move');
    },
  });

  const openResult = useCallback(
    (item: SearchHit) => {
      // Whatever is not a file counts as a folder and moves the search into it.
      if (item.type !== 'file') {
        hapticService.triggerHaptic('medium');
        openFolder(item);
        return;
      }
      // Archives are told by name alone and go to the zip browser instead of the viewer.
      if (isZipName(item.name)) {
        openArchive(item);
        return;
      }
      setViewerItem(item);
      setViewerVisible(true);
    },
    [openArchive, openFolder],
  );

  const handleDownload = useCallback(
    (item: SearchHit) => {
      // Folders are ignored here; they download through 'download-folder'.
      if (item.type !== 'file') return;
      hapticService.triggerHaptic('medium');
      setDownloadItem(item);
      show('download');
    },
    [setDownloadItem, show],
  );

  const handleDownloadFolder = useFolderDownload(hapticService);

  const onDownloadOptionSelect = useCallback(
    (method: DownloadMethod, fileType: DownloadFileType) => {
      const item = downloadItemRef.current;
      if (!item) return;
      void startDownload(item.id, item.name, parseSize(item.size), { method, fileType });
      // Clears the ref at once, so a second choice finds null and returns without starting the
      // same download again.
      setDownloadItem(null);
    },
    [downloadItemRef, setDownloadItem, startDownload],
  );

  const { handleStarItem, handleMoveToTrash } = single;
  // Details, rename and share only raise a flag and do not store `item`, so the action item must
  // already be set by the caller, as the swipe and more-press handlers do. An unknown action does
  // nothing.
  const handleFileAction = useCallback(
    (action: string, item: SearchHit) => {
      switch (driveCommandOf(action)) {
        case 'details':
          return show('details');
        case 'rename':
          return show('rename');
        case 'share':
          return show('share');
        case 'move':
          // An earlier bulk move leaves 'selection' behind, so the target is put back before the
          // sheet opens.
          setMoveTarget('item');
          return show('move');
        case 'open':
          return openResult(item);
        case 'star':
          // Asks for the opposite of the hit's present state: a starred hit sends false.
          return void handleStarItem(item, !item.isStarred);
        case 'trash':
          return handleMoveToTrash(item);
        case 'download':
          return handleDownload(item);
        case 'download-folder':
          return handleDownloadFolder(item);
        case 'select':
          return selection.enter(item);
        default:
      }
    },
    [handleDownload, handleDownloadFolder, handleMoveToTrash, handleStarItem, openResult, selection, setMoveTarget, show],
  );

  /** A card's swipe acts on its own card, in selection mode too. */
  const handleSwipeAction = useCallback(
    (action: string, item: SearchHit) => {
      setActionItem(item);
      handleFileAction(action, item);
    },
    [handleFileAction, setActionItem],
  );

  const handleMorePress = useCallback(
    (item: SearchHit) => {
      setActionItem(item);
      show('actions');
    },
    [setActionItem, show],
  );

  const handleSelectAll = useCallback(() => selection.selectAll(results), [results, selection]);
  // The cast holds only while search hits alone are put in the selection, as select all does with
  // `results`.
  const selectedItems = useMemo(() => [...selection.selection.values()] as SearchHit[], [selection.selection]);

  // The two hooks are spread last, so a handler of theirs would replace an entry of the same name
  // above.
  return {
    selection,
    selectedItems,
    shown,
    show,
    hide,
    actionItem,
    downloadItem,
    moveTarget,
    viewerItem,
    viewerVisible,
    closeViewer: () => setViewerVisible(false),
    zip,
    handleFileAction,
    handleSwipeAction,
    handleMorePress,
    handleSelectAll,
    onDownloadOptionSelect,
    ...single,
    ...bulk,
  };
}

export type SearchActions = ReturnType<typeof useSearchActions>;
