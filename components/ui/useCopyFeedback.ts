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
  /**
   * Each copy starts a 2000 ms timer of its own and the earliest clears the check, so copying
   * again does not hold it; without it a copy within the 2000 ms starts them again.
   */
  timerPerCopy?: boolean;
}

/**
 * A copy that confirms itself: the haptic "success" (unless turned off) and a check mark for
 * 2000 ms once the clipboard holds the text. Each call of the hook has its own flag and timers.
 */
export function useCopyFeedback({ haptic = true, timerPerCopy = false }: CopyFeedbackOptions = {}): CopyFeedback {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const running = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of running) clearTimeout(timer);
      running.clear();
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
      const running = timers.current;
      if (!timerPerCopy) {
        for (const timer of running) clearTimeout(timer);
        running.clear();
      }
      const timer = setTimeout(() => {
        running.delete(timer);
        if (mounted.current) setCopied(false);
      }, COPIED_FEEDBACK_MS);
      running.add(timer);
      return true;
    },
    [haptic, timerPerCopy],
  );

  return { copied, copy };
}
