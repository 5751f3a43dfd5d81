/*
 * Loads an archive's entry list while its sheet is shown, and holds it together with the open
 * folder and the viewer's state. A change of load key resets the state during render; the effect
 * then gets a stream link, asks the cache for headers and the listing, and ends in "done" or
 * "error". The link lives in a ref shared with the entry actions: it is null until the link
 * arrives and null again after cleanup.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ZipEntryItem } from '@/components/viewer/viewerTypes';
import { useDownloads } from '@/providers/DownloadProvider';
import type { VavizItem } from '@/services/contentTypes';
import type { ZipEntryCache } from '@/services/zipEntryCache';
import { ZipParserError, type ZipEntry } from '@/services/zipTypes';
import { errorText } from '@/utils/errorText';
import { entriesIn, withForwardSlashes } from '@/utils/zipFolders';

import { useZipEntryActions, type ZipEntryActionDeps } from './useZipEntryActions';

export type LoadPhase = 'idle' | 'loading' | 'done' | 'error';

export interface ZipBrowserDeps extends ZipEntryActionDeps {
  cache: ZipEntryActionDeps['cache'] & Pick<ZipEntryCache, 'listEntries'>;
}

const RANGES_IGNORED = 'The server does not support range requests. ZIP browsing is unavailable for this file.';

function loadFailureText(error: unknown): string {
  if (error instanceof ZipParserError && error.code === 'RANGE_NOT_SUPPORTED') return RANGES_IGNORED;
  // An error that yields no text still gets a sentence, so the "error" phase does not come with an
  // empty failure.
  return errorText(error) || 'An unknown error occurred.';
}

/** The archive's listing while the sheet is shown, the open folder, the entries' actions and the viewer. */
export function useZipBrowser(item: Pick<VavizItem, 'id'> | null | undefined, isVisible: boolean, deps: ZipBrowserDeps) {
  const { getStreamLink } = useDownloads();
  const [phase, setPhase] = useState<LoadPhase>('idle');
  const [failure, setFailure] = useState('');
  const [entries, setEntries] = useState<ZipEntry[]>([]);
  const [folder, setFolder] = useState('');
  const urlRef = useRef<string | null>(null);
  const [viewerItem, setViewerItem] = useState<ZipEntryItem | null>(null);
  const [viewerShown, setViewerShown] = useState(false);

  const openViewer = useCallback((entry: ZipEntry, localUri: string) => {
    setViewerItem({ id: `zip_${entry.name}`, name: entry.displayName, localUri });
    setViewerShown(true);
  }, []);
  const closeViewer = useCallback(() => setViewerShown(false), []);

  const actions = useZipEntryActions({ itemId: item?.id, urlRef, deps, openViewer });
  const { stop, forgetStates } = actions;
  const { cache } = deps;

  // A new showing or a new item starts from nothing. A hidden sheet keeps what it shows while it
  // slides out; its load and extractions stop in the effect's cleanup.
  const loadKey = isVisible && item ? item.id : null;
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Setting state during render makes React render again before it paints, so the previous
  // archive's entries are not drawn under the new one. When the key goes from "a" to null only
  // shownKey changes; when it returns to "a" the whole reset runs again.
  if (shownKey !== loadKey) {
    setShownKey(loadKey);
    if (loadKey !== null) {
      setPhase('loading');
      setEntries([]);
      setFolder('');
      forgetStates();
      setViewerItem(null);
      setViewerShown(false);
    }
  }

  useEffect(() => {
    if (loadKey === null) return;
    // Each effect run has its own flag. It is tested before the link is stored and before any
    // state is set, so a reply that comes after cleanup cannot overwrite what a later run has put
    // there.
    let current = true;
    void (async () => {
      try {
        const link = await getStreamLink(loadKey);
        if (!current) return;
        urlRef.current = link.url;
        const headers = await cache.requestHeaders(link.url);
        const listed = await cache.listEntries(link.url, headers);
        if (!current) return;
        setEntries(withForwardSlashes(listed));
        setPhase('done');
      } catch (error) {
        if (!current) return;
        setFailure(loadFailureText(error));
        setPhase('error');
      }
    })();
    return () => {
      current = false;
      // With the link gone, a later extract returns at once; stop then deals with the extractions
      // already under way.
      urlRef.current = null;
      stop();
    };
  }, [cache, getStreamLink, loadKey, stop]);

  const listed = useMemo(() => entriesIn(entries, folder), [entries, folder]);

  return { phase, failure, entries, listed, folder, setFolder, actions, viewerItem, viewerShown, closeViewer };
}
