import type { ReactNode } from 'react';

import type { WindowLock } from '@/components/ui/windowLayers';
import { WindowLayersProvider } from '@/components/ui/WindowLayersProvider';

/** The app's windows under a test's own lock, as the root layout sets them under the app's. */
export function WindowsUnder({ lock, children }: { lock: WindowLock; children: ReactNode }) {
  return <WindowLayersProvider lock={lock}>{children}</WindowLayersProvider>;
}
