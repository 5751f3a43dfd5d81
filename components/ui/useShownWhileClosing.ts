import { useState } from 'react';

/**
 * What a sheet shows: `value`, or while the sheet is hidden the last value it had, so a caller that
 * drops the value as it hides the sheet still sees it slide out with its content.
 */
export function useShownWhileClosing<T>(value: T | null | undefined, isVisible: boolean): T | null {
  const [last, setLast] = useState<T | null>(value ?? null);
  if (value && value !== last) setLast(value);
  return value ?? (isVisible ? null : last);
}
