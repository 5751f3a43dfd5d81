import { useEffect, useRef, useState } from 'react';

/**
 * Whether a window is drawn: while it is visible, and after it turns hidden until its closing
 * motion of `closeMs` has run, when `onClosed` is called. A show during the close keeps it drawn,
 * so the motion turns back where it stands.
 */
export function useDrawnThroughClose(visible: boolean, closeMs: number, onClosed?: () => void): boolean {
  const [shownFlag, setShownFlag] = useState(visible);
  const [closing, setClosing] = useState(false);
  if (shownFlag !== visible) {
    setShownFlag(visible);
    setClosing(!visible);
  }

  // Held apart, so a caller that draws a new callback every frame does not hold the close back.
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      setClosing(false);
      onClosedRef.current?.();
    }, closeMs);
    return () => clearTimeout(timer);
  }, [closing, closeMs]);

  return visible || closing;
}
