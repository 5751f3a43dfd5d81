import { useCallback, useEffect, useRef } from 'react';

import type { EventBus } from '@/services/appEvents';

import type { FolderLockView } from './folderLockView';

/**
 * Tells the other screens whenever a folder goes behind its passcode again, so that lists which
 * showed what it holds load anew: at a lock or an ended session, and when an unlock session the
 * screen opened or saw listed runs out, also for a folder it no longer shows. The timers go with
 * the screen.
 */
export function useRelockNotices(lockView: FolderLockView | undefined, events: Pick<EventBus, 'emit'>) {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
    };
  }, []);

  /** Forgets the end of the folder's session, which has ended some other way. */
  const forget = useCallback((folderId: string) => {
    clearTimeout(timers.current.get(folderId));
    timers.current.delete(folderId);
  }, []);

  /** The folder's session ends `seconds` from now; an earlier end of it is replaced. */
  const endsIn = useCallback(
    (folderId: string, seconds: number) => {
      forget(folderId);
      const timer = setTimeout(() => {
        timers.current.delete(folderId);
        events.emit('FOLDER_RELOCKED');
      }, seconds * 1000);
      timers.current.set(folderId, timer);
    },
    [events, forget],
  );

  /** The folder has been locked again, or its session ended, at the user's word. */
  const relocked = useCallback(
    (folderId: string) => {
      forget(folderId);
      events.emit('FOLDER_RELOCKED');
    },
    [events, forget],
  );

  // A listing of an unlocked folder says when its session ends, also for one opened elsewhere.
  const listedAt = lockView?.listedAt;
  const listedFolder = lockView?.folderId;
  const listedSeconds = lockView?.locked ? lockView.secondsLeft : 0;
  useEffect(() => {
    if (listedFolder !== undefined && listedSeconds > 0) endsIn(listedFolder, listedSeconds);
  }, [listedAt, listedFolder, listedSeconds, endsIn]);

  return { endsIn, forget, relocked };
}
