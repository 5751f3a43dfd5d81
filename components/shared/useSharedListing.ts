import { useCallback, useEffect, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';

import type { SharedScreenServices } from './sharedScreenServices';

const LOAD_FAILED = 'Failed to load shared items.';

/**
 * The items shared with the user, fetched when the screen is made and on a refresh. A reply that
 * is not a success, or a failure, leaves the list that is shown.
 */
export function useSharedListing({ shared, haptics }: Pick<SharedScreenServices, 'shared' | 'haptics'>) {
  const { showAlert } = useAlert();
  const [items, setItems] = useState<VavizItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const fetchShared = useCallback(
    () =>
      shared
        .listShared()
        .then(
          (listed) => {
            if (listed) setItems(listed);
          },
          (error: unknown) => {
            console.log('Fetch error:', error);
            showAlert('Error', LOAD_FAILED);
          },
        )
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [shared, showAlert],
  );

  useEffect(() => {
    void fetchShared();
  }, [fetchShared]);

  const handleManualRefresh = useCallback(() => {
    haptics.triggerHaptic('medium');
    setRefreshing(true);
    void fetchShared();
  }, [fetchShared, haptics]);

  return { items, loading, refreshing, handleManualRefresh };
}
