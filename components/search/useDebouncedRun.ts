import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `run` once `delayMs` have passed since the screen opened or since one of `values` last
 * changed; a value set again to what it held starts no new wait. `run` is the one of the latest
 * render, so it reads the values current when the wait ends.
 */
export function useDebouncedRun(values: readonly (string | boolean)[], delayMs: number, run: () => void): void {
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });
  const key = JSON.stringify(values);
  useEffect(() => {
    const timer = setTimeout(() => runRef.current(), delayMs);
    return () => clearTimeout(timer);
  }, [key, delayMs]);
}
