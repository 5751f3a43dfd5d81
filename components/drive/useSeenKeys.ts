import type { ViewToken } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';

/** A row counts as seen once half of it has stayed on screen 200 ms. */
export const SEEN_VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 200 };

export interface SeenKeys {
  seen: ReadonlySet<string>;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<unknown>[] }) => void;
}

/**
 * The keys of the rows that may load their thumbnails, fed by a list's viewability reports:
 * "ever" keeps every key once seen, "current" only the rows on screen now. A screen holds them
 * above its list, which its loader takes off the screen, so that a reload forgets nothing.
 */
export function useSeenKeys(mode: 'ever' | 'current' = 'ever'): SeenKeys {
  const [seen, setSeen] = useState<ReadonlySet<string>>(new Set());
  const seenRef = useRef(seen);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
      const keys = viewableItems.map((token) => token.key);
      const fresh = keys.filter((key) => !seenRef.current.has(key));
      if (mode === 'ever' && fresh.length === 0) return;
      const next = mode === 'current' ? new Set(keys) : new Set([...seenRef.current, ...fresh]);
      seenRef.current = next;
      setSeen(next);
    },
    [mode],
  );
  return { seen, onViewableItemsChanged };
}
