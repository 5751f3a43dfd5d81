import { useCallback, useEffect, useRef, useState } from 'react';

import type { StreamLink } from '@/services/downloadTypes';
import type { PreviewSourceService, ResolvedSource, ViewerFile } from '@/services/previewSource';
import { parseSize } from '@/utils/format';
import type { PreviewKind } from '@/utils/previewKind';

export interface SourceState {
  resolved: ResolvedSource | null;
  pngDataUrl: string | null;
  /** The picture could not be read into a data URL after the view failed on its link. */
  pngFailed: boolean;
  text: string | null;
  textCut: boolean;
  loading: boolean;
}

const CLEARED: SourceState = { resolved: null, pngDataUrl: null, pngFailed: false, text: null, textCut: false, loading: true };

export type PreviewSources = Pick<PreviewSourceService, 'resolve' | 'readText' | 'pngDataUrl'>;

export interface ViewerSourceOptions {
  file: ViewerFile | null;
  kind: PreviewKind;
  isVisible: boolean;
  session: number;
  sources: PreviewSources;
  cacheEnabled: boolean;
  getStreamLink: (id: string) => Promise<StreamLink>;
  /** A source that cannot be had, for a kind the viewer could have shown. */
  onFailure: (error: unknown) => void;
  log: (message: string, detail?: unknown) => void;
}

const sizeOf = (file: ViewerFile) => (file.sizeBytes ? file.sizeBytes : parseSize(file.size));

/**
 * Resolves the shown file's source at each opening and each change of file, then reads what the
 * kind needs of it. Results for a file no longer shown, or after the viewer was hidden, are dropped.
 */
export function useViewerSource(options: ViewerSourceOptions) {
  const { file, kind, isVisible, session, sources, log } = options;
  const [state, setState] = useState<SourceState>(CLEARED);
  // Read at each resolution, not a reason to resolve again.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const active = isVisible && file !== null;
  // Cleared while rendering, so no frame shows the last file's source for the new one.
  const fileKey = `${active}:${session}:${file?.id}:${file?.localUri}`;
  const [shownKey, setShownKey] = useState(fileKey);
  if (shownKey !== fileKey) {
    setShownKey(fileKey);
    setState(CLEARED);
  }
  const keyRef = useRef(fileKey);
  useEffect(() => {
    keyRef.current = fileKey;
  }, [fileKey]);
  useEffect(() => {
    if (!active || !file) return;
    let alive = true;
    const current = () => alive;
    const patch = (change: Partial<SourceState>) => {
      if (current()) setState((s) => ({ ...s, ...change }));
    };
    void (async () => {
      let resolved: ResolvedSource;
      try {
        resolved = await sources.resolve(file, {
          cacheEnabled: latest.current.cacheEnabled,
          copy: kind !== 'other',
          getStreamLink: latest.current.getStreamLink,
        });
      } catch (error) {
        log('Failed to load preview stream:', error);
        if (!current()) return;
        patch({ loading: false });
        if (kind !== 'other') latest.current.onFailure(error);
        return;
      }
      if (!current()) return;
      const streamed = resolved.origin === 'stream';
      patch({ resolved, loading: streamed });
      if (streamed && file.name.toLowerCase().endsWith('.png')) {
        try {
          const dataUrl = await sources.pngDataUrl(resolved, sizeOf(file));
          if (dataUrl) patch({ pngDataUrl: dataUrl });
        } catch (error) {
          log('PNG fetch failed:', error);
        }
      }
      if (kind === 'text') {
        try {
          const { text, cut } = await sources.readText(resolved);
          patch({ text, textCut: cut });
        } catch (error) {
          log('Text read failed:', error);
        }
      }
      patch({ loading: false });
    })();
    return () => {
      // Whatever this resolution still finds is for a file no longer shown.
      alive = false;
    };
    // One resolution per opening and per shown file; the kind follows the file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, session, file?.id, file?.localUri]);

  /**
   * The image view could not show a PNG from its link: read it into a data URL instead. Says
   * whether a new address is on its way; when none comes after all, `pngFailed` is set.
   */
  const retryAsPng = useCallback((): boolean => {
    const { resolved, pngDataUrl } = state;
    if (!file || !resolved || pngDataUrl || !file.name.toLowerCase().endsWith('.png')) return false;
    const ticket = keyRef.current;
    const settle = (change: Partial<SourceState>) => {
      if (keyRef.current === ticket) setState((s) => ({ ...s, ...change }));
    };
    sources
      .pngDataUrl(resolved, sizeOf(file))
      .then((dataUrl) => settle(dataUrl ? { pngDataUrl: dataUrl } : { pngFailed: true }))
      .catch((error: unknown) => {
        log('PNG fetch failed:', error);
        settle({ pngFailed: true });
      });
    return true;
  }, [state, file, sources, log]);

  return { ...state, retryAsPng };
}
