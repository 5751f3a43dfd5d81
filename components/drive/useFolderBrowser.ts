import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { isApiError } from '@/services/apiClient';
import type { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type BreadcrumbEntry, type SpaceRole, type VavizItem } from '@/services/contentTypes';
import type { HapticService } from '@/services/hapticService';
import { currentFolderId, enterFolder, goUp, pathUpTo } from '@/utils/breadcrumbs';
import { decodeHtml } from '@/utils/format';
import { isRecord } from '@/utils/isRecord';
import { replyMessage } from '@/utils/itemReplies';
import { LOADING_PHRASES, pickLoadingPhrase } from '@/utils/loadingPhrases';
import { readListing } from '@/utils/readListing';

import type { DriveFolder } from './driveActionTypes';
import type { FolderLockView, LockRefusal } from './folderLockView';

const DEFAULT_ROLE: SpaceRole = 'owner';
const LOAD_FAILED = 'Failed to load drive content.';

interface LockState {
  /** The folder whose listing said so. */
  folderId: string;
  locked: boolean;
  role: SpaceRole;
  secondsLeft: number;
}

const unlockedIn = (folderId: string, role: SpaceRole): LockState => ({ folderId, locked: false, role, secondsLeft: 0 });

export interface FolderBrowserDeps {
  content: Pick<ContentService, 'listFolder'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
}

/** A space's drive: its listings name the space, and its tree starts at the space's root folder. */
export interface SpaceScope {
  spaceId: string;
  rootFolderId: string;
}

const SPACE_LOAD_FAILED = 'Failed to load space content.';

const isLockRefusal = (error: unknown) =>
  isApiError(error) && error.response?.status === 403 && isRecord(error.response.data) && error.response.data.is_locked === true;

/**
 * The folder a drive screen shows: the path from the root, the current listing with its lock
 * state, the loading flags and the loader's phrase. A reply is kept only while its folder is still
 * the current one, so a slow listing never lands under another folder's path.
 *
 * In a space, a folder that fails to list is left again: the path and the list go back to the
 * folder last shown, so that nothing is uploaded or created in a folder the user does not see.
 */
export function useFolderBrowser({ content, haptics }: FolderBrowserDeps, space?: SpaceScope) {
  const { showAlert } = useAlert();
  const [folderStack, setFolderStack] = useState<BreadcrumbEntry[]>([]);
  const folderId = currentFolderId(folderStack, space?.rootFolderId ?? ROOT_CONTENT_ID);
  const [listing, setListing] = useState<VavizItem[]>([]);
  const [lock, setLock] = useState<LockState>(() => unlockedIn(folderId, DEFAULT_ROLE));
  const [loading, setLoading] = useState(true);
  const [quietRefresh, setQuietRefresh] = useState(false);
  const [toolbarRefreshing, setToolbarRefreshing] = useState(false);
  const [phraseIndex, setPhraseIndex] = useState<number | null>(null);
  const [refusal, setRefusal] = useState<LockRefusal | null>(null);
  const [listedAt, setListedAt] = useState(0);
  const listings = useRef(0);

  const currentRef = useRef(folderId);
  currentRef.current = folderId;
  const stackRef = useRef(folderStack);
  stackRef.current = folderStack;
  const shown = useRef<{ stack: BreadcrumbEntry[]; listing: VavizItem[] }>({ stack: [], listing: [] });
  const spaceId = space?.spaceId;
  const lastPhrase = useRef<number | null>(null);
  const roleRef = useRef(lock.role);
  roleRef.current = lock.role;

  const loadFolderContent = useCallback(
    async (id: string) => {
      const { index } = pickLoadingPhrase(lastPhrase.current, Math.random);
      lastPhrase.current = index;
      setPhraseIndex(index);
      setLoading(true);
      setListing([]);
      // A folder opened is not locked until its own listing says so; a reload keeps what its last one said.
      setLock((last) => (last.folderId === id ? last : unlockedIn(id, last.role)));
      let outcome: (() => void) | null = null;
      try {
        const query = spaceId === undefined ? { id } : { id, space_id: spaceId };
        const view = readListing<unknown>(await content.listFolder(query), roleRef.current);
        outcome = () => {
          // Entries that are no records cannot be drawn as cards.
          const items = view.items.filter(isRecord) as unknown as VavizItem[];
          shown.current = { stack: stackRef.current, listing: items };
          setListing(items);
          setLock({ folderId: id, locked: view.locked, role: view.role, secondsLeft: view.secondsLeft });
        };
      } catch (error) {
        const signedOut = isApiError(error) && error.response?.status === 401;
        outcome =
          spaceId !== undefined
            ? () => {
                console.log('Fetch space content error:', error);
                setListing(shown.current.listing);
                setFolderStack(shown.current.stack);
                if (!signedOut) showAlert('Error', SPACE_LOAD_FAILED);
              }
            : () => {
                // What the last folder said about its lock must not stand for this one.
                setLock(unlockedIn(id, DEFAULT_ROLE));
                // A locked folder stays current over an empty list while the folder lock asks for its
                // passcode; the client shows no alert for that refusal, nor for an ended session.
                if (isLockRefusal(error)) setRefusal((last) => ({ folderId: id, seq: (last?.seq ?? 0) + 1 }));
                else if (!signedOut) {
                  console.log('Fetch error:', error);
                  showAlert('Error', replyMessage(error, LOAD_FAILED));
                }
              };
      }
      if (currentRef.current !== id) return;
      outcome();
      listings.current += 1;
      setListedAt(listings.current);
      setLoading(false);
      setQuietRefresh(false);
      setToolbarRefreshing(false);
    },
    [content, showAlert, spaceId],
  );

  useEffect(() => {
    void loadFolderContent(folderId);
  }, [folderId, loadFolderContent]);

  const reload = useCallback(() => loadFolderContent(currentRef.current), [loadFolderContent]);

  const onRefresh = useCallback(() => {
    setQuietRefresh(true);
    return reload();
  }, [reload]);

  const handleManualRefresh = useCallback(() => {
    haptics.triggerHaptic('medium');
    setToolbarRefreshing(true);
    return reload();
  }, [haptics, reload]);

  const openItem = useCallback(
    (item: VavizItem) => {
      // Files open in the viewer or the archive browser, which this screen does not carry yet.
      if (item.type !== 'folder') return;
      haptics.triggerHaptic('light');
      setFolderStack((stack) => enterFolder(stack, { id: String(item.id), name: decodeHtml(item.name) }));
    },
    [haptics],
  );

  const handleNavigateUp = useCallback(() => setFolderStack(goUp), []);

  const handleBreadcrumbNavigate = useCallback(
    (id: string, index: number) => {
      if (id === currentRef.current) return;
      haptics.triggerHaptic('light');
      setFolderStack((stack) => pathUpTo(stack, index));
    },
    [haptics],
  );

  const patchItem = useCallback((id: string, changes: Partial<VavizItem>) => {
    setListing((items) => items.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  // Between a change of folder and the start of its load, the lock state still names the folder left.
  const lockHere = lock.folderId === folderId ? lock : unlockedIn(folderId, lock.role);
  const lockView = useMemo<FolderLockView>(
    () => ({ folderId, locked: lockHere.locked, secondsLeft: lockHere.secondsLeft, listedAt, refusal, navigateUp: handleNavigateUp }),
    [folderId, lockHere.locked, lockHere.secondsLeft, listedAt, refusal, handleNavigateUp],
  );

  const folder = useMemo<DriveFolder>(
    () => ({ currentFolderId: folderId, folderStack, listing, role: lock.role, reload, openItem, patchItem, lockView }),
    [folderId, folderStack, listing, lock.role, reload, openItem, patchItem, lockView],
  );

  return {
    folder,
    loading,
    /** A load is running that the user waits for: a quiet reload leaves the screen as it is. */
    showsLoader: loading && !quietRefresh,
    toolbarRefreshing,
    lock: lockHere,
    loadingPhrase: LOADING_PHRASES[phraseIndex ?? 0] ?? LOADING_PHRASES[0],
    onRefresh,
    handleManualRefresh,
    handleNavigateUp,
    handleBreadcrumbNavigate,
  };
}
