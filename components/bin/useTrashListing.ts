import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { TrashCategory, TrashItem } from '@/services/trashTypes';

import type { BinServices } from './binServices';

const LOAD_FAILED = 'Failed to load trash items.';

/**
 * The trash list of the selected category. Fetches are not cancelled, but only the reply of the
 * last one sent is shown and ends the loading, so a slow reply for a category left behind never
 * lands under the one now selected. The refreshing flag ends with the refresh's own fetch.
 */
export function useTrashListing({ trash, haptics }: Pick<BinServices, 'trash' | 'haptics'>) {
  const { showAlert } = useAlert();
  const [items, setItems] = useState<TrashItem[]>([]);
  const [category, setCategoryState] = useState<TrashCategory>('personal');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const categoryRef = useRef<TrashCategory>('personal');
  const lastRequest = useRef(0);
  const refreshRequest = useRef<number | null>(null);

  const request = useCallback(
    (of: TrashCategory, asRefresh = false) => {
      const requestId = ++lastRequest.current;
      if (asRefresh) refreshRequest.current = requestId;
      const latest = () => requestId === lastRequest.current;
      return trash
        .listTrash(of)
        .then(
          (listed) => {
            if (latest()) setItems(listed ?? []);
          },
          (error: unknown) => {
            if (!latest()) return;
            console.log('Fetch trash error:', error);
            showAlert('Error', LOAD_FAILED);
          },
        )
        .finally(() => {
          if (requestId === refreshRequest.current) {
            refreshRequest.current = null;
            setRefreshing(false);
          }
          if (latest()) setLoading(false);
        });
    },
    [showAlert, trash],
  );

  useEffect(() => {
    void request(categoryRef.current);
  }, [request]);

  /** A new category starts loading at once; the category already selected changes nothing. */
  const selectCategory = useCallback(
    (next: TrashCategory) => {
      if (next === categoryRef.current) return false;
      categoryRef.current = next;
      setCategoryState(next);
      setLoading(true);
      void request(next);
      return true;
    },
    [request],
  );

  const handleManualRefresh = useCallback(() => {
    haptics.triggerHaptic('medium');
    setRefreshing(true);
    setLoading(true);
    void request(categoryRef.current, true);
  }, [haptics, request]);

  /** Changes the list of `of` only while it is still the one selected. */
  const updateItems = useCallback((of: TrashCategory, change: (items: TrashItem[]) => TrashItem[]) => {
    if (of === categoryRef.current) setItems(change);
  }, []);

  return { items, category, loading, refreshing, selectCategory, handleManualRefresh, updateItems };
}
