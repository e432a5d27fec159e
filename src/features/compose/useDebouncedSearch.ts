import { useEffect, useState } from 'react';

import { failureMessage } from '../../api/failureMessage';

const SEARCH_DEBOUNCE_MS = 320;
const SEARCH_MIN_LENGTH = 2;

export type DebouncedSearch<Result> = { results: Result[]; error: string | null };

/**
 * Searches 320 ms after the query last changed; a query under two letters clears at once and asks nothing.
 * Answers for an older query, or after the panel was left, are dropped.
 */
export function useDebouncedSearch<Result>(
  query: string,
  search: (query: string) => Promise<Result[]>,
  fallbackError: string,
): DebouncedSearch<Result> {
  const [state, setState] = useState<DebouncedSearch<Result>>({ results: [], error: null });
  const trimmed = query.trim();

  useEffect(() => {
    if (trimmed.length < SEARCH_MIN_LENGTH) {
      // A short query clears the list at once, without asking the service.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState({ results: [], error: null });
      return undefined;
    }
    let cancelled = false;
    const timer = setTimeout(() => {
      search(trimmed).then(
        (results) => {
          if (!cancelled) setState({ results, error: null });
        },
        (error: unknown) => {
          if (!cancelled) setState({ results: [], error: failureMessage(error, fallbackError) });
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [trimmed, search, fallbackError]);

  return state;
}
