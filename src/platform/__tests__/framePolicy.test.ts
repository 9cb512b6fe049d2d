/*
 * Checks which addresses the web page may frame, from the settings to the policy in the page and
 * back. `frameSources` turns settings into source entries, `framePolicyText` writes a directive
 * from them, `pageFrameSources` reads the entries out of policy texts, and `isFrameable` matches
 * an address against them. The export test runs the real script on a copy of the page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeFramePolicy } from '../../../scripts/writeFramePolicy';
import { frameSources, framePolicyText, isFrameable, pageFrameSources } from '#/platform/framePolicy';
import { buildConfigs } from '#/core/settings';

/**
 * The app and the CMS share an origin here, so only the path can tell them apart.
 */
const SANDBOX = { CMS_API_URL: 'http://127.0.0.1:8099/cms', PAYMENT_PAGE_ORIGINS: [] };

describe('frame policy', () => {
  // A CMS at the root of its host gives a bare origin, while one below a path keeps the path with
  // a closing slash; a payment page is cut to its origin, so `/3ds` goes. `;` and `,` separate
  // directives and policies, which is why `/a;b,c` becomes `/a%3Bb%2Cc/`.
  it.each([
    ['the sandbox: the CMS below the app origin', SANDBOX, ['http://127.0.0.1:8099/cms/']],
    ['a CMS of its own host and the acquirer', { CMS_API_URL: 'https://cms.zelmo.example.com/', PAYMENT_PAGE_ORIGINS: ['https://pay.acquirer.example.com/3ds'] }, ['https://cms.zelmo.example.com', 'https://pay.acquirer.example.com']],
    ['separators in a path, odd entries dropped', { CMS_API_URL: 'https://h.example.com/a;b,c', PAYMENT_PAGE_ORIGINS: ['javascript:alert(1)', 'https://u@evil.example.com', ''] }, ['https://h.example.com/a%3Bb%2Cc/']],
  ])('%s', (_case, config, sources) => {
    expect(frameSources(config)).toEqual(sources);
  });

  it('an empty list frames nothing', () => {
    expect(framePolicyText([])).toBe("frame-src 'none'");
  });

  // A source path that ends in a slash covers what lies below it: `/cms/k-payment/checkout`
  // matches `/cms/`, but `/cms` itself does not. Another port, another scheme or a user name in
  // the address is refused as well. The acquirer's entry is a bare origin, so its `/3ds` page
  // passes.
  it.each([
    ['http://127.0.0.1:8099/cms/k-payment/checkout?transaction_no=1', true],
    ['http://127.0.0.1:8099/cms', false],
    // the app itself and other pages of its origin
    ['http://127.0.0.1:8099/', false],
    ['http://127.0.0.1:8099/modal/creditCardPayment', false],
    ['http://127.0.0.1:8098/cms/x', false],
    ['https://127.0.0.1:8099/cms/x', false],
    ['http://user@127.0.0.1:8099/cms/x', false],
    ['javascript:parent.sessionStorage', false],
    ['https://pay.acquirer.example.com/3ds', true],
    ['https://evil.example.com/k-payment/checkout', false],
  ])('%s may be framed: %s', (address, frameable) => {
    expect(isFrameable(address, [...frameSources(SANDBOX), 'https://pay.acquirer.example.com'])).toBe(frameable);
  });

  it('the export fills the web page with the settings it ran with, as the app reads them', () => {
    // The script rewrites `index.html` in place, so it gets a copy in a temporary directory,
    // removed even when an expectation fails.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'frame-policy-'));
    try {
      fs.copyFileSync(path.join(__dirname, '../../../public/index.html'), path.join(dir, 'index.html'));
      // The origins come as one comma-separated string here, not as a list, and the blank after
      // the comma must not end up in the policy.
      const policy = writeFramePolicy(dir, { APP_ENV: 'production', PAYMENT_PAGE_ORIGINS: 'https://pay.acquirer.example.com, https://3ds.bank.example.com' });
      const production = buildConfigs({ APP_ENV: 'production' });
      expect(policy).toBe(`frame-src ${production.CMS_API_URL} https://pay.acquirer.example.com https://3ds.bank.example.com`);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      expect(html).not.toContain('%FRAME_SOURCES%');
      // a page already filled is not filled twice
      expect(() => writeFramePolicy(dir, {})).toThrow(/FRAME_SOURCES/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the page policy the web frames ask', () => {
  // The directive is found among others and in any of several policies. Both `'none'` and a page
  // without policies give an empty list, which frames nothing.
  it.each([
    [['frame-src https://cms.example.com/api/ https://pay.example.com'], ['https://cms.example.com/api/', 'https://pay.example.com']],
    [["default-src 'self'; frame-src 'none'"], []],
    [["script-src 'self'", 'frame-src https://pay.example.com'], ['https://pay.example.com']],
    [[], []],
  ])('reads %j as %j', (policies, sources) => {
    expect(pageFrameSources(policies)).toEqual(sources);
  });

  it('frames nothing on a page whose policy was never written', () => {
    // The unfilled placeholder stands where a source would, so it must not match any address.
    const sources = pageFrameSources(['frame-src %FRAME_SOURCES%']);
    expect(isFrameable('https://cms.example.com/page', sources)).toBe(false);
  });
});
