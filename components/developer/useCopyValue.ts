import { useCallback } from 'react';

import type { CopiedKey, CopiedMark } from './useCopiedKey';
import type { WebDAVServices } from './webdavServices';

/** Copies a shown value and marks it; a refused clipboard leaves no mark and no haptic. */
export function useCopyValue(
  { clipboard, haptics }: Pick<WebDAVServices, 'clipboard' | 'haptics'>,
  markCopied: CopiedMark['markCopied'],
): (value: string, key: CopiedKey) => Promise<void> {
  return useCallback(
    async (value: string, key: CopiedKey) => {
      try {
        await clipboard.setText(value);
      } catch (error) {
        // The error alone: the value may be the password.
        console.error('Copy error:', error);
        return;
      }
      haptics.triggerHaptic('success');
      markCopied(key);
    },
    [clipboard, haptics, markCopied],
  );
}
