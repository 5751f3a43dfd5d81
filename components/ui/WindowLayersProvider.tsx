import { useState, type ReactNode } from 'react';

import { SheetOpenings, WindowLayersContext, type WindowLayers, type WindowLock } from './windowLayers';

/**
 * The windows below share this lock and one count of openings. Both are taken once, at mount:
 * a new count would lose the order of the sheets already open.
 */
export function WindowLayersProvider({ lock, children }: { lock: WindowLock; children: ReactNode }) {
  const [layers] = useState<WindowLayers>(() => ({ lock, openings: new SheetOpenings() }));
  return <WindowLayersContext.Provider value={layers}>{children}</WindowLayersContext.Provider>;
}
