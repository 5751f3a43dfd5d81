/*
 * Draws the selection toolbar and the item sheets purely from props; it holds no state, so the
 * parent's `shown` flags decide what is visible. Requests to open or close a sheet leave through
 * `onShow` and `onHide`, and choices made inside one leave through `handlers`. `actionItem` feeds
 * the single-item sheets, `selectedItems` the toolbar and the multi-item details, and
 * `downloadFile` the download modal. The move sheet serves both cases, with `movesSelection`
 * deciding whether it gets the selection or an empty list.
 */
import { SelectionToolbar } from '@/components/items/SelectionToolbar';
import type { FileActionKey } from '@/components/items/fileActions';
import { FileDetailsSheet } from '@/components/sheets/ItemDetailsSheet';
import { ItemActionSheet } from '@/components/sheets/ItemActionSheet';
import { MoveSheet } from '@/components/sheets/MoveSheet';
import { MultiItemDetailsSheet } from '@/components/sheets/MultiItemDetailsSheet';
import { NewFolderSheet } from '@/components/sheets/NewFolderSheet';
import { RenameSheet } from '@/components/sheets/RenameSheet';
import { ShareSheet } from '@/components/sheets/ShareSheet';
import { DownloadOptionsModal } from '@/components/transfers/DownloadOptionsModal';
import type { DownloadFileType, DownloadMethod } from '@/components/transfers/downloadOptions';
import type { BreadcrumbEntry, SpaceRole, VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import type { DriveActionServices } from './driveActionServices';
import type { DriveSheet, DriveSheetFlags } from './driveSheets';

/**
 * The bulk callbacks carry no items, and rename, create and move pass only the typed or chosen
 * value, so the implementer must itself know which item, selection or parent folder is meant.
 */
export interface DriveOverlayHandlers {
  onAction: (key: FileActionKey, item: VavizItem) => void;
  onCancelSelection: () => void;
  /** Absent where the selection toolbar offers no select-all control. */
  onSelectAll?: () => void;
  onBulkStar: () => void;
  onBulkMove: () => void;
  onBulkTrash: () => void;
  onBulkDownload: () => void;
  onRename: (name: string) => void;
  onCreateFolder: (name: string) => void;
  onMove: (folderId: string) => void;
  /**
   * The file is not passed along: it is the one the parent has put in `downloadFile`.
   */
  onDownloadOption: (method: DownloadMethod, fileType: DownloadFileType) => void;
}

export interface DriveOverlaysProps {
  theme: ThemePalette;
  role: SpaceRole;
  folderStack: readonly BreadcrumbEntry[];
  currentFolderId: string;
  /**
   * Shared by the action, details, share, rename and move sheets, so it must stay set while one of
   * them gives way to another. While it is null the rename sheet is told the type is 'file'.
   */
  actionItem: VavizItem | null;
  /**
   * While this is null the download modal is not mounted, even if `shown.download` is true.
   */
  downloadFile: VavizItem | null;
  /** The selection's items in the order they were selected. */
  selectedItems: VavizItem[];
  isSelectionMode: boolean;
  /** The move sheet moves the selection, not the action item. */
  movesSelection: boolean;
  /** The action sheet leaves out "Open" for a folder. */
  hideOpenForFolders: boolean;
  /**
   * Each flag is read by itself, so closing one sheet before showing the next is up to the parent.
   */
  shown: DriveSheetFlags;
  onShow: (sheet: DriveSheet) => void;
  onHide: (sheet: DriveSheet) => void;
  renaming: boolean;
  creatingFolder: boolean;
  moving: boolean;
  services: DriveActionServices;
  handlers: DriveOverlayHandlers;
  /** Inside a space the move sheet browses the space alone, from its root. */
  space?: MoveScope;
}

/**
 * `id` and `root` reach the move sheet as its `spaceId` and `rootFolder`. The root's name also
 * names the starting folder when `folderStack` is empty.
 */
export interface MoveScope {
  id: string;
  root: BreadcrumbEntry;
}

/**
 * One shared array keeps the move sheet's `items` prop the same reference across renders; a
 * literal `[]` in the JSX would look like a changed prop each time.
 */
const NO_ITEMS: VavizItem[] = [];

/** The selection toolbar and every sheet of a drive screen's item actions. */
export function DriveOverlays({
  theme,
  role,
  folderStack,
  currentFolderId,
  actionItem,
  downloadFile,
  selectedItems,
  isSelectionMode,
  movesSelection,
  hideOpenForFolders,
  shown,
  onShow,
  onHide,
  renaming,
  creatingFolder,
  moving,
  services,
  handlers,
  space,
}: DriveOverlaysProps) {
  // Binds a sheet's name to `onHide`, giving the sheets a close callback that takes no arguments.
  const hider = (sheet: DriveSheet) => () => onHide(sheet);
  // The move sheet starts at the last entry of the stack: Docs, Tax gives "Tax", an empty stack
  // gives the space's root name, and without a space 'My Vaviz'. The download modal is mounted
  // only while needed, so each opening starts with fresh state.
  return (
    <>
      <SelectionToolbar
        visible={isSelectionMode}
        selectedCount={selectedItems.length}
        hasFolderSelected={selectedItems.some((item) => item.type === 'folder')}
        theme={theme}
        onCancel={handlers.onCancelSelection}
        onSelectAll={handlers.onSelectAll}
        onStar={handlers.onBulkStar}
        onMove={handlers.onBulkMove}
        onTrash={handlers.onBulkTrash}
        onDownload={handlers.onBulkDownload}
        onDetails={() => onShow('multiDetails')}
      />
      <ItemActionSheet
        item={actionItem}
        isVisible={shown.actions}
        spaceRole={role}
        hideOpenAction={hideOpenForFolders && actionItem?.type === 'folder'}
        theme={theme}
        onAction={handlers.onAction}
        onClose={hider('actions')}
      />
      <FileDetailsSheet item={actionItem} isVisible={shown.details} theme={theme} service={services.info} onClose={hider('details')} />
      <MultiItemDetailsSheet
        items={selectedItems}
        isVisible={shown.multiDetails}
        theme={theme}
        service={services.info}
        onClose={hider('multiDetails')}
      />
      <ShareSheet item={actionItem} isVisible={shown.share} theme={theme} service={services.share} onClose={hider('share')} />
      <RenameSheet
        currentName={decodeHtml(actionItem?.name)}
        itemType={actionItem?.type ?? 'file'}
        isLoading={renaming}
        isVisible={shown.rename}
        theme={theme}
        onRename={handlers.onRename}
        onClose={hider('rename')}
      />
      <NewFolderSheet
        isLoading={creatingFolder}
        isVisible={shown.newFolder}
        theme={theme}
        onCreate={handlers.onCreateFolder}
        onClose={hider('newFolder')}
      />
      <MoveSheet
        item={actionItem}
        items={movesSelection ? selectedItems : NO_ITEMS}
        isMoving={moving}
        initialFolderId={currentFolderId}
        initialFolderName={folderStack.at(-1)?.name ?? space?.root.name ?? 'My Vaviz'}
        initialFolderStack={folderStack}
        isVisible={shown.move}
        theme={theme}
        content={services.content}
        spaceId={space?.id}
        rootFolder={space?.root}
        onMove={handlers.onMove}
        onClose={hider('move')}
      />
      {shown.download && downloadFile ? (
        <DownloadOptionsModal
          visible
          fileName={decodeHtml(downloadFile.name)}
          fileSize={downloadFile.size}
          theme={theme}
          onSelect={handlers.onDownloadOption}
          onClose={hider('download')}
        />
      ) : null}
    </>
  );
}
