import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The ends of the unlock sessions a screen has opened or seen listed, by folder: at each end
 * `onEnded` runs once, also for a folder the screen no longer shows. The timers go with the screen.
 */
export function useSessionEnds(onEnded: () => void) {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const latest = useRef(onEnded);
  useLayoutEffect(() => {
    latest.current = onEnded;
  });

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
        latest.current();
      }, seconds * 1000);
      timers.current.set(folderId, timer);
    },
    [forget],
  );

  return { endsIn, forget };
}
