import { useCallback, useRef } from 'react';

export interface RunGuard {
  isRunning: (key: string) => boolean;
  /** Runs `work` unless work under the same key still runs; a second press is then dropped. */
  run: (key: string, work: () => Promise<void>) => Promise<void>;
}

/** Keeps a second press of an action without a busy flag from sending its request again. */
export function useRunGuard(): RunGuard {
  const running = useRef(new Set<string>());
  const isRunning = useCallback((key: string) => running.current.has(key), []);
  const run = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  }, []);
  return { isRunning, run };
}
