import { useCallback, useState } from 'react';

import type { VavizItem } from '@/services/contentTypes';

/** Archives open in the archive browser rather than the viewer: names ending ".zip" in any case. */
export const isZipName = (name: string) => name.toLowerCase().endsWith('.zip');

/** Which archive a screen's browser shows, and whether it is shown; the item stays while it slides out. */
export function useZipBrowserState() {
  const [item, setItem] = useState<VavizItem | null>(null);
  const [shown, setShown] = useState(false);
  const open = useCallback((archive: VavizItem) => {
    setItem(archive);
    setShown(true);
  }, []);
  const close = useCallback(() => setShown(false), []);
  return { item, shown, open, close };
}

export type ZipBrowserState = ReturnType<typeof useZipBrowserState>;
