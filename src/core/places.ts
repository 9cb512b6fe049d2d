import { createPlacesClient } from '#/platform/places';
import { configs } from './config';

// The place-search client with the app's settings: the port knows the service, core knows the settings.
const client = createPlacesClient(() => configs.PLACES);

export const autocomplete = client.autocomplete;
export const details = client.details;
export const currentPlace = client.currentPlace;
