import { useCallback, useEffect, useRef, useState } from 'react';

import type { SpacesService } from '@/services/spacesService';
import type { UserSearchHit } from '@/services/spaceTypes';

/** Texts shorter than this are not searched for; blanks count. */
export const MIN_SEARCH_CHARS = 3;

/**
 * The members sheet's user search: every edit of three characters or more sends a search at once.
 * Only the newest search may set the results, so a slow reply for an older text never replaces
 * the hits of the text in the field.
 */
export function useMemberSearch(spaces: Pick<SpacesService, 'searchUser'>) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSearchHit[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSearch = useCallback(
    async (typed: string) => {
      setText(typed);
      const search = ++latest.current;
      if (typed.length < MIN_SEARCH_CHARS) {
        setResults([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      let hits: UserSearchHit[] = [];
      try {
        const reply = await spaces.searchUser(typed);
        if (reply.success === true && Array.isArray(reply.users)) hits = reply.users;
      } catch (error) {
        console.log('Search error:', error);
      }
      if (!mounted.current || search !== latest.current) return;
      setResults(hits);
      setSearching(false);
    },
    [spaces],
  );

  /** Leaves the replies still on their way unread. */
  const dropPending = useCallback(() => {
    latest.current += 1;
  }, []);

  const clear = useCallback(() => {
    setText('');
    setResults([]);
    setSearching(false);
  }, []);

  const reset = useCallback(() => {
    dropPending();
    clear();
  }, [clear, dropPending]);

  return { text, results, searching, handleSearch, clear, dropPending, reset };
}
