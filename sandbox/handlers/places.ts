/*
 * Answers the place service's autocomplete, details and nearby requests from fixture records, so
 * the same query gives the same places. Each handler checks the key in the query string first,
 * then builds its reply. Nothing is stored between requests, so the order of calls does not
 * matter. Outcomes travel in the body's status field, while the HTTP status stays 200 even when
 * the key is refused or no place is found.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_CURRENT_PLACE, SANDBOX_FAILING_PLACE, SANDBOX_PLACES, sandboxPredictions } from '../fixtures/places';
import type { SandboxOrigins } from '../origins';

/** The key the sandbox builds carry (scripts/sandboxEnv.mjs); any other is refused. */
export const SANDBOX_PLACES_KEY = 'sandbox-places-key';

const denied = () => HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

// The place service's web answers: predictions, details and nearby places.
export function placesHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { places } = origins;
  const query = (request: Request) => new URL(request.url).searchParams;
  return [
    http.get(`${places}/autocomplete/json`, ({ request }) => {
      const q = query(request);
      if (q.get('key') !== SANDBOX_PLACES_KEY) return denied();
      // The country filter must match this text exactly; with any other value, or none, the reply
      // is an empty list with ZERO_RESULTS, whatever the input.
      const found = q.get('components') === 'country:th' ? sandboxPredictions(q.get('input') ?? '') : [];
      return HttpResponse.json({ status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions: found });
    }),

    http.get(`${places}/details/json`, ({ request }) => {
      const q = query(request);
      if (q.get('key') !== SANDBOX_PLACES_KEY) return denied();
      const id = q.get('place_id');
      // Checked before the lookup, so this id answers UNKNOWN_ERROR whether or not the place list
      // holds it.
      if (id === SANDBOX_FAILING_PLACE.place_id) return HttpResponse.json({ status: 'UNKNOWN_ERROR' });
      const place = SANDBOX_PLACES.find((p) => p.place_id === id);
      if (!place) return HttpResponse.json({ status: 'NOT_FOUND' });
      return HttpResponse.json({
        status: 'OK',
        result: {
          place_id: place.place_id,
          name: place.name,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          address_components: place.address_components,
        },
      });
    }),

    http.get(`${places}/nearbysearch/json`, ({ request }) => {
      if (query(request).get('key') !== SANDBOX_PLACES_KEY) return denied();
      const place = SANDBOX_CURRENT_PLACE;
      return HttpResponse.json({
        status: 'OK',
        results: [{ place_id: place.place_id, name: place.name, vicinity: place.secondary_text, geometry: { location: { lat: place.lat, lng: place.lng } } }],
      });
    }),
  ];
}
