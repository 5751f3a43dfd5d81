import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag that several runs may hold at once: on from the first that begins until the last
 * has ended, so one run ending never clears it under another still going.
 */
export function useBusyCount() {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const begin = useCallback(() => {
    running.current += 1;
    setBusy(true);
  }, []);
  const end = useCallback(() => {
    running.current -= 1;
    if (running.current === 0) setBusy(false);
  }, []);
  return { busy, begin, end };
}
