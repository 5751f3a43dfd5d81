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
 * The first-load and refreshing flags end with the load that set them, not with another that
 * happens to end first.
 */
export function useFlatListing(source: FlatListingSource, haptics: Pick<HapticService, 'triggerHaptic'>) {
  const { showAlert } = useAlert();
  const [items, setItems] = useState<VavizItem[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const firstPending = useRef(true);
  const refreshTicket = useRef<number | null>(null);

  const run = useCallback(async (asRefresh: boolean) => {
    latest.current += 1;
    const ticket = latest.current;
    const first = firstPending.current;
    firstPending.current = false;
    if (asRefresh) refreshTicket.current = ticket;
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
    if (first) setFirstLoad(false);
    if (ticket === refreshTicket.current) {
      refreshTicket.current = null;
      setRefreshing(false);
    }
  }, [showAlert, source]);

  const load = useCallback(() => run(false), [run]);

  // The screen keeps its source for its whole life: the list loads once when it is shown.
  useEffect(() => {
    void load();
  }, [load]);

  const handleManualRefresh = useCallback(() => {
    haptics.triggerHaptic('medium');
    setRefreshing(true);
    void run(true);
  }, [haptics, run]);

  const patchItem = useCallback((id: string, changes: Partial<VavizItem>) => {
    setItems((listed) => listed.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  const removeItem = useCallback((id: string) => {
    setItems((listed) => listed.filter((item) => item.id !== id));
  }, []);

  return { items, firstLoad, refreshing, load, handleManualRefresh, patchItem, removeItem };
}
