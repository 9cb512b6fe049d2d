export type SandboxOrigins = {
  /** Base address of the CMS, as the app's CMS_API_URL. */
  cms: string;
  /** Base address of the gateway, as the app's API_GATEWAY_URL. */
  gw: string;
  /** Base of the translation files: `${locales}/{lng}/{ns}.json`. */
  locales: string;
  /** Base of the place-search stand-in, as the app's PLACES_API_URL. */
  places: string;
};

export function serverOrigins(origin: string): SandboxOrigins {
  return { cms: `${origin}/cms`, gw: `${origin}/gw`, locales: `${origin}/locales`, places: `${origin}/places` };
}

export const JEST_PLACES_URL = 'https://places.jest.example.com';

// Jest talks to whatever the app's own configuration names, so handlers and app never drift.
export function jestOrigins(): SandboxOrigins {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { configs } = require('../src/core/config') as typeof import('../src/core/config');
  const remote = configs.i18n.remoteUrl;
  return {
    cms: configs.CMS_API_URL,
    gw: configs.API.API_GATEWAY_URL,
    locales: remote.slice(0, remote.indexOf('/{{lng}}')),
    // Jest builds leave the place service unset; its client tests name this address themselves.
    places: configs.PLACES.url || JEST_PLACES_URL,
  };
}
