/*
 * Pins how URL parts are joined and which addresses count as belonging to a partner site. The
 * joining table covers surplus and absent slashes. The partner tables use fixed prefixes first,
 * then the configured list, and pair accepted addresses with near misses that carry the partner's
 * name somewhere other than the host.
 */
import { CONSTANTS } from '#/core/constants';
import { isRuvUrl, joinUrl } from '#/core/utils/url';

describe('joinUrl', () => {
  // Slashes between parts collapse to one, but the pair after 'https:' must survive.
  it.each<[string[], string]>([
    [['https://cms.example.com/', '/api/v1/', '/items'], 'https://cms.example.com/api/v1/items'],
    [['https://cms.example.com', 'api', 'items'], 'https://cms.example.com/api/items'],
    [['https://cms.example.com///', 'x'], 'https://cms.example.com/x'],
    [['//cdn.example.com/', '/a'], '//cdn.example.com/a'], // a run at the very start stays
    [['a'], 'a'],
  ])('%p gives %p', (parts, expected) => {
    expect(joinUrl(...parts)).toBe(expected);
  });
});

describe('isRuvUrl', () => {
  // One prefix is a bare host, the other adds a port and a path, so both of those must match too:
  // 8443/other and a missing port are refused.
  const prefixes = ['https://shop.partner.example.com', 'https://partner.example.com:8443/member'];

  // Text before an @ is user information, so the host there is evil.example. URL parsers read a
  // backslash in an https address as a slash, which ends the host before the @.
  it.each<[string | undefined, boolean]>([
    ['https://shop.partner.example.com', true],
    ['https://shop.partner.example.com/deals?x=1', true],
    ['https://SHOP.Partner.example.com/deals', true],
    ['https://shop.partner.example.com:443/deals', true], // the default port is the same site
    ['https://partner.example.com:8443/member/card', true],
    // look-alikes that merely contain a prefix
    ['https://shop.partner.example.com.evil.example/', false],
    ['https://evil.example/?next=https://shop.partner.example.com', false],
    ['https://evil.example/https://shop.partner.example.com', false],
    ['https://shop.partner.example.com@evil.example/', false],
    ['https://evil.example\\@shop.partner.example.com', false],
    ['http://shop.partner.example.com/', false],
    ['https://shop.partner.example.com:8080/', false],
    ['https://partner.example.com:8443/other', false],
    ['https://partner.example.com/member', false],
    ['not a url', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (address, expected) => {
    expect(isRuvUrl(address, prefixes)).toBe(expected);
  });

  it('checks the configured partner sites by default', () => {
    for (const site of CONSTANTS.ruvUrls) {
      // Leaving out the second argument is what brings in the configured list.
      expect(isRuvUrl(`${site}/page`)).toBe(true);
      expect(isRuvUrl(`https://evil.example/?u=${site}`)).toBe(false);
    }
  });
});
