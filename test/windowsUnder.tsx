import { useState, type ReactNode } from 'react';

import { SheetOpenings, WindowLayersContext, type WindowLock } from '@/components/ui/windowLayers';

/** The app's windows under a test's own lock, as the root layout sets them under the app's. */
export function WindowsUnder({ lock, children }: { lock: WindowLock; children: ReactNode }) {
  const [layers] = useState(() => ({ lock, openings: new SheetOpenings() }));
  return <WindowLayersContext.Provider value={layers}>{children}</WindowLayersContext.Provider>;
}
