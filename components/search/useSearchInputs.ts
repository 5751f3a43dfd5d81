import { useCallback, useRef, useState } from 'react';

import { DEFAULT_FILTERS, type SearchInputs, type SearchScope } from '@/utils/searchQuery';

const SCOPES: readonly SearchScope[] = ['vaviz', 'folder', 'spaces'];

/** The first scope from the route's text: an unknown or missing one searches the whole drive. */
export function scopeOf(param: string | undefined): SearchScope {
  return SCOPES.find((scope) => scope === param) ?? 'vaviz';
}

/** The search's inputs; `latest` holds them also between a change and the redraw that shows it. */
export function useSearchInputs(initial: { scope: SearchScope; folderId: string }) {
  const [inputs, setInputs] = useState<SearchInputs>(() => ({ query: '', ...initial, ...DEFAULT_FILTERS }));
  const latest = useRef(inputs);

  const update = useCallback((changes: Partial<SearchInputs>) => {
    const next = { ...latest.current, ...changes };
    latest.current = next;
    setInputs(next);
  }, []);

  const resetFilters = useCallback(() => update(DEFAULT_FILTERS), [update]);

  return { inputs, latest, update, resetFilters };
}
