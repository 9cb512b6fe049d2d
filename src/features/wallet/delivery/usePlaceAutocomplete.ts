import { useCallback, useEffect, useRef, useState } from 'react';

import { autocomplete } from '#/core/places';

/** One prediction of the place search. */
export type PlacePrediction = { id: string; title: string; subtitle: string };

const COUNTRY = 'TH';

/**
 * Predictions of the place service for a query typed by the member: asked once the query holds
 * `minLength` characters and has rested for `delay` ms (each change restarts the wait). A shorter
 * query asks nothing and leaves the list as it was.
 */
export function usePlaceAutocomplete(minLength = 4, delay = 300) {
  const [query, setQuery] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [error, setError] = useState<unknown>(undefined);
  // Only the newest question's answer counts: an older one may come back later.
  const asked = useRef(0);

  useEffect(() => {
    if (query.length < minLength) return undefined;
    const timer = setTimeout(() => {
      const question = ++asked.current;
      autocomplete(query, COUNTRY).then(
        (found) => {
          if (question !== asked.current) return;
          setPredictions(found.map((p) => ({ id: p.placeId, title: p.mainText, subtitle: p.secondaryText })));
          setError(undefined);
        },
        (failure: unknown) => {
          if (question === asked.current) setError(failure);
        },
      );
    }, delay);
    return () => clearTimeout(timer);
  }, [query, minLength, delay]);

  const clear = useCallback(() => {
    // an answer still on its way must not bring the list back
    asked.current += 1;
    setPredictions([]);
  }, []);

  return { setQuery, predictions, clear, error };
}
