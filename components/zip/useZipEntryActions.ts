/*
 * Runs the work on single archive entries and keeps a state for each, keyed by entry name. Extract
 * and preview share one path: work out the cache file, skip the extraction if that file is already
 * complete, otherwise stream it with progress, then mark the entry done with its local address.
 * Share and save need that address, so they act on done entries alone. A session number noted at
 * the start of a run is compared after its awaits, and stop raises it, which is how late results
 * are dropped.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { DeviceSaver } from '@/platform/saveToDevice/types';
import type { ShareSheet } from '@/platform/share/types';
import { useAlert } from '@/providers/AlertProvider';
import type { HapticService } from '@/services/hapticService';
import type { ZipEntryCache } from '@/services/zipEntryCache';
import type { ZipEntry } from '@/services/zipTypes';
import { errorText } from '@/utils/errorText';
import { previewKindOf } from '@/utils/previewKind';
import { isStorageFull, SAVE_STORAGE_FULL_MESSAGE } from '@/utils/storageFull';
import { guessMimeType } from '@/utils/zipMimeType';

import type { ZipEntryState } from './zipEntryState';

export interface ZipEntryActionDeps {
  cache: Pick<ZipEntryCache, 'cacheUri' | 'requestHeaders' | 'isComplete' | 'extract'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  shareSheet: Pick<ShareSheet, 'shareFile'>;
  saver: DeviceSaver;
  log: (message: string, detail?: unknown) => void;
}

interface EntryActionArgs {
  itemId: string | undefined;
  /** The archive's link while one is known. */
  urlRef: RefObject<string | null>;
  deps: ZipEntryActionDeps;
  openViewer: (entry: ZipEntry, localUri: string) => void;
}

// Media plays while the rest of it is still coming; other kinds are shown once whole.
const EARLY_OPEN_PERCENT = 5;
/**
 * The kind is judged from the display name, so the extension decides and not the content.
 */
const opensEarly = (entry: ZipEntry) => ['video', 'audio'].includes(previewKindOf(entry.displayName));

/** Extract, Preview, Share and Save of the open archive's entries, with their states. */
export function useZipEntryActions({ itemId, urlRef, deps, openViewer }: EntryActionArgs) {
  const { cache, haptics, shareSheet, saver, log } = deps;
  const { showAlert } = useAlert();
  const [states, setStates] = useState<Readonly<Record<string, ZipEntryState>>>({});
  const running = useRef(new Map<string, AbortController>());
  // Each opening of the sheet is a session; what an earlier one finishes is dropped.
  const session = useRef(0);

  // Merges into the latest map rather than one captured earlier, so progress reports of two
  // entries extracting side by side do not undo each other.
  const setState = useCallback((name: string, state: ZipEntryState) => setStates((all) => ({ ...all, [name]: state })), []);

  /** Aborts every running extraction; nothing they finish reaches the states any more. */
  const stop = useCallback(() => {
    // A run that noted session 3 finds 4 after its await and returns, whether its extraction ended
    // in success or in an abort error.
    session.current += 1;
    for (const controller of running.current.values()) controller.abort();
    running.current.clear();
  }, []);
  const forgetStates = useCallback(() => setStates({}), []);

  const runExtraction = useCallback(
    async (entry: ZipEntry, cacheUri: string, observe?: (percent: number) => void, inPlace = false) => {
      const url = urlRef.current;
      // Callers await the cache check before they get here, so the link may have been cleared in
      // between. The throw lands in the caller's catch, which stays silent if the session has
      // moved on.
      if (!url) throw new Error('No file URL');
      const headers = await cache.requestHeaders(url);
      const controller = new AbortController();
      running.current.set(entry.name, controller);
      const onProgress = (percent: number) => {
        // A progress report arriving after the abort would otherwise put "extracting" back into
        // states that may have been cleared for the next archive.
        if (controller.signal.aborted) return;
        setState(entry.name, { status: 'extracting', percent });
        observe?.(percent);
      };
      try {
        return await cache.extract(url, entry, cacheUri, headers, onProgress, controller.signal, { inPlace });
      } finally {
        // A later run of the same entry may have put its own controller under this name. Deleting
        // without the comparison would remove that one, and stop could no longer abort it.
        if (running.current.get(entry.name) === controller) running.current.delete(entry.name);
      }
    },
    [cache, setState, urlRef],
  );

  const extract = useCallback(
    async (entry: ZipEntry) => {
      if (!urlRef.current) return;
      const mine = session.current;
      haptics.triggerHaptic('medium');
      setState(entry.name, { status: 'extracting', percent: 0 });
      try {
        const cacheUri = cache.cacheUri(itemId, entry);
        // A complete cache file goes straight to "done" without a request for the entry's data.
        if (!(await cache.isComplete(cacheUri, entry))) await runExtraction(entry, cacheUri);
        if (session.current !== mine) return;
        haptics.triggerHaptic('success');
        setState(entry.name, { status: 'done', localUri: cacheUri });
      } catch (error) {
        const message = errorText(error);
        // An abort is told by the exact text "Aborted" and is no failure to the user: no haptic,
        // no error state. An empty message passes this test and becomes "Extraction failed" below.
        if (session.current !== mine || message === 'Aborted') return;
        haptics.triggerHaptic('error');
        setState(entry.name, { status: 'error', message: message || 'Extraction failed' });
      }
    },
    [cache, haptics, itemId, runExtraction, setState, urlRef],
  );

  const preview = useCallback(
    async (entry: ZipEntry, state: ZipEntryState) => {
      // A done entry opens from the address in its state, with no cache check and no change of
      // state.
      if (state.status === 'done') {
        openViewer(entry, state.localUri);
        return;
      }
      const mine = session.current;
      setState(entry.name, { status: 'extracting', percent: 0 });
      haptics.triggerHaptic('light');
      try {
        const cacheUri = cache.cacheUri(itemId, entry);
        let opened = false;
        if (!(await cache.isComplete(cacheUri, entry))) {
          const early = opensEarly(entry);
          // The player is pointed at the cache file itself, which stays where it is once whole.
          const observe = (percent: number) => {
            // For a video with reports of 2, 6 and 40 percent, 2 is below the threshold, 6 opens
            // the viewer and 40 returns because it is already open. For other kinds each report
            // stops here.
            if (opened || percent < EARLY_OPEN_PERCENT || !early) return;
            opened = true;
            openViewer(entry, cacheUri);
          };
          // The same flag that permits early opening asks for extraction in place, since the
          // viewer is given this very address while the file is still growing.
          await runExtraction(entry, cacheUri, observe, early);
        }
        if (session.current !== mine) return;
        setState(entry.name, { status: 'done', localUri: cacheUri });
        // Covers what has not opened early: entries that were already complete, kinds shown only
        // when whole, and media for which no report reached the threshold. Media that opened early
        // is not opened twice.
        if (!opened) openViewer(entry, cacheUri);
      } catch (error) {
        const message = errorText(error);
        if (session.current !== mine || message === 'Aborted') return;
        showAlert('Preview Error', message || 'Failed to extract file for preview');
        setState(entry.name, { status: 'error', message: message || 'Extraction failed' });
      }
    },
    [cache, haptics, itemId, openViewer, runExtraction, setState, showAlert],
  );

  const share = useCallback(
    async (entry: ZipEntry, state: ZipEntryState) => {
      // Besides guarding the press, this narrows the type: localUri exists only on the "done"
      // state.
      if (state.status !== 'done') return;
      haptics.triggerHaptic('light');
      try {
        await shareSheet.shareFile({
          uri: state.localUri,
          mimeType: guessMimeType(entry.displayName),
          dialogTitle: `Share ${entry.displayName}`,
          uti: 'public.data',
          fileName: entry.displayName,
        });
      } catch (error) {
        log('Share failed:', error);
      }
    },
    [haptics, log, shareSheet],
  );

  const save = useCallback(
    async (entry: ZipEntry, state: ZipEntryState) => {
      if (state.status !== 'done') return;
      haptics.triggerHaptic('light');
      try {
        const folder = await saver.pickFolder();
        // No folder from the picker ends the save quietly, with no alert and no success haptic.
        if (!folder) return;
        await saver.saveCopy(folder, entry.displayName, guessMimeType(entry.displayName), state.localUri);
        haptics.triggerHaptic('success');
        showAlert('Success', `${entry.displayName} saved to device.`);
      } catch (error) {
        log('Save failed:', error);
        // The error's text decides the alert: a full device gets its own message, anything else
        // the general one. The entry stays "done" in both cases, so the save can be tried again
        // without extracting.
        if (isStorageFull(errorText(error))) showAlert('Storage Full', SAVE_STORAGE_FULL_MESSAGE);
        else showAlert('Save Failed', 'Could not save file to device.');
      }
    },
    [haptics, log, saver, showAlert],
  );

  return { states, stop, forgetStates, extract, preview, share, save };
}
