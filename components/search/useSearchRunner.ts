import { useCallback, useRef, useState, type RefObject } from 'react';

import type { SearchHit, SearchService } from '@/services/searchService';
import { hasSearchCriteria, type SearchInputs } from '@/utils/searchQuery';

interface RunnerArgs {
  service: Pick<SearchService, 'search'>;
  inputs: RefObject<SearchInputs>;
  /** Each new set of results, as it replaces the shown one. */
  onResults: (results: readonly SearchHit[]) => void;
}

/**
 * Runs searches with the inputs of the moment. Searches may overlap: each takes a number, and a
 * reply is dropped once a later search has ended, shown or failed, so a slow reply to an older
 * query never replaces what a newer one left on screen. The loader is the latest search's: only
 * its end clears it.
 */
export function useSearchRunner({ service, inputs, onResults }: RunnerArgs) {
  const [results, setResults] = useState<SearchHit[]>([]);
  const [searching, setSearching] = useState(false);
  const numbers = useRef({ issued: 0, ended: 0, lastSent: 0 });

  const show = useCallback(
    (number: number, items: SearchHit[]) => {
      numbers.current.ended = number;
      setResults(items);
      onResults(items);
    },
    [onResults],
  );

  const runSearch = useCallback(async () => {
    const current = inputs.current;
    const number = ++numbers.current.issued;
    if (!hasSearchCriteria(current)) {
      show(number, []);
      return;
    }
    numbers.current.lastSent = number;
    setSearching(true);
    try {
      const reply = await service.search(current);
      if (number > numbers.current.ended) show(number, reply.success ? reply.files : []);
    } catch (error) {
      console.error('Search error:', error);
      // The results stay, and no older reply may replace them.
      numbers.current.ended = Math.max(numbers.current.ended, number);
    } finally {
      if (number === numbers.current.lastSent) setSearching(false);
    }
  }, [inputs, service, show]);

  /** Lays changed fields over one shown result, without a search. */
  const patchResult = useCallback((id: string, changes: Partial<SearchHit>) => {
    setResults((items) => items.map((item) => (item.id === id ? { ...item, ...changes } : item)));
  }, []);

  return { results, searching, runSearch, patchResult };
}
