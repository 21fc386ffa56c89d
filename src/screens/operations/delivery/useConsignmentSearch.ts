/*
 * Turns a search text into a request and the answer into one state the page can draw. Each search
 * takes the next number from a shared counter, and an outcome is written only if its number is
 * still the latest; leaving the page also advances the counter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiFetch } from '@/core/apiFetch';
import { classify } from '@/data/classify';

import { consignmentRows, consignmentSearchPath, type SearchState } from './consignmentSearch';

/** Searches consignments; of overlapping searches only the newest writes its outcome. */
export function useConsignmentSearch(token: string) {
  const [state, setState] = useState<SearchState>({ phase: 'idle' });
  // A ref, because a pending request must read the current number when it settles, and changing it
  // should not cause a render.
  const generation = useRef(0);

  // A page that has gone away takes no late answer.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    []
  );

  const search = useCallback(
    (text: string) => {
      const query = text.trim();
      // Returning before the counter moves means a blank search neither cancels a running one nor
      // clears its result.
      if (!query) return;
      // Two quick searches take 1 and 2. When the first settles the counter reads 2, so its rows
      // or its error are ignored.
      const mine = ++generation.current;
      setState({ phase: 'searching', query });
      apiFetch(consignmentSearchPath(query), token).then(
        (data) => {
          if (mine === generation.current) {
            setState({ phase: 'ok', query, rows: consignmentRows(data) });
          }
        },
        (error: unknown) => {
          if (mine !== generation.current) return;
          const failure = classify(error);
          setState(
            failure.state === 'forbidden'
              ? { phase: 'forbidden' }
              : { phase: 'error', offline: failure.offline }
          );
        }
      );
    },
    [token]
  );

  return { state, search };
}
