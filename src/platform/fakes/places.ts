/*
 * Answers place lookups from the sandbox fixtures. The three lookups share one pattern: log the
 * call in `placesFake`, throw the error set for that kind if there is one, then map fixture
 * records to the platform's shapes. Clients from `createPlacesClient` hold these same functions,
 * so they all write to one log.
 */
import { SANDBOX_CURRENT_PLACE, SANDBOX_PLACES, sandboxPredictions } from '#sandbox/fixtures/places';
import type { NearbyPlace, PlaceDetails, PlaceSuggestion, PlacesSettings } from '#/platform/places';
import { registerFakeReset } from './index';

export type { NearbyPlace, PlaceDetails, PlaceSuggestion };

type PlacesFake = {
  /** Set to make the next calls of that kind fail with this error. */
  failWith: Partial<Record<'autocomplete' | 'details' | 'currentPlace', Error>>;
  /** Every call, in order. */
  calls: { kind: 'autocomplete' | 'details' | 'currentPlace'; args: string[] }[];
};

/** The sandbox's places, answered without HTTP. */
export const placesFake: PlacesFake = { failWith: {}, calls: [] };

registerFakeReset(() => Object.assign(placesFake, { failWith: {}, calls: [] }));

export async function autocomplete(query: string, country: string): Promise<PlaceSuggestion[]> {
  placesFake.calls.push({ kind: 'autocomplete', args: [query, country] });
  // The error is not used up by the throw: later calls of this kind fail too until it is removed
  // or reset.
  if (placesFake.failWith.autocomplete) throw placesFake.failWith.autocomplete;
  // The match is exact, so 'th' also gives an empty list, though the call has been logged.
  if (country !== 'TH') return [];
  return sandboxPredictions(query).map((p) => ({
    placeId: p.place_id,
    mainText: p.structured_formatting.main_text,
    secondaryText: p.structured_formatting.secondary_text,
  }));
}

export async function details(id: string): Promise<PlaceDetails> {
  placesFake.calls.push({ kind: 'details', args: [id] });
  if (placesFake.failWith.details) throw placesFake.failWith.details;
  const place = SANDBOX_PLACES.find((p) => p.place_id === id);
  // An id absent from the fixtures rejects, so callers never receive an undefined place.
  if (!place) throw new Error('Place service: NOT_FOUND');
  return {
    id: place.place_id,
    name: place.name,
    latitude: place.lat,
    longitude: place.lng,
    addressComponents: place.address_components.map((c) => ({ name: c.long_name, types: c.types })),
  };
}

export async function currentPlace(): Promise<NearbyPlace[]> {
  placesFake.calls.push({ kind: 'currentPlace', args: [] });
  if (placesFake.failWith.currentPlace) throw placesFake.failWith.currentPlace;
  const place = SANDBOX_CURRENT_PLACE;
  return [{ id: place.place_id, name: place.name, address: place.secondary_text, latitude: place.lat, longitude: place.lng }];
}

/** The fake client, whatever the settings: the app's client in core binds to it in tests. */
export function createPlacesClient(_settings: () => PlacesSettings) {
  return { autocomplete, details, currentPlace };
}
