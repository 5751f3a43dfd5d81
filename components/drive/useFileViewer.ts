import { useCallback, useState } from 'react';

import { isZipName, useZipBrowserState } from '@/components/zip/useZipBrowserState';
import type { HapticService } from '@/services/hapticService';
import type { VavizItem } from '@/services/contentTypes';

/**
 * The viewer of a drive screen: once a file has been opened the viewer stays mounted, hidden,
 * with its last item. Archives open in the archive browser instead.
 */
export function useFileViewer(haptics: Pick<HapticService, 'triggerHaptic'>) {
  const [item, setItem] = useState<VavizItem | null>(null);
  const [shown, setShown] = useState(false);
  const zip = useZipBrowserState();
  const openArchive = zip.open;

  const open = useCallback(
    (file: VavizItem) => {
      haptics.triggerHaptic('light');
      if (isZipName(file.name)) {
        openArchive(file);
        return;
      }
      setItem(file);
      setShown(true);
    },
    [haptics, openArchive],
  );
  const close = useCallback(() => setShown(false), []);

  return { item, shown, open, close, zip };
}
