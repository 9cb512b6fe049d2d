/*
 * Checks that each entry of the endpoint table, joined to its service's base address by
 * `requestConfigs`, lands on that service's host and path. It walks the cms, qxgw and b2c groups
 * down to their entries, then pins a few irregular paths literally.
 */
import { configs } from '#/core/config';
import { Endpoint, type EndpointEntry } from '#/core/endpoints';
import { requestConfigs } from '#/core/api/http';

/**
 * An object with an `endpoint` key is an entry; any other is a group to descend into, at whatever
 * depth.
 */
function leaves(group: object): EndpointEntry[] {
  return Object.values(group).flatMap((v) => ('endpoint' in v ? [v as EndpointEntry] : leaves(v)));
}

// Each group of entries is sent to one service, at that service's base address.
const services = [
  ['cms', Endpoint.cms, configs.CMS_API_URL],
  ['qxgw', Endpoint.qxgw, configs.API.API_GATEWAY_URL],
  ['b2c', Endpoint.b2c, configs.B2C_API_URL],
] as const;

it('sends every entry of the three groups to a path of its service', () => {
  for (const [name, group, base] of services) {
    const entries = leaves(group);
    // Without this, an empty group would pass with nothing checked.
    expect(entries.length).toBeGreaterThan(0);
    const service = new URL(base);
    for (const entry of entries) {
      const url = new URL(requestConfigs(base, entry).url);
      // A base ending in a slash must not double it, and `pathname` leaves out a trailing "?", so
      // both are stripped from the expected path.
      expect([name, url.origin, url.pathname]).toEqual([name, service.origin, `${service.pathname.replace(/\/$/, '')}${entry.endpoint.replace(/\?$/, '')}`]);
      expect(['GET', 'POST', 'PATCH']).toContain(entry.method);
    }
  }
});

it('keeps the paths with their oddities', () => {
  expect(Endpoint.qxgw.me.getLotteries.endpoint).toBe('/Comarch/CLM//Me_Lotteries_B2C');
  expect(Endpoint.qxgw.wallet.paymentConfirmation.endpoint).toBe('/Comarch/CLMB2C/Me_Payment-confirmationB2C');
  expect(Endpoint.qxgw.privilege.getMeOffer.endpoint).toBe('/Comarch/CLM/ME_Offers_B2C');
  // a trailing "?" is part of the request-cache key and goes out as it stands
  for (const entry of leaves(Endpoint.qxgw).filter((e) => e.endpoint.endsWith('?'))) {
    expect(requestConfigs(configs.API.API_GATEWAY_URL, entry).url).toBe(`${configs.API.API_GATEWAY_URL}${entry.endpoint}`);
  }
});
