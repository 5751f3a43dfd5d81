/*
 * Gives a viewer its actions on the shown file: downloading it, sharing its link as text and
 * playing it in another app. The handlers do nothing without a file, and sharing and playing also
 * wait for a resolved source. Outside playback runs in a fixed order: the user agrees, a public
 * share is saved, the link is taken, and the player is opened. Failures in sharing and playing are
 * logged and shown as alerts.
 */
import { useCallback, useState } from 'react';

import type { Intents } from '@/platform/intents/types';
import type { ShareSheet } from '@/platform/share/types';
import type { DownloadRequestOptions, StreamLink } from '@/services/downloadTypes';
import type { ResolvedSource, ViewerFile } from '@/services/previewSource';
import type { ShareService } from '@/services/shareService';
import type { AlertAction } from '@/utils/alerts';
import { decodeHtml, parseSize } from '@/utils/format';
import { playerMimeType } from '@/utils/playerMimeType';
import type { PreviewKind } from '@/utils/previewKind';

export const EXTERNAL_PLAYBACK_MESSAGE =
  'External players require a public link. Make this file public and play? (You can remove public share at any point in the "Share" option)';

const BOOSTED_ORIGINAL: DownloadRequestOptions = { method: 'boosted', fileType: 'original' };

export interface ViewerActionDeps {
  shares: Pick<ShareService, 'saveShortShare'>;
  shareSheet: Pick<ShareSheet, 'shareText'>;
  intents: Pick<Intents, 'openMedia'>;
  log: (message: string, detail?: unknown) => void;
}

export interface ViewerActionContext {
  file: ViewerFile | null;
  resolved: ResolvedSource | null;
  kind: PreviewKind;
  onClose: () => void;
  showAlert: (title: string, message: string, actions?: AlertAction[]) => void;
  startDownload: (id: string, fileName: string, fileSize: number, options?: DownloadRequestOptions) => Promise<void>;
  getStreamLink: (id: string) => Promise<StreamLink>;
}

/** The service's own link of the source: a local copy's address means nothing to another app. */
async function serviceLink(file: ViewerFile, resolved: ResolvedSource, getStreamLink: ViewerActionContext['getStreamLink']): Promise<StreamLink> {
  // A streamed source already is the service's link and saves a request; for other origins a link
  // is asked for by file id.
  return resolved.origin === 'stream' ? resolved.source : getStreamLink(file.id);
}

/** Download, "Share Link" and the outside player of the shown file. */
export function useViewerActions(deps: ViewerActionDeps, context: ViewerActionContext) {
  const { shares, shareSheet, intents, log } = deps;
  const { file, resolved, kind, onClose, showAlert, startDownload, getStreamLink } = context;
  const [sharing, setSharing] = useState(false);

  const handleDownload = useCallback(async () => {
    if (!file) return;
    // The byte count wins over the size text. A count of 0 is treated like a missing one and falls
    // through to the text, and with neither the size is 0.
    const size = file.sizeBytes ? file.sizeBytes : file.size ? parseSize(file.size) : 0;
    await startDownload(file.id, file.name, size, BOOSTED_ORIGINAL);
    // Runs only once startDownload has fulfilled; if it rejects, the viewer stays open and the
    // rejection goes to whoever called the handler.
    onClose();
  }, [file, startDownload, onClose]);

  const handleShare = useCallback(async () => {
    if (!file || !resolved) return;
    try {
      const { url } = await serviceLink(file, resolved, getStreamLink);
      const name = decodeHtml(file.name);
      await shareSheet.shareText({ title: name, message: `Check out ${name} on KUVO Vaviz: ${url}` });
    } catch (error) {
      log('Share failed:', error);
      showAlert('Error', 'Failed to open share menu.');
    }
  }, [file, resolved, getStreamLink, shareSheet, log, showAlert]);

  const launchPlayer = useCallback(
    async (target: ViewerFile, link: StreamLink) => {
      // Handles its own failure, so makePublicAndPlay does not add a second alert when no player
      // opens.
      try {
        await intents.openMedia(link.url, playerMimeType(kind, target.name, link.mimeType));
      } catch (error) {
        log('No player took the link:', error);
        showAlert('Error', 'No compatible player found. Try installing VLC or MX Player.');
      }
    },
    [intents, kind, log, showAlert],
  );

  const makePublicAndPlay = useCallback(
    async (target: ViewerFile, source: ResolvedSource) => {
      // Stays true from saving the share to the launch of the player; the finally block resets it
      // on failure too.
      setSharing(true);
      try {
        // Not every viewer file has a type, hence the check for the property; whatever is not a
        // folder is sent as a file.
        const type = 'type' in target && target.type === 'folder' ? 'folder' : 'file';
        const outcome = await shares.saveShortShare({ item_id: target.id, item_type: type, visibility: 'public', permission: 'view' });
        // The link is fetched only after the share was accepted. An empty message also becomes
        // "Unknown error".
        if (outcome.ok) await launchPlayer(target, await serviceLink(target, source, getStreamLink));
        else showAlert('Error', `Server returned: ${outcome.message || 'Unknown error'}`);
      } catch (error) {
        log('Public link failed:', error);
        showAlert('Error', 'An error occurred while preparing the link.');
      } finally {
        setSharing(false);
      }
    },
    [shares, launchPlayer, getStreamLink, showAlert, log],
  );

  // The alert keeps the file and source it was opened with, so agreeing plays that file even if
  // the viewer has moved on meanwhile.
  const handleOpenInPlayer = useCallback(() => {
    if (!file || !resolved) return;
    showAlert('External Playback', EXTERNAL_PLAYBACK_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Agree & Play', onPress: () => void makePublicAndPlay(file, resolved) },
    ]);
  }, [file, resolved, showAlert, makePublicAndPlay]);

  return { sharing, handleDownload, handleShare, handleOpenInPlayer };
}
