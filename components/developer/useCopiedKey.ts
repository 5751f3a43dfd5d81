import { useCallback, useEffect, useRef, useState } from 'react';

import { COPIED_FEEDBACK_MS } from '@/components/ui/useCopyFeedback';

/** Which value of the WebDAV screen shows its copied mark. */
export type CopiedKey = 'url' | 'user' | 'token' | 'rclone-config';

export interface CopiedMark {
  copiedKey: CopiedKey | null;
  /** Marks `key`; 2000 ms later the mark goes, whichever value holds it by then. */
  markCopied: (key: CopiedKey) => void;
}

/**
 * One copied mark for the whole screen: a copy moves it to its own value, and each copy starts
 * its own timer, so an earlier copy's timer also clears a later copy's mark.
 */
export function useCopiedKey(): CopiedMark {
  const [copiedKey, setCopiedKey] = useState<CopiedKey | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  const markCopied = useCallback((key: CopiedKey) => {
    setCopiedKey(key);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopiedKey(null);
    }, COPIED_FEEDBACK_MS);
    timers.current.add(timer);
  }, []);

  return { copiedKey, markCopied };
}
