import { useEffect, useState } from 'react';

import { networkState } from '@/platform/networkState';

interface Answer {
  /** The `offlineMode` the question was asked under. */
  mode: string | undefined;
  reachable: boolean;
}

/**
 * Whether the vault may reach the service, asked once when shown and again when `offlineMode`
 * changes; online until the answer comes, and when the question fails.
 */
export function useVaultOnline(offlineMode: string | undefined): boolean {
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (offlineMode === 'true') return;
    let current = true;
    networkState.isInternetReachable().then(
      (reachable) => {
        if (current) setAnswer({ mode: offlineMode, reachable });
      },
      (error: unknown) => console.warn('Network state error:', error),
    );
    return () => {
      current = false;
    };
  }, [offlineMode]);

  if (offlineMode === 'true') return false;
  return answer && answer.mode === offlineMode ? answer.reachable : true;
}
