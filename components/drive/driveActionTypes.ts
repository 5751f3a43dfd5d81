import type { ReactNode } from 'react';

import type { BreadcrumbEntry, SpaceRole, VavizItem } from '@/services/contentTypes';

import type { FolderLockView } from './folderLockView';

/** What the item actions of a drive screen read from the folder the screen shows, and may ask of it. */
export interface DriveFolder {
  currentFolderId: string;
  /** From below the root down to the current folder. */
  folderStack: BreadcrumbEntry[];
  /** The current folder's items in the service's order. */
  listing: VavizItem[];
  /** `my_role` of the last listing. */
  role: SpaceRole;
  /** Loads the current folder again; resolves when the listing has landed. */
  reload: () => Promise<void>;
  /** Opens a folder, a ZIP archive or a file as a tap on its card does. */
  openItem: (item: VavizItem) => void;
  /** Replaces fields of one listed item in place, without a reload. */
  patchItem: (id: string, changes: Partial<VavizItem>) => void;
  /** The folder's passcode lock, on a screen that handles folder locks. */
  lockView?: FolderLockView;
}

/** The item actions, selection mode and sheets of a drive screen. */
export interface DriveActions {
  /** Selected items by id, in the order they were selected. */
  selection: ReadonlyMap<string, VavizItem>;
  isSelectionMode: boolean;
  /** A thumbnail is being made again: the screen draws its loader layer. */
  isRegenerating: boolean;
  handleFileAction: (action: string, item: VavizItem) => void;
  /** A card's swipe: the item becomes the action item, then its action runs. */
  handleSwipeAction: (action: string, item: VavizItem) => void;
  handleItemMore: (item: VavizItem) => void;
  handleEnterSelectionMode: (item: VavizItem) => void;
  handleToggleSelection: (item: VavizItem) => void;
  handleExitSelectionMode: () => void;
  handleNewFolder: () => void;
  /** The selection toolbar and every sheet the actions open, drawn by the screen above its list. */
  overlays: ReactNode;
  /** The unlock countdown, drawn below the breadcrumbs while an unlocked folder is open. */
  lockBanner?: ReactNode;
}
