import { useCallback, useEffect, useRef, useState } from 'react';

import { clipboard } from '@/platform/clipboard';
import { hapticService } from '@/services/hapticService';

/** How long a copy button shows its check mark. */
export const COPIED_FEEDBACK_MS = 2000;

export interface CopyFeedback {
  /** True for a while after the last copy succeeded. */
  copied: boolean;
  /**
   * Puts the whole text on the clipboard and resolves true once it is there; a refused copy shows
   * no check, is only logged and resolves false.
   */
  copy: (text: string) => Promise<boolean>;
}

export interface CopyFeedbackOptions {
  /** The haptic "success" with each copy; off for screens that give no haptic feedback. */
  haptic?: boolean;
}

/**
 * A copy that confirms itself: the haptic "success" (unless turned off) and a check mark for
 * 2000 ms once the clipboard holds the text. Each call of the hook has its own flag and timer.
 */
export function useCopyFeedback({ haptic = true }: CopyFeedbackOptions = {}): CopyFeedback {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = useCallback(
    async (text: string) => {
      try {
        await clipboard.setText(text);
      } catch (error) {
        // The error alone: the text may be a secret.
        console.error('Copy error:', error);
        return false;
      }
      if (!mounted.current) return true;
      if (haptic) hapticService.triggerHaptic('success');
      setCopied(true);
      // A second copy within the 2000 ms starts them again.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, COPIED_FEEDBACK_MS);
      return true;
    },
    [haptic],
  );

  return { copied, copy };
}
