import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { isApiError } from '@/services/apiClient';
import type { VavizItem } from '@/services/contentTypes';
import type { HapticService } from '@/services/hapticService';

export interface FlatListingSource {
  fetch: () => Promise<unknown>;
  /** The items of a successful reply; null for any other reply, which leaves the list as it was. */
  read: (reply: unknown) => Record<string, unknown>[] | null;
  /** The text of the alert after a failed request. */
  failureText: string;
}

/**
 * A flat listing fetched as a whole: once on mount, then on a refresh or after a change. Only
 * the newest load may set the list, so a slow reply never brings back what a later one left out.
 */
export function useFlatListing(source: FlatListingSource, haptics: Pick<HapticService, 'triggerHaptic'>) {
  const { showAlert } = useAlert();
  const [items, setItems] = useState<VavizItem[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    const { fetch, read, failureText } = source;
    let listed: Record<string, unknown>[] | null = null;
    try {
      listed = read(await fetch());
    } catch (error) {
      // An ended session signs the user out; there is nothing to say about the list.
      if (!(isApiError(error) && error.response?.status === 401)) {
        console.log('Fetch error:', error);
        showAlert('Error', failureText);
      }
    }
    if (listed && ticket === latest.current) setItems(listed as unknown as VavizItem[]);
    setFirstLoad(false);
    setRefreshing(false);
  }, [showAlert, source]);

  // The screen keeps its source for its whole life: the list loads once when it is shown.
  useEffect(() => {
    // The list's state changes only once the request has ended, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const handleManualRefresh = useCallback(() => {
    haptics.triggerHaptic('medium');
    setRefreshing(true);
    void load();
  }, [haptics, load]);

  const patchItem = useCallback((id: string, changes: Partial<VavizItem>) => {
    setItems((listed) => listed.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  const removeItem = useCallback((id: string) => {
    setItems((listed) => listed.filter((item) => item.id !== id));
  }, []);

  return { items, firstLoad, refreshing, load, handleManualRefresh, patchItem, removeItem };
}
