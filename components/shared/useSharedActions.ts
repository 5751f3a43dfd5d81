/*
 * Turns presses, swipes and sheet choices on shared items into open sheets, a viewer, downloads
 * and adds to the user's own drive. Card events first record the item where a sheet needs it, then
 * raise that sheet's flag; the sheet later calls back into the handlers here. Selection and
 * download target are each held twice, as state for drawing and as a ref for callbacks that must
 * read the newest value. The setters write both, so neither copy should be set alone.
 */
import { useCallback, useRef, useState } from 'react';

import { CONNECT_FAILED } from '@/components/drive/driveNotices';
import type { DownloadFileType, DownloadMethod } from '@/components/transfers/downloadOptions';
import { useFolderDownload } from '@/components/drive/useFolderDownload';
import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml, parseSize } from '@/utils/format';
import { isDone, replyMessage } from '@/utils/itemReplies';
import { sharedSwipeOf, webLinkOf } from '@/utils/sharedRules';

import type { SharedScreenServices } from './sharedScreenServices';

export type SharedSheet = 'actions' | 'details' | 'add' | 'download';

/**
 * Each sheet has its own flag, so one can open while another is still closing.
 */
const HIDDEN: Record<SharedSheet, boolean> = { actions: false, details: false, add: false, download: false };

const ADD_REFUSED = 'Failed to add item to drive';
const SHORTCUT_TITLE = 'Shortcut Not Supported';
const SHORTCUT_MESSAGE = 'This gesture shortcut is not available for shared items.';

/** What the user does to shared items: open, details, download, open the share's page, and add to My Vaviz. */
export function useSharedActions({ shared, browser, haptics }: Pick<SharedScreenServices, 'shared' | 'browser' | 'haptics'>) {
  const { showAlert } = useAlert();
  const { startDownload } = useDownloads();
  const downloadFolder = useFolderDownload(haptics);
  const [shown, setShown] = useState(HIDDEN);
  // Building on the previous flags lets two calls in one press both count: with actions open,
  // hide('actions') and show('details') end with only details true.
  const show = useCallback((sheet: SharedSheet) => setShown((flags) => ({ ...flags, [sheet]: true })), []);
  const hide = useCallback((sheet: SharedSheet) => setShown((flags) => ({ ...flags, [sheet]: false })), []);

  // Kept after its sheet closes; refs let a swipe set it and act on it in the same press.
  const selectedRef = useRef<VavizItem | null>(null);
  const [selected, setSelectedState] = useState<VavizItem | null>(null);
  const select = useCallback((item: VavizItem) => {
    selectedRef.current = item;
    setSelectedState(item);
  }, []);

  // Separate from the selection, because it is cleared once a download starts while the selected
  // item stays for the other sheets.
  const targetRef = useRef<VavizItem | null>(null);
  const [downloadTarget, setDownloadTargetState] = useState<VavizItem | null>(null);
  const setDownloadTarget = useCallback((item: VavizItem | null) => {
    targetRef.current = item;
    setDownloadTargetState(item);
  }, []);

  // Closing lowers only the flag and keeps the item, so the viewer still has something to draw
  // while it goes away.
  const [viewerItem, setViewerItem] = useState<VavizItem | null>(null);
  const [viewerShown, setViewerShown] = useState(false);
  const openViewer = useCallback((item: VavizItem) => {
    setViewerItem(item);
    setViewerShown(true);
  }, []);

  const [adding, setAdding] = useState(false);
  // State would change only with the next render; the ref blocks a second press that arrives
  // before it.
  const addingRef = useRef(false);

  const handleFileAction = useCallback(
    (action: string, item: VavizItem) => {
      // Case and outer spaces are ignored, so ' Details ' acts as 'details'. An action without a
      // case here does nothing.
      switch (action.trim().toLowerCase()) {
        case 'details':
          // The details and add sheets draw the selected item, not the argument, so callers must
          // have selected it before coming here.
          show('details');
          return;
        case 'open':
          if (item.type === 'folder') show('details');
          else openViewer(item);
          return;
        case 'download':
          // Folders are downloaded through 'download-folder', which skips the options sheet.
          if (item.type === 'folder') return;
          setDownloadTarget(item);
          show('download');
          return;
        case 'download-folder':
          downloadFolder(item);
          return;
        case 'add-to-drive':
          show('add');
          return;
        case 'open-web': {
          const link = webLinkOf(item);
          // An item without an acceptable link is passed over silently; a failed opening is only
          // logged, as the promise is not awaited.
          if (link) browser.openUrl(link).catch((error: unknown) => console.log('Failed to open link:', error));
          return;
        }
      }
    },
    [browser, downloadFolder, openViewer, setDownloadTarget, show],
  );

  const handlePress = useCallback(
    (item: VavizItem) => {
      if (item.type === 'folder') {
        select(item);
        show('details');
      } else {
        // The viewer gets the item directly, so a tap on a file leaves the selection as it was.
        openViewer(item);
      }
    },
    [openViewer, select, show],
  );

  const handleMore = useCallback(
    (item: VavizItem) => {
      select(item);
      show('actions');
    },
    [select, show],
  );

  const handleSwipeAction = useCallback(
    (action: string, item: VavizItem) => {
      const swipe = sharedSwipeOf(action);
      if (swipe === 'none') return;
      if (swipe === 'unsupported') {
        showAlert(SHORTCUT_TITLE, SHORTCUT_MESSAGE);
        return;
      }
      // Selecting comes first because the sheet about to open reads the selection. A 'details'
      // swipe thus sets the item and raises the flag in one go.
      select(item);
      handleFileAction(swipe, item);
    },
    [handleFileAction, select, showAlert],
  );

  const handleAddToVaviz = useCallback(
    async (targetFolderId: string) => {
      // Read from the ref, so the callback need not be rebuilt for each selection and still adds
      // the latest item.
      const item = selectedRef.current;
      if (!item || addingRef.current) return;
      addingRef.current = true;
      setAdding(true);
      haptics.triggerHaptic('medium');
      try {
        const reply = await shared.addToDrive(item, targetFolderId);
        // A reply may arrive and still be a refusal, so arrival alone is not success. Only a done
        // reply closes the sheet.
        if (isDone(reply)) {
          hide('add');
          showAlert('Success', `"${decodeHtml(item.name)}" added to your drive!`);
          haptics.triggerHaptic('success');
        } else {
          showAlert('Error', replyMessage(reply, ADD_REFUSED));
        }
      } catch (error) {
        // A message carried by the error is preferred; the connection text is used when there is
        // none.
        showAlert('Error', replyMessage(error, CONNECT_FAILED));
      } finally {
        // Released after success, refusal and error alike; otherwise one failed add would block
        // all later ones.
        addingRef.current = false;
        setAdding(false);
      }
    },
    [haptics, hide, shared, showAlert],
  );

  const handleDownload = useCallback(
    (method: DownloadMethod, fileType: DownloadFileType) => {
      const target = targetRef.current;
      if (!target) return;
      // Not awaited, so the sheet closes at once while the download goes on. The item carries its
      // size as text, which is parsed into a number here.
      void startDownload(target.id, target.name, parseSize(target.size), { method, fileType });
      hide('download');
      // With the target gone, a second choice from the closing sheet returns early instead of
      // starting the same download twice.
      setDownloadTarget(null);
    },
    [hide, setDownloadTarget, startDownload],
  );

  return {
    shown,
    hide,
    selected,
    downloadTarget,
    viewerItem,
    viewerShown,
    closeViewer: useCallback(() => setViewerShown(false), []),
    adding,
    handleFileAction,
    handlePress,
    handleMore,
    handleSwipeAction,
    handleAddToVaviz,
    handleDownload,
  };
}
