import { useCallback, useEffect, useRef, useState } from 'react';

import type { SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import { LOADING_PHRASES, pickLoadingPhrase } from '@/utils/loadingPhrases';

import { LIST_FAILED } from './spaceTexts';

export interface SpacesListDeps {
  spaces: Pick<SpacesService, 'listSpaces' | 'getSpaceDetails'>;
  isAuthenticated: boolean;
  showAlert: (title: string, message: string) => void;
}

/**
 * The spaces screen's list and its selected space. Of overlapping list fetches the newest one
 * sets the list and ends the loading view, and a details reply is kept only while its space is
 * still the selected one.
 */
export function useSpacesList({ spaces, isAuthenticated, showAlert }: SpacesListDeps) {
  const [list, setList] = useState<Space[]>([]);
  const [loading, setLoading] = useState(true);
  const [phrase, setPhrase] = useState<string>(LOADING_PHRASES[0]);
  const [selected, setSelectedState] = useState<Space | null>(null);
  const lastPhrase = useRef<number | null>(null);
  const latestFetch = useRef(0);
  const selectedId = useRef<string | null>(null);
  const mounted = useRef(true);
  // Read when a fetch fails, so that a caller's new callback does not start another fetch.
  const alertRef = useRef(showAlert);
  useEffect(() => {
    alertRef.current = showAlert;
  }, [showAlert]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSelected = useCallback((space: Space | null) => {
    selectedId.current = space?.id ?? null;
    setSelectedState(space);
  }, []);

  const fetchSpaces = useCallback(async () => {
    if (!isAuthenticated) return;
    const { index, phrase: next } = pickLoadingPhrase(lastPhrase.current);
    lastPhrase.current = index;
    setPhrase(next);
    const fetch = ++latestFetch.current;
    setLoading(true);
    try {
      const received = await spaces.listSpaces();
      if (mounted.current && fetch === latestFetch.current) setList(received);
    } catch (error) {
      console.log('Failed to fetch spaces:', error);
      if (mounted.current) alertRef.current('Error', LIST_FAILED);
    } finally {
      if (mounted.current && fetch === latestFetch.current) setLoading(false);
    }
  }, [isAuthenticated, spaces]);

  useEffect(() => {
    void fetchSpaces();
  }, [fetchSpaces]);

  const refreshAfterChange = useCallback(() => {
    void fetchSpaces();
    const id = selectedId.current;
    if (id === null) return;
    spaces.getSpaceDetails(id).then(
      (details) => {
        if (mounted.current && selectedId.current === id) setSelectedState(details);
      },
      () => {
        // The open sheet keeps the figures it had.
      },
    );
  }, [fetchSpaces, spaces]);

  return { spaces: list, loading, phrase, selected, setSelected, fetchSpaces, refreshAfterChange };
}
