/*
 * Runs the gateway and CMS request functions against mocked endpoints and checks both what goes
 * over the wire and what the caller gets back. Each test seeds the store and tokens it needs,
 * registers a handler, makes the call and then inspects the recorded requests or the rejection.
 * The groups follow a request through its life: headers, body and query, the CMS envelope, error
 * mapping, and the token renewal that comes before sending. Hooks in a group run after the
 * file-wide ones, so a test starts in Thai unless it switches the language itself.
 */
import { HttpResponse } from 'msw';

import { configs } from '#/core/config';
import { AUTH_DATA_STORE } from '#/core/constants';
import { protectedStorage } from '#/core/storage';
import { Endpoint, withPathParams } from '#/core/endpoints';
import { cmsRequestApi, mapApiResponseError, qxgwRequestApi } from '..';

import {
  answer,
  CMS,
  GW,
  recordAllRequests,
  registerStandInStore,
  resetHarness,
  seedGatewayToken,
  seedSignIn,
  useLanguage,
} from './harness';

const ok = () => HttpResponse.json({ status: 'success', data: { ok: true } });

beforeEach(async () => {
  // Keeps failure logs out of the test output and doubles as the spy for the tests that expect
  // nothing to be logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await useLanguage('th');
});
afterEach(() => {
  resetHarness();
  jest.restoreAllMocks();
});

describe('headers by entry flags', () => {
  beforeEach(async () => {
    // A test may register another store in its own body; the later reference replaces this one.
    registerStandInStore({ cmsUserToken: 'cms-user-1' });
    await seedSignIn();
  });

  it('sends only the language on a noAuthHeader CMS entry and fetches no gateway token', async () => {
    const all = recordAllRequests();
    const seen = answer('get', `${CMS}/api/v1/get-error-message`, ok);
    await cmsRequestApi(Endpoint.cms.getErrorMessages);
    // Names are in lower case because iterating a Headers object yields them that way, whatever
    // case the sender used.
    expect(seen[0].headers).toMatchObject({ 'accept-language': 'th' });
    for (const name of ['authorization', 'clmauthorization', 'user-token', 'x-clm-channel', 'x-ibm-client-id']) {
      expect(seen[0].headers).not.toHaveProperty(name);
    }
    // Comparing the full list of requests is what shows that no token call went to the gateway;
    // `seen` holds only the hits on its own handler.
    expect(all).toEqual([`GET ${CMS}/api/v1/get-error-message`]);
  });

  it('sends gateway token, member header and user-token on other CMS entries', async () => {
    await seedGatewayToken();
    const seen = answer('post', `${CMS}/api/v1/customer/get-avatar`, ok);
    // The caller receives the envelope's `data`, not the envelope with its status.
    await expect(cmsRequestApi(Endpoint.cms.customer.getAvatar, { a: 1 })).resolves.toEqual({ ok: true });
    expect(seen[0].headers).toMatchObject({
      'accept-language': 'th',
      authorization: 'Bearer gw-CLM',
      clmauthorization: 'Bearer member-at',
      'user-token': 'cms-user-1',
    });
    expect(seen[0].headers).not.toHaveProperty('x-ibm-client-id');
  });

  it('leaves user-token out when no CMS user token is held', async () => {
    // An empty string counts as no token: the header is dropped rather than sent with an empty
    // value.
    registerStandInStore({ cmsUserToken: '' });
    await seedGatewayToken();
    const seen = answer('post', `${CMS}/api/v1/customer/get-avatar`, ok);
    await cmsRequestApi(Endpoint.cms.customer.getAvatar);
    expect(seen[0].headers).not.toHaveProperty('user-token');
    expect(seen[0].headers.clmauthorization).toBe('Bearer member-at');
  });

  // Columns are name, entry, method, headers that must be present and names that must be absent.
  // The rows step down in credentials: a member entry carries gateway and member tokens, a guest
  // entry the gateway token only, sign-in neither. Channel and client id are expected on all
  // three.
  it.each([
    ['member entry', Endpoint.qxgw.me.getMe, 'get', { authorization: 'Bearer gw-CLM', clmauthorization: 'Bearer member-at' }, []],
    ['guest entry', Endpoint.qxgw.masterData.getThaiRegion, 'get', { authorization: 'Bearer gw-CLM' }, ['clmauthorization']],
    ['sign-in entry (noAuthHeader wins over isGuest)', Endpoint.qxgw.auth.login, 'post', {}, ['authorization', 'clmauthorization']],
  ] as const)('gateway %s', async (_name, entry, method, present, absent) => {
    await seedGatewayToken();
    const seen = answer(method, `${GW}${entry.endpoint}`, () => HttpResponse.json({}));
    await qxgwRequestApi(entry);
    expect(seen[0].headers).toMatchObject({
      ...present,
      'accept-language': 'th',
      'x-clm-channel': 'O',
      'x-ibm-client-id': configs.API.API_GATEWAY_CLIENT_ID,
    });
    for (const name of absent) expect(seen[0].headers).not.toHaveProperty(name);
    // The store does hold cms-user-1 here, so its absence shows that user-token stays off gateway
    // requests.
    expect(seen[0].headers).not.toHaveProperty('user-token');
  });

  // A language other than en or th, here fr, goes out as th.
  it.each([
    ['en', 'en'],
    ['th', 'th'],
    ['fr', 'th'],
  ])('UI language %s sends Accept-Language %s', async (lng, header) => {
    await useLanguage(lng);
    const seen = answer('get', `${CMS}/api/v1/get-error-message`, ok);
    await cmsRequestApi(Endpoint.cms.getErrorMessages);
    expect(seen[0].headers['accept-language']).toBe(header);
  });

  it('lets caller headers replace built ones', async () => {
    await seedGatewayToken();
    const seen = answer('post', `${GW}/Comarch/CLM/Enrollment_B2C`, () => HttpResponse.json({}));
    // The first two names collide with headers the pipeline builds and must win; the third is
    // simply added. The undefined before them fills the token position.
    await qxgwRequestApi(Endpoint.qxgw.auth.enrollment, {}, undefined, {
      'Accept-Language': 'en',
      'X-Clm-Channel': 'W',
      'X-CLM-OTP-Token': 'otp-1',
    });
    expect(seen[0].headers).toMatchObject({ 'accept-language': 'en', 'x-clm-channel': 'W', 'x-clm-otp-token': 'otp-1' });
  });

  it('builds the member header from a passed token, and defaults its type to Bearer', async () => {
    await seedGatewayToken();
    const seen = answer('get', `${GW}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({}));
    // The session seeded by the hook holds member-at, so "MAC passed" proves that an explicit
    // token goes before the stored one. The second call passes none and reads the newly stored
    // token, which has no type.
    await qxgwRequestApi(Endpoint.qxgw.me.getMe, undefined, { access_tokenComarchB2C: 'passed', token_typeB2C: 'MAC' });
    await seedSignIn({ access_tokenComarchB2C: 'stored-no-type' });
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    expect(seen.map((s) => s.headers.clmauthorization)).toEqual(['MAC passed', 'Bearer stored-no-type']);
  });

  it('refuses a member entry without a session before sending it', async () => {
    registerStandInStore();
    await seedGatewayToken();
    const seen = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    // The hook has already stored a session, so it must be removed for the refusal to happen.
    await protectedStorage.remove(AUTH_DATA_STORE);
    // This 401 is made on the client: the handler sees no request, and the rejection is a plain
    // record rather than an Error.
    await expect(qxgwRequestApi(Endpoint.qxgw.me.getMe)).rejects.toEqual({ message: 'Unauthenticated', code: 401 });
    await expect(cmsRequestApi(Endpoint.cms.customer.getAvatar)).rejects.toEqual({ message: 'Unauthenticated', code: 401 });
    expect(seen).toHaveLength(0);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('request bodies and queries', () => {
  beforeEach(async () => {
    registerStandInStore();
    await seedGatewayToken();
    await seedSignIn();
  });

  it('form-encodes in order, null as empty, undefined left out', async () => {
    const seen = answer('post', `${GW}/Comarch/CLM/Login_B2C`);
    // Traced by key: the space becomes %20 and @ becomes %40, while & and = inside the password
    // become %26 and %3D so that they cannot split the pair. `channel` keeps its key with an empty
    // value, and `skip` disappears.
    await qxgwRequestApi(Endpoint.qxgw.auth.login, { username: 'a b@x.th', password: 'p&w=1', channel: null, skip: undefined, last: 'z' });
    expect(seen[0].body).toBe('username=a%20b%40x.th&password=p%26w%3D1&channel=&last=z');
    // Only the start is matched, since a charset may follow the media type.
    expect(seen[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('sends JSON bodies with null kept and undefined left out', async () => {
    const seen = answer('patch', `${GW}/Comarch/CLM/Me_B2C`);
    await qxgwRequestApi(Endpoint.qxgw.me.updateBasicInfo, { firstName: 'Somchai', title: null, gone: undefined });
    // Parsing the body first keeps the check independent of key order and spacing.
    expect(JSON.parse(seen[0].body)).toEqual({ firstName: 'Somchai', title: null });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('puts GET parameters in the query, also for a GET entry marked isFormData', async () => {
    const gw = answer('get', `${GW}/Comarch/CLM/Me_Points_B2C`);
    const cms = answer('get', `${CMS}/api/v1/get-application-setting`, ok);
    // In a query null is dropped just like undefined, unlike in a form body where it leaves an
    // empty value: of the three parameters only page=2 remains.
    await qxgwRequestApi(Endpoint.qxgw.zelmo.getMePoints, { page: 2, none: null, gone: undefined });
    await cmsRequestApi(Endpoint.cms.getApplicationSetting, { platform: 'ios' });
    expect(new URL(gw[0].url).search).toBe('?page=2');
    expect(gw[0].body).toBe('');
    expect(new URL(cms[0].url).search).toBe('?platform=ios');
  });

  it('continues a path that ends in "?" with "&"', async () => {
    const seen = answer('get', `${GW}/Comarch/CLM/Dictionaries_B2C`);
    // The entry's path already ends in "?", so the parameter is joined with "&" and the address
    // reads "?&dic=GENDER". The handler still matches because msw compares paths without the
    // query.
    await qxgwRequestApi(Endpoint.qxgw.masterData.getDictionary, { dic: 'GENDER' });
    expect(seen[0].url).toBe(`${GW}/Comarch/CLM/Dictionaries_B2C?&dic=GENDER`);
  });

  it('sends appendConfig params as the query of a POST and the parameters as its body', async () => {
    const seen = answer('post', `${GW}/Comarch/CLM/Me_Filled-surveys_B2C`);
    // The two undefined arguments hold the token and header positions. On a POST the second
    // argument stays the body, so appendConfig is the way to add a query.
    await qxgwRequestApi(Endpoint.qxgw.survey.filledSurvey, { answers: [1] }, undefined, undefined, {
      appendConfig: { params: { code: 'SV01' } },
    });
    expect(new URL(seen[0].url).search).toBe('?code=SV01');
    expect(JSON.parse(seen[0].body)).toEqual({ answers: [1] });
  });

  it('percent-encodes an id put into a path place-holder', async () => {
    // The wildcard accepts whatever form the id takes, leaving the recorded address to show the
    // encoding.
    const seen = answer('get', `${CMS}/api/v1/appointment/*`, ok);
    // Encoded, the slash is %2F, the question mark %3F and the equals sign %3D, so the id stays
    // one path segment and cannot start a query.
    await cmsRequestApi(withPathParams(Endpoint.cms.appointment.getAppointmentByID, { id: 'a/b?c=1' }));
    expect(seen.map((s) => s.url)).toEqual([`${CMS}/api/v1/appointment/a%2Fb%3Fc%3D1`]);
    // Percent-encoding leaves dots unchanged, and URL parsing would resolve "." and ".." as path
    // steps; an empty id would leave the segment blank. These throw synchronously, hence the
    // wrapping arrow function.
    for (const id of ['..', '.', '']) {
      expect(() => withPathParams(Endpoint.cms.appointment.getAppointmentByID, { id })).toThrow('Invalid value for id');
    }
    // The value goes into a copy; the shared entry must keep its place-holder for the next call.
    expect(Endpoint.cms.appointment.getAppointmentByID.endpoint).toBe('/api/v1/appointment/:id');
  });
});

describe('CMS envelope', () => {
  beforeEach(() => {
    // No tokens are seeded because the entry used in this group needs no credentials. The language
    // is Thai, so CMS_BUSY maps to the second text.
    registerStandInStore({ errorTexts: { CMS_BUSY: ['Try later', 'ลองใหม่ภายหลัง'] } });
  });

  const generic = { code: '-1000', message: 'Something went wrong.' };

  // The CMS text is looked up by the record's `error` field, not by `code`: CMS_BUSY is translated
  // and E9 passes through. The X1 record has no `error`, so it keeps its own message minus the
  // prefix, "No stock". The HTML failure is matched loosely because its record also carries the
  // page text under `body`.
  it.each([
    ['success without data', () => HttpResponse.json({ status: 'success', data: null }), generic],
    ['error without error', () => HttpResponse.json({ status: 'error' }), generic],
    ['empty body', () => new HttpResponse(null, { status: 200 }), generic],
    ['text that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), generic],
    [
      'error envelope, mapped',
      () => HttpResponse.json({ status: 'error', error: { error: 'CMS_BUSY', message: 'busy', code: 'E9' } }),
      { error: 'CMS_BUSY', message: 'ลองใหม่ภายหลัง', code: 'E9' },
    ],
    [
      'HTTP failure with a body, prefix removed',
      () => HttpResponse.json({ message: 'Transaction canceled due to business error: No stock', code: 'X1' }, { status: 500 }),
      { message: 'No stock', code: 'X1' },
    ],
    [
      'HTTP failure with an HTML page',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      expect.objectContaining(generic),
    ],
  ])('%s', async (_name, resolver, expected) => {
    answer('get', `${CMS}/api/v1/get-error-message`, resolver);
    await expect(cmsRequestApi(Endpoint.cms.getErrorMessages)).rejects.toEqual(expected);
  });

  it('turns a request without an answer into a record with the client message', async () => {
    // Simulates a network failure, so the axios error has no response and the mapper copies its
    // message and code into a plain record.
    answer('get', `${CMS}/api/v1/get-error-message`, () => HttpResponse.error());
    const error = await cmsRequestApi<never>(Endpoint.cms.getErrorMessages).catch((e: { message: string }) => e);
    expect(error).not.toBeInstanceOf(Error);
    // The wording belongs to the HTTP client, so only a non-empty string is required.
    expect(typeof error.message).toBe('string');
    expect(error.message.length).toBeGreaterThan(0);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('error mapping', () => {
  beforeEach(async () => {
    // EMPTY_TEXT is a known code with blank texts; a blank text must not replace the server's
    // message.
    registerStandInStore({ errorTexts: { OUT_OF_STOCK: ['Out of stock', 'สินค้าหมด'], EMPTY_TEXT: ['', ''] } });
    await seedGatewayToken();
    await seedSignIn();
  });

  it.each([
    ['th', 'OUT_OF_STOCK', 'สินค้าหมด'],
    ['en', 'OUT_OF_STOCK', 'Out of stock'],
    ['en', 'EMPTY_TEXT', 'server text'],
    ['en', 'UNKNOWN', 'server text'],
  ])('language %s, code %s gives "%s"', async (lng, code, message) => {
    await useLanguage(lng);
    answer('post', `${GW}/Comarch/CLM/Me_Redemptions_B2C`, () =>
      HttpResponse.json({ error: code, message: 'server text', moreInformation: 'x' }, { status: 400 }),
    );
    // Only `message` may change; the code and the additional field have to come through the mapper
    // as sent.
    await expect(qxgwRequestApi(Endpoint.qxgw.privilegeRedeem.reward.pointRedemptions, {})).rejects.toEqual({
      error: code,
      message,
      moreInformation: 'x',
    });
  });

  // An Error without a code yields a record with just its message, a record is copied and loses
  // the prefix, and undefined stays undefined.
  it.each([
    ['an error of the pipeline', new Error('Something went wrong. (-1001)'), { message: 'Something went wrong. (-1001)' }],
    ['a record', { error: 'E', message: 'Transaction canceled due to business error: Limit reached' }, { error: 'E', message: 'Limit reached' }],
    ['nothing', undefined, undefined],
  ])('copies %s', (_name, failure, expected) => {
    const mapped = mapApiResponseError(failure);
    expect(mapped).toEqual(expected);
    // The mapper writes `message` on its result, so returning the same object would alter the
    // caller's record.
    if (failure && !(failure instanceof Error)) expect(mapped).not.toBe(failure);
  });
});

describe('renewal hook', () => {
  it('renews a due member token before the request goes out', async () => {
    // Cleared by the renewal itself, so a later check no longer finds the token due.
    let due = true;
    registerStandInStore({
      shouldRefreshToken: () => due,
      refreshToken: async () => {
        due = false;
        await seedSignIn({ access_tokenComarchB2C: 'renewed', token_typeB2C: 'Bearer' });
      },
    });
    await seedGatewayToken();
    await seedSignIn({ access_tokenComarchB2C: 'old' });
    const seen = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    // "Bearer old" here would mean the header was built before the renewal had stored its token.
    expect(seen[0].headers.clmauthorization).toBe('Bearer renewed');
  });

  it('fails the request with the renewal failure: unmapped on the gateway, mapped on the CMS', async () => {
    const failure = { error: 'INVALID_GRANT', message: 'Transaction canceled due to business error: expired' };
    registerStandInStore({ shouldRefreshToken: () => true, refreshToken: () => Promise.reject(failure) });
    const gw = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    const cms = answer('post', `${CMS}/api/v1/customer/get-avatar`, ok);
    // toBe demands the very same object, prefix included. The CMS function renews inside its try
    // block, so there the same failure passes through the mapper and comes out as a copy reading
    // "expired".
    await expect(qxgwRequestApi(Endpoint.qxgw.me.getMe)).rejects.toBe(failure);
    await expect(cmsRequestApi(Endpoint.cms.customer.getAvatar)).rejects.toEqual({ error: 'INVALID_GRANT', message: 'expired' });
    expect(gw).toHaveLength(0);
    expect(cms).toHaveLength(0);
  });

  it('does nothing before the root store exists', async () => {
    // Sets the store reference to undefined, so the renewal check has no store to ask; the entry
    // needs no credentials and can still succeed.
    resetHarness();
    const seen = answer('get', `${CMS}/api/v1/get-error-message`, ok);
    await expect(cmsRequestApi(Endpoint.cms.getErrorMessages)).resolves.toEqual({ ok: true });
    expect(seen).toHaveLength(1);
  });
});
