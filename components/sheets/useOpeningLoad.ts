import { useEffect, useRef, useState } from 'react';

export interface OpeningLoad<T> {
  /** The load of this opening and these inputs has not ended yet. */
  loading: boolean;
  /** What the last load that ended brought, and whether it was the load of this opening and inputs. */
  latest: { value: T; current: boolean } | null;
}

/**
 * Runs `load` at every opening of a sheet and whenever `inputs` (a key of what the load reads)
 * changes while it is open. Only the newest load lands: one that ends after another opening,
 * after the inputs changed, or after the sheet closed or left is dropped. A load that resolves to
 * undefined brought nothing new, and what stood before stays.
 */
export function useOpeningLoad<T>(isVisible: boolean, inputs: string | null, load: () => Promise<T | undefined>): OpeningLoad<T> {
  // Openings are counted while drawing, so the load of a reopening never passes for the one before.
  const [opening, setOpening] = useState({ visible: isVisible, count: isVisible ? 1 : 0 });
  if (opening.visible !== isVisible) setOpening({ visible: isVisible, count: opening.count + (isVisible ? 1 : 0) });

  const requestKey = isVisible && inputs !== null ? `${opening.count}\n${inputs}` : null;
  const [requested, setRequested] = useState<string | null>(null);
  if (requestKey !== null && requestKey !== requested) setRequested(requestKey);

  const [outcome, setOutcome] = useState<{ ended: string | null; valueKey: string | null; value?: T }>({
    ended: null,
    valueKey: null,
  });

  // Held apart, so a caller that draws a new load function every frame does not restart the load.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    if (requestKey === null) return;
    let live = true;
    const land = (value: T | undefined) => {
      if (!live) return;
      setOutcome((standing) =>
        value === undefined ? { ...standing, ended: requestKey } : { ended: requestKey, valueKey: requestKey, value },
      );
    };
    // A load reports its own failures; one that throws all the same brought nothing.
    loadRef.current().then(land, () => land(undefined));
    return () => {
      live = false;
    };
  }, [requestKey]);

  return {
    loading: requested !== null && outcome.ended !== requested,
    latest: outcome.value !== undefined ? { value: outcome.value, current: outcome.valueKey === requested } : null,
  };
}
