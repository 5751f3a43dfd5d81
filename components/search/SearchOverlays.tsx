/*
 * Gathers everything that can lie over the search screen and wires it to `actions`, which holds
 * the state. Sheets for one result read `actionItem`, those for the selection read
 * `selectedItems`, and the move sheet serves both, with `moveTarget` saying which is meant. The
 * flags in `shown` open the sheets and `hide` closes them; nothing is remembered here.
 */
import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { appDriveServices } from '@/components/drive/driveActionServices';
import { SelectionToolbar } from '@/components/items/SelectionToolbar';
import { FileDetailsSheet } from '@/components/sheets/ItemDetailsSheet';
import { MoveSheet } from '@/components/sheets/MoveSheet';
import { MultiItemDetailsSheet } from '@/components/sheets/MultiItemDetailsSheet';
import { RenameSheet } from '@/components/sheets/RenameSheet';
import { ShareSheet } from '@/components/sheets/ShareSheet';
import { DownloadOptionsModal } from '@/components/transfers/DownloadOptionsModal';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { ZipBrowserOverlay } from '@/components/zip/ZipBrowserOverlay';
import { ROOT_CONTENT_ID } from '@/services/contentTypes';
import type { SearchHit } from '@/services/searchService';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { ItemActionSheet } from './ItemActionSheet';
import type { SearchActions } from './useSearchActions';

export interface SearchOverlaysProps {
  actions: SearchActions;
  /**
   * Passed to the viewer as the siblings of the file it shows.
   */
  results: SearchHit[];
  theme: ThemePalette;
  /**
   * Left out in normal use, which falls back to the app's own services; a test passes ones bound
   * to its own server.
   */
  services?: DriveActionServices;
}

/**
 * One shared array, so the move sheet gets the same empty list on every render. A literal `[]` in
 * its place would be a new value each time for anything that compares props or dependencies.
 */
const NO_ITEMS: SearchHit[] = [];

/**
 * Where the move sheet starts: results that all lie in one shared space move within that space,
 * from its root; any others, a mixed selection among them, within My Vaviz, from its root.
 */
function moveStart(moved: readonly SearchHit[]) {
  // The first item proposes the space and the others must agree with it. With no items, or a first
  // item outside any space, this is undefined and the move starts in My Vaviz.
  const space = moved[0]?.spaceId;
  // Two results from 'spc_team' give that id and the name 'Team'; add one result without a space
  // and `every` fails, which leads to My Vaviz. A name that is empty after decoding is shown as
  // 'Space'.
  if (space && moved.every((item) => item.spaceId === space)) return { spaceId: space, name: decodeHtml(moved[0]?.spaceName) || 'Space' };
  return { spaceId: undefined, name: 'My Vaviz' };
}

/** The selection toolbar, the local action sheet, every sheet the result actions open and the viewer. */
export function SearchOverlays({ actions, results, theme, services = appDriveServices }: SearchOverlaysProps) {
  const { shown, hide, actionItem, selectedItems, moveTarget } = actions;
  // Makes the close handler for one sheet. The parameter type is taken from `hide`, so a sheet
  // name that `hide` does not know fails to compile.
  const hider = (sheet: Parameters<typeof hide>[0]) => () => hide(sheet);
  // Asks what the move was started for, not whether selection mode is on. A result swiped to
  // "move" while others are selected must move alone.
  const movesSelection = moveTarget === 'selection';
  // Both this and the sheet's `item` and `items` below depend on `movesSelection`; they have to
  // agree, or the sheet would browse one space while moving items of another.
  const start = moveStart(movesSelection ? selectedItems : actionItem ? [actionItem] : NO_ITEMS);
  // The download options and the viewer are mounted only while they have an item. The viewer's
  // item and its visibility are separate, so it can be hidden while still mounted.
  return (
    <>
      <SelectionToolbar
        visible={actions.selection.isSelectionMode}
        selectedCount={selectedItems.length}
        hasFolderSelected={selectedItems.some((item) => item.type === 'folder')}
        theme={theme}
        onCancel={actions.selection.exit}
        onSelectAll={actions.handleSelectAll}
        onStar={actions.handleBulkStar}
        onMove={actions.handleBulkMove}
        onTrash={actions.handleBulkTrash}
        onDownload={actions.handleBulkDownload}
        onDetails={() => actions.show('multiDetails')}
      />
      <ItemActionSheet item={actionItem} isVisible={shown.actions} theme={theme} onAction={actions.handleFileAction} onClose={hider('actions')} />
      <FileDetailsSheet item={actionItem} isVisible={shown.details} theme={theme} service={services.info} onClose={hider('details')} />
      <MultiItemDetailsSheet items={selectedItems} isVisible={shown.multiDetails} theme={theme} service={services.info} onClose={hider('multiDetails')} />
      <ShareSheet item={actionItem} isVisible={shown.share} theme={theme} service={services.share} onClose={hider('share')} />
      <RenameSheet
        currentName={decodeHtml(actionItem?.name)}
        itemType={actionItem?.type ?? 'file'}
        isLoading={actions.renaming}
        isVisible={shown.rename}
        theme={theme}
        onRename={(name) => void actions.handleRename(name)}
        onClose={hider('rename')}
      />
      <MoveSheet
        item={movesSelection ? null : actionItem}
        items={movesSelection ? selectedItems : NO_ITEMS}
        isMoving={actions.moving}
        initialFolderId={ROOT_CONTENT_ID}
        initialFolderName={start.name}
        spaceId={start.spaceId}
        isVisible={shown.move}
        theme={theme}
        content={services.content}
        onMove={(id) => void actions.handleMove(id)}
        onClose={hider('move')}
      />
      {shown.download && actions.downloadItem ? (
        <DownloadOptionsModal
          visible
          fileName={decodeHtml(actions.downloadItem.name)}
          fileSize={actions.downloadItem.size}
          theme={theme}
          onSelect={actions.onDownloadOptionSelect}
          onClose={hider('download')}
        />
      ) : null}
      {actions.viewerItem ? (
        <FileViewerModal item={actions.viewerItem} isVisible={actions.viewerVisible} siblingItems={results} onClose={actions.closeViewer} />
      ) : null}
      <ZipBrowserOverlay state={actions.zip} />
    </>
  );
}
