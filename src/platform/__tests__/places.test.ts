/*
 * Tests the place client's predictions, place details and current place against the sandbox's
 * answers. `client` builds a new one for each use, by default with the sandbox's address and key,
 * and the failing or unconfigured cases pass their own. The phone's position comes from the
 * in-memory location fake.
 */
import { JEST_PLACES_URL } from '#sandbox/origins';
import { SANDBOX_PLACES_KEY } from '#sandbox/handlers/places';
import { locationFake } from '#/platform/fakes/location';

// The real client (Jest otherwise gets the in-memory fake) against the sandbox's place service.
const { createPlacesClient } = jest.requireActual<typeof import('#/platform/places')>('#/platform/places');

const client = (url = JEST_PLACES_URL, key = SANDBOX_PLACES_KEY) => createPlacesClient(() => ({ url, key }));

describe('place service client', () => {
  it('asks predictions of a text within a country', async () => {
    expect(await client().autocomplete('สยามสแควร์', 'TH')).toEqual([
      { placeId: 'sb-place-siam-square', mainText: 'สยามสแควร์', secondaryText: 'ถนนพระราม 1 แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร' },
    ]);
    // A text that matches nothing is an empty answer, not an error, unlike the unknown place id
    // further down.
    expect(await client().autocomplete('zzzz', 'TH')).toEqual([]);
  });

  it('looks a place up with its position and address parts', async () => {
    const place = await client().details('sb-place-silom-191');
    expect(place).toMatchObject({ id: 'sb-place-silom-191', name: 'อาคารสีลม 191', latitude: 13.7262, longitude: 100.5237 });
    // The parts are looked for anywhere in the list, so their order is not fixed here.
    expect(place.addressComponents).toContainEqual({ name: '191', types: ['street_number'] });
    expect(place.addressComponents).toContainEqual({ name: '10500', types: ['postal_code'] });
  });

  it('names the places where the phone stands', async () => {
    // These are the coordinates of the building looked up above, so that building is the one
    // expected back.
    locationFake.position = { latitude: 13.7262, longitude: 100.5237 };
    expect(await client().currentPlace()).toEqual([
      expect.objectContaining({ id: 'sb-place-silom-191', name: 'อาคารสีลม 191', latitude: 13.7262, longitude: 100.5237 }),
    ]);
  });

  // The cases are functions so that each request starts inside its own test; a promise made in the
  // table would reject before anything awaited it.
  it.each([
    ['a failing place', () => client().details('sb-place-unavailable')],
    ['an unknown place', () => client().details('nowhere')],
    ['a refused key', () => client(JEST_PLACES_URL, 'wrong').autocomplete('สีลม', 'TH')],
  ])('%s fails', async (_case, call) => {
    await expect(call()).rejects.toThrow(/Place service/);
  });

  // Questions answered with a list can fall back to an empty one, but `details` has no place to
  // return, so it rejects.
  it('without a service address offers nothing and asks nothing', async () => {
    const none = client('', '');
    expect(await none.autocomplete('สีลม', 'TH')).toEqual([]);
    expect(await none.currentPlace()).toEqual([]);
    await expect(none.details('sb-place-silom-191')).rejects.toThrow();
  });
});
