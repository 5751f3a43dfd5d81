import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertContextValue } from '@/providers/AlertProvider';
import type { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID, type BreadcrumbEntry } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';

import { foldersOf, wayBackFrom, type FolderRow } from './moveSheetRules';

export type FolderRequests = Pick<ContentService, 'listFolder' | 'createFolder'>;

/** `space_id` goes out only when the sheet browses a space. */
function spaceQuery(spaceId: string | null | undefined): { space_id?: string } {
  return spaceId != null ? { space_id: spaceId } : {};
}

export const ROOT_FOLDER: BreadcrumbEntry = { id: ROOT_CONTENT_ID, name: 'My Vaviz' };

export interface FolderWalkOptions {
  content: FolderRequests;
  showAlert: AlertContextValue['showAlert'];
  /** Read when each request is sent, so a change applies to the next one. */
  spaceId: string | null | undefined;
  /** Read when each listing arrives. */
  movedIds: ReadonlySet<string>;
  /** The top of the walk: the drive's root unless the sheet browses a space, whose root it is then. */
  root?: BreadcrumbEntry;
}

/** The move sheet's walk through the folder tree: the folder on show, the way back, its sub-folders. */
export function useFolderWalk({ content, showAlert, spaceId, movedIds, root = ROOT_FOLDER }: FolderWalkOptions) {
  const [current, setCurrent] = useState<BreadcrumbEntry>(root);
  const [wayBack, setWayBack] = useState<BreadcrumbEntry[]>([]);
  const [folders, setFolders] = useState<FolderRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);

  const latest = useRef({ content, showAlert, spaceId, movedIds });
  useEffect(() => {
    latest.current = { content, showAlert, spaceId, movedIds };
  });
  // Read between renders: by a reply as it lands, and by a second tap before the redraw.
  const currentRef = useRef(current);
  const wayBackRef = useRef(wayBack);
  const creatingRef = useRef(false);
  // Only the newest load may fill the list: a late reply for a folder left behind would show its
  // sub-folders under another folder's name.
  const loadCount = useRef(0);
  // A sheet taken off the screen raises no alert for a reply still on its way.
  useEffect(
    () => () => {
      loadCount.current += 1;
    },
    [],
  );

  const load = useCallback(async (folderId: string) => {
    const ticket = ++loadCount.current;
    setLoading(true);
    try {
      const listing = await latest.current.content.listFolder({ id: folderId, ...spaceQuery(latest.current.spaceId) });
      if (ticket === loadCount.current) setFolders(foldersOf(listing.files, latest.current.movedIds));
    } catch (error) {
      console.error('Failed to fetch folders for move:', error);
      if (ticket !== loadCount.current) return;
      // Another folder's rows under this folder's name would invite a move to the wrong place.
      setFolders([]);
      latest.current.showAlert('Error', 'Failed to load folders');
    } finally {
      if (ticket === loadCount.current) setLoading(false);
    }
  }, []);

  const show = useCallback(
    (folder: BreadcrumbEntry, path: BreadcrumbEntry[]) => {
      currentRef.current = folder;
      wayBackRef.current = path;
      setCurrent(folder);
      setWayBack(path);
      void load(folder.id);
    },
    [load],
  );

  const start = useCallback(
    (folder: BreadcrumbEntry, stack: readonly BreadcrumbEntry[]) => show(folder, wayBackFrom(stack, folder.id)),
    [show],
  );

  // Stable, so the rows of the list are not redrawn at each step.
  const enter = useCallback(
    (folder: FolderRow) => {
      hapticService.triggerHaptic('light');
      show(folder, [...wayBackRef.current, currentRef.current]);
    },
    [show],
  );

  const canGoBack = wayBack.length > 0 || current.id !== root.id;
  const goBack = () => {
    hapticService.triggerHaptic('light');
    const path = wayBackRef.current;
    const parent = path.at(-1);
    if (parent) show(parent, path.slice(0, -1));
    else if (currentRef.current.id !== root.id) show(root, []);
  };

  const create = async (parentId: string, text: string) => {
    const name = text.trim();
    if (!name || creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const reply = await latest.current.content.createFolder({ folder_name: name, id: parentId, ...spaceQuery(latest.current.spaceId) });
      if (reply.success === true) {
        hapticService.triggerHaptic('success');
        // The new folder shows when its parent is listed again, if the user is still there.
        if (currentRef.current.id === parentId) void load(parentId);
      } else {
        const message = typeof reply.message === 'string' && reply.message ? reply.message : 'Failed to create folder';
        latest.current.showAlert('Error', message);
      }
    } catch (error) {
      console.error('Error creating folder in move:', error);
      latest.current.showAlert('Error', 'Failed to connect to server');
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  };

  const askNewFolder = () => {
    if (creatingRef.current) return;
    // The new folder goes where the user was when asking, whatever is on show when the prompt ends.
    const parentId = currentRef.current.id;
    latest.current.showAlert(
      'New Folder',
      'Enter a name for the new folder',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Create', onPress: (text) => create(parentId, text) },
      ],
      { placeholder: 'Folder name', defaultValue: 'New Folder' },
    );
  };

  return { current, folders, loading, creating, canGoBack, start, enter, goBack, askNewFolder };
}
