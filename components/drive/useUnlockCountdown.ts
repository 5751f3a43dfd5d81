import { useEffect, useRef, useState } from 'react';

import type { FolderLockView } from './folderLockView';

const TICK_MS = 1000;

/**
 * The seconds left of the open folder's unlock session: taken from each listing, counted down
 * once a second, and at the end `onExpired` once, for the reload that finds the folder locked.
 * Only a listing sets the seconds; leaving the folder stops the count, whose folder is no longer
 * said to be locked, and the next listing starts it again from what it says.
 */
export function useUnlockCountdown(view: FolderLockView | undefined, onExpired: () => void): number {
  const locked = view?.locked ?? false;
  const fromListing = view?.secondsLeft ?? 0;
  const listedAt = view?.listedAt ?? 0;
  const [left, setLeft] = useState(fromListing);
  const [seededBy, setSeededBy] = useState(listedAt);
  if (seededBy !== listedAt) {
    setSeededBy(listedAt);
    setLeft(fromListing);
  }

  const expiredRef = useRef(onExpired);
  useEffect(() => {
    expiredRef.current = onExpired;
  }, [onExpired]);

  useEffect(() => {
    if (!locked || left <= 0) return;
    const timer = setTimeout(() => {
      if (left <= 1) {
        setLeft(0);
        expiredRef.current();
      } else {
        setLeft(left - 1);
      }
    }, TICK_MS);
    return () => clearTimeout(timer);
  }, [locked, left]);

  return locked ? left : 0;
}
