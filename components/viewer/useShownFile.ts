import { useCallback, useMemo, useState } from 'react';

import type { VavizItem } from '@/services/contentTypes';
import { audioItems, navigableItems, neighbourOf } from '@/utils/previewKind';

import type { ViewerItem } from './viewerTypes';

export interface ShownFile {
  /** The file on show; the caller's item until the user steps. */
  file: ViewerItem | null;
  /** Changes with every opening and every change of the shown file, so per-file views start afresh. */
  session: number;
  hasNext: boolean;
  hasPrevious: boolean;
  /** The audio file that auto-play goes on to, if any. */
  nextAudio: VavizItem | null;
  /** How many audio files the listing holds. */
  audioCount: number;
  show(file: ViewerItem): void;
  step(direction: 1 | -1): ViewerItem | null;
}

/** Which file the viewer shows: the caller's item at each opening, or the neighbour the user stepped to. */
export function useShownFile(item: ViewerItem | null | undefined, isVisible: boolean, siblingItems: VavizItem[] | undefined): ShownFile {
  const [file, setFile] = useState<ViewerItem | null>(item ?? null);
  const [session, setSession] = useState(0);
  const [lastItemId, setLastItemId] = useState(item?.id);
  const [wasVisible, setWasVisible] = useState(false);

  // Adjusted while rendering, so the first frame of an opening already shows the caller's file.
  if (item && item.id !== lastItemId) {
    setLastItemId(item.id);
    setFile(item);
    setSession((n) => n + 1);
  }
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible && item) {
      setFile(item);
      setSession((n) => n + 1);
    }
  }

  const list = useMemo(() => navigableItems(siblingItems), [siblingItems]);
  const audios = useMemo(() => audioItems(siblingItems), [siblingItems]);
  const shownId = file?.id ?? '';

  const show = useCallback((next: ViewerItem) => {
    setFile(next);
    setSession((n) => n + 1);
  }, []);

  const step = useCallback(
    (direction: 1 | -1) => {
      const next = neighbourOf(list, shownId, direction);
      if (next) show(next);
      return next;
    },
    [list, shownId, show],
  );

  return {
    file,
    session,
    hasNext: neighbourOf(list, shownId, 1) !== null,
    hasPrevious: neighbourOf(list, shownId, -1) !== null,
    nextAudio: neighbourOf(audios, shownId, 1),
    audioCount: audios.length,
    show,
    step,
  };
}
