/*
 * Queries a place-search web service and reduces its loosely typed answers to small, fixed shapes.
 * Each lookup checks that an address is configured, then goes through one request helper that adds
 * the common parameters and rejects bad statuses. The answers are treated as unknown data: small
 * readers replace missing or wrongly typed parts with empty values, and places without a usable
 * position are refused or dropped. The nearby search first takes the phone's position from the
 * location module.
 */
import axios from 'axios';

import { getCurrentPosition } from './location';

// Client of the place-search service (predictions, look-up, nearby places), spoken in the
// service's web form on phones and on the web alike. Without a configured address it offers nothing.

export type PlaceSuggestion = { placeId: string; mainText: string; secondaryText: string };
export type PlaceAddressComponent = { name: string; types: string[] };
export type PlaceDetails = { id: string; name: string; latitude: number; longitude: number; addressComponents: PlaceAddressComponent[] };
export type NearbyPlace = { id: string; name: string; address: string; latitude: number; longitude: number };

export type PlacesSettings = { url: string; key: string };

const TIMEOUT_MS = 15_000;
const LANGUAGE = 'th';
const NEARBY_RADIUS_M = 100;
/**
 * An empty search is a normal answer, so it must pass as a success and yield an empty list, not an
 * error.
 */
const FINE = new Set(['OK', 'ZERO_RESULTS']);

type Wire = Record<string, unknown>;

/**
 * Arrays are excluded because typeof reports them as "object" too.
 */
const isWire = (value: unknown): value is Wire => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Entries that are not records are dropped singly, so one bad entry does not spoil the rest.
 */
const listOf = (value: unknown): Wire[] => (Array.isArray(value) ? value.filter(isWire) : []);

/**
 * A missing coordinate becomes NaN rather than an error, so callers must test with Number.isFinite
 * before using the result.
 */
function locationOf(place: Wire) {
  const geometry = isWire(place.geometry) ? place.geometry : {};
  const location = isWire(geometry.location) ? geometry.location : {};
  return { latitude: Number(location.lat), longitude: Number(location.lng) };
}

/** The client over the service `settings` names; the app's own, with its settings, is in core/places.ts. */
export function createPlacesClient(settings: () => PlacesSettings) {
  // Settings are read on each request, so a changed address or key applies from the next call.
  // Network errors and timeouts from axios pass through to the caller.
  async function ask(path: string, params: Record<string, string>): Promise<Wire> {
    const { url, key } = settings();
    // One trailing slash is removed because each path starts with its own: "/api/" and
    // "/details/json" join as "/api/details/json".
    const answer = await axios.get<unknown>(`${url.replace(/\/$/, '')}${path}`, {
      params: { ...params, language: LANGUAGE, key },
      timeout: TIMEOUT_MS,
    });
    const body = isWire(answer.data) ? answer.data : {};
    const status = text(body.status);
    // The service reports its outcome in the body, so a successful HTTP response can still be a
    // failure. A body that is not a record has no status and ends here as "no answer".
    if (!FINE.has(status)) throw new Error(`Place service: ${status || 'no answer'}`);
    return body;
  }

  const configured = () => settings().url !== '';

  return {
    /** Predictions of a text within one country (ISO code). */
    async autocomplete(query: string, country: string): Promise<PlaceSuggestion[]> {
      if (!configured()) return [];
      const body = await ask('/autocomplete/json', { input: query, components: `country:${country.toLowerCase()}` });
      return listOf(body.predictions).map((prediction) => {
        const formatting = isWire(prediction.structured_formatting) ? prediction.structured_formatting : {};
        // The whole description stands in when the prediction has no separate main text, so the
        // row still has a label.
        return {
          placeId: text(prediction.place_id),
          mainText: text(formatting.main_text) || text(prediction.description),
          secondaryText: text(formatting.secondary_text),
        };
      });
    },

    /** Name, position and address parts of one place. */
    async details(id: string): Promise<PlaceDetails> {
      // Throws where the list lookups return an empty list, since there is no empty PlaceDetails
      // to hand back.
      if (!configured()) throw new Error('Place service is not configured');
      const body = await ask('/details/json', { place_id: id, fields: 'place_id,name,geometry,address_component' });
      const result = isWire(body.result) ? body.result : undefined;
      // ZERO_RESULTS passes the status check in ask, so a lookup that found nothing is caught
      // here.
      if (!result) throw new Error('Place service: no such place');
      const { latitude, longitude } = locationOf(result);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Place service: place without position');
      // The requested id is kept when the answer carries none.
      return {
        id: text(result.place_id) || id,
        name: text(result.name),
        latitude,
        longitude,
        addressComponents: listOf(result.address_components).map((part) => ({
          name: text(part.long_name),
          types: Array.isArray(part.types) ? part.types.filter((type): type is string => typeof type === 'string') : [],
        })),
      };
    },

    /** The places where the phone stands, nearest first. Needs the location permission. */
    async currentPlace(): Promise<NearbyPlace[]> {
      if (!configured()) return [];
      // A refused permission or a failed fix rejects the whole call before any request is sent.
      const position = await getCurrentPosition({ highAccuracy: true });
      const body = await ask('/nearbysearch/json', { location: `${position.latitude},${position.longitude}`, radius: String(NEARBY_RADIUS_M) });
      // Positions are worked out first and filtered after, so NaN coordinates never reach the
      // caller; the service's order is kept.
      return listOf(body.results)
        .map((place) => ({ id: text(place.place_id), name: text(place.name), address: text(place.vicinity), ...locationOf(place) }))
        .filter((place) => Number.isFinite(place.latitude) && Number.isFinite(place.longitude));
    },
  };
}
