/*
 * Keeps the newest callback in a ref, so that the effect reporting a refusal reruns on a change of
 * seq or folderId and not on a new callback.
 */
import { useEffect, useRef } from 'react';

import type { LockRefusal } from './folderLockView';

/** Runs `onRefused` once for each new refusal of a listing. */
export function useRefusalHandOver(refusal: LockRefusal | null, onRefused: (folderId: string) => void): void {
  const handOver = useRef(onRefused);
  // Declared before the reporting effect, because effects run in order and the ref must hold this
  // render's callback by then.
  useEffect(() => {
    handOver.current = onRefused;
  });
  const seq = refusal?.seq;
  const folderId = refusal?.folderId;
  useEffect(() => {
    if (seq !== undefined && folderId !== undefined) handOver.current(folderId);
  }, [seq, folderId]);
}
