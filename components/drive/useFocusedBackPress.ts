import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { backButton } from '@/platform/backButton';

/**
 * Hands the system back button to `onBackPress` while the screen is focused; returning false lets
 * the navigator have the press. Sheets and dialogs register later and so take it first.
 */
export function useFocusedBackPress(onBackPress: () => boolean) {
  const latest = useRef(onBackPress);
  useLayoutEffect(() => {
    latest.current = onBackPress;
  });
  useFocusEffect(
    useCallback(() => {
      return backButton.addListener(() => latest.current());
    }, []),
  );
}
