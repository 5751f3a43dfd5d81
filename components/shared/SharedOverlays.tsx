/*
 * Draws the viewer and the sheets that lie over the shared list, holding no state of its own.
 * Visibility flags, the chosen item and the handlers come from the actions object, and a closing
 * sheet reports back through hide, which clears its flag. The viewer is mounted once an item has
 * been opened and then stays mounted with its flag false, while the sheets are mounted from the
 * start and must accept a null item.
 */
import { FileDetailsSheet } from '@/components/sheets/ItemDetailsSheet';
import { ItemActionSheet } from '@/components/sheets/ItemActionSheet';
import { MoveSheet } from '@/components/sheets/MoveSheet';
import { DownloadOptionsModal } from '@/components/transfers/DownloadOptionsModal';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import type { SharedScreenServices } from './sharedScreenServices';
import type { useSharedActions } from './useSharedActions';

export interface SharedOverlaysProps {
  theme: ThemePalette;
  services: SharedScreenServices;
  /** The list as it is shown: the viewer pages through it. */
  sorted: VavizItem[];
  /**
   * Must be the same hook result that the list's handlers come from; a second call of the hook
   * would have separate flags, and these sheets would stay shut.
   */
  actions: ReturnType<typeof useSharedActions>;
}

/** The viewer and the sheets of the Shared screen, each hidden until opened. */
export function SharedOverlays({ theme, services, sorted, actions }: SharedOverlaysProps) {
  // The action, details and add sheets share the selected item; the download options have their
  // own target, which is null between downloads, hence the fallbacks for name and size.
  const { shown, hide, selected, downloadTarget, viewerItem } = actions;
  return (
    <>
      {viewerItem ? <FileViewerModal item={viewerItem} isVisible={actions.viewerShown} siblingItems={sorted} onClose={actions.closeViewer} /> : null}
      <ItemActionSheet
        item={selected}
        isVisible={shown.actions}
        isSharedMode
        hideOpenAction={selected?.type === 'folder'}
        theme={theme}
        onAction={actions.handleFileAction}
        onClose={() => hide('actions')}
      />
      <FileDetailsSheet item={selected} isVisible={shown.details} theme={theme} service={services.info} onClose={() => hide('details')} />
      <MoveSheet
        item={selected}
        isVisible={shown.add}
        title="Add to My Vaviz"
        buttonText="Add Here"
        icon="plus"
        isMoving={actions.adding}
        theme={theme}
        content={services.content}
        onMove={(folderId) => void actions.handleAddToVaviz(folderId)}
        onClose={() => hide('add')}
      />
      <DownloadOptionsModal
        visible={shown.download}
        fileName={downloadTarget ? decodeHtml(downloadTarget.name) : ''}
        fileSize={downloadTarget?.size ?? '0 B'}
        theme={theme}
        onSelect={actions.handleDownload}
        onClose={() => hide('download')}
      />
    </>
  );
}
