import { useCallback, useState } from 'react';

import type { HapticService } from '@/services/hapticService';
import type { VavizItem } from '@/services/contentTypes';

/**
 * The viewer of a drive screen: once a file has been opened the viewer stays mounted, hidden,
 * with its last item. Archives are not the viewer's: they open nothing here.
 */
export function useFileViewer(haptics: Pick<HapticService, 'triggerHaptic'>) {
  const [item, setItem] = useState<VavizItem | null>(null);
  const [shown, setShown] = useState(false);

  const open = useCallback(
    (file: VavizItem) => {
      if (file.name.toLowerCase().endsWith('.zip')) return;
      haptics.triggerHaptic('light');
      setItem(file);
      setShown(true);
    },
    [haptics],
  );
  const close = useCallback(() => setShown(false), []);

  return { item, shown, open, close };
}
