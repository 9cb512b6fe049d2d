import { Endpoint, type EndpointEntry } from '#/core/endpoints';

function leaves(group: object): EndpointEntry[] {
  return Object.values(group).flatMap((v) => ('endpoint' in v ? [v as EndpointEntry] : leaves(v)));
}

it('holds every entry of the three groups', () => {
  expect(leaves(Endpoint.cms)).toHaveLength(40);
  expect(leaves(Endpoint.qxgw)).toHaveLength(60);
  expect(leaves(Endpoint.b2c)).toHaveLength(4);
  for (const entry of [...leaves(Endpoint.cms), ...leaves(Endpoint.qxgw), ...leaves(Endpoint.b2c)]) {
    expect(entry.endpoint).toMatch(/^\//);
    expect(['GET', 'POST', 'PATCH']).toContain(entry.method);
  }
});

it('keeps the paths with their oddities', () => {
  expect(Endpoint.qxgw.me.getLotteries.endpoint).toBe('/Comarch/CLM//Me_Lotteries_B2C');
  expect(Endpoint.qxgw.wallet.paymentConfirmation.endpoint).toBe('/Comarch/CLMB2C/Me_Payment-confirmationB2C');
  expect(Endpoint.qxgw.privilege.getMeOffer.endpoint).toBe('/Comarch/CLM/ME_Offers_B2C');
  expect(leaves(Endpoint.qxgw).filter((e) => e.endpoint.endsWith('?'))).toHaveLength(6);
});
