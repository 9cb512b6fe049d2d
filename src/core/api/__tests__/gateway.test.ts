/*
 * Runs the gateway and B2C clients against MSW and checks what they send, return, throw and log. A
 * gateway request first needs a token for its scope, taken from protected storage or fetched from
 * the token address, and then the member's sign-in; most tests therefore seed both and look only
 * at the request itself. `answer` replaces one address and returns the list of requests it has
 * seen, which the assertions read afterwards. The last groups cover the failure log, which must
 * not reveal credentials, and the B2C client, which treats errors differently.
 */
import { HttpResponse } from 'msw';

import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { protectedStorage } from '#/core/storage';
import { apiTokenStoreKey, b2cRequestApi, getQxgwApiToken, qxgwRequestApi, type NoContentResponse, type WithHeaderResponse } from '..';

import {
  answer,
  GW,
  registerStandInStore,
  resetHarness,
  seedGatewayToken,
  seedSignIn,
  TOKEN_URL,
  useLanguage,
} from './harness';

/** An answer that waits until released; a test releases it when done, so no timer outlives it. */
function heldAnswer() {
  // The promise callback runs at once, so `release` is already the real resolver when the object
  // is returned; the empty function is just a starting value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    resolver: async () => {
      await gate;
      return HttpResponse.json({});
    },
    // Wrapped in a function so that it reads `release` when called.
    release: () => release(),
  };
}

/**
 * Joins everything logged so far into one text; it relies on the `console.log` spy set up in
 * `beforeEach`.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((args) => args.join(' ')).join('\n');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The `accept-language` header and the time-out message expected below are the Thai ones.
  await useLanguage('th');
  registerStandInStore();
  await seedSignIn();
});
afterEach(() => {
  resetHarness();
  // Also undoes the `Date.now` spy of the token tests, which would otherwise freeze the clock for
  // later ones.
  jest.restoreAllMocks();
});

describe('gateway token cache', () => {
  const ISSUED = 1_700_000_000;

  it('uses a stored token up to and including its end instant, then replaces it', async () => {
    await seedGatewayToken('CLM', { access_token: 'old', consented_on: ISSUED, expires_in: 3600 });
    const seen = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    // The last valid instant is 1,700,003,600 s, in milliseconds here. At exactly that moment the
    // stored token is still used; one millisecond later it is not.
    const now = jest.spyOn(Date, 'now').mockReturnValue((ISSUED + 3600) * 1000);
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    now.mockReturnValue((ISSUED + 3600) * 1000 + 1);
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    expect(seen[0].headers.authorization).toBe('Bearer old');
    // The replacement comes from the sandbox's own token handler, as this test does not override
    // the token address.
    expect(seen[1].headers.authorization).toMatch(/^Bearer sandbox-gw-CLM-\d+$/);
    const stored = await protectedStorage.getJson<Record<string, unknown>>(apiTokenStoreKey('CLM'));
    // The new record is dated `ISSUED + 3600`, because the extra millisecond is lost in whole
    // seconds.
    expect(stored).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'CLM', consented_on: ISSUED + 3600 });
    expect(`Bearer ${stored?.access_token}`).toBe(seen[1].headers.authorization);
  });

  it.each([
    ['consented_on 0', { consented_on: 0 }],
    ['no consented_on', { consented_on: undefined }],
    ['no expires_in', { expires_in: undefined }],
    ['expires_in as text', { expires_in: '3600' }],
  ])('treats a record with %s as expired', async (_name, fields) => {
    // The fields are spread last, so an undefined one overrides whatever the seeding helper would
    // fill in.
    await seedGatewayToken('CLM', { access_token: 'stale', ...fields });
    const tokens = answer('post', TOKEN_URL, () =>
      HttpResponse.json({ access_token: 'fresh', token_type: 'Bearer', consented_on: Math.floor(Date.now() / 1000), expires_in: 3600 }),
    );
    await expect(getQxgwApiToken(Endpoint.qxgw.me.getMe)).resolves.toMatchObject({ access_token: 'fresh' });
    // Exactly one token request shows that the stale record was rejected and the fresh one
    // accepted at the first try.
    expect(tokens).toHaveLength(1);
  });

  it('uses an answer without consented_on once and fetches again for the next request', async () => {
    // The request is recorded before the resolver runs, so `tokens.length` is 1 on the first call
    // and the tokens are named t1 and t2.
    const tokens = answer('post', TOKEN_URL, () => HttpResponse.json({ access_token: `t${tokens.length}`, token_type: 'Bearer', expires_in: 3600 }));
    const seen = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    expect(tokens).toHaveLength(2);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('sends the token request form-encoded with only the fixed headers', async () => {
    // The dates are long past, which does not matter here: a token just fetched is returned
    // without a second check.
    const tokens = answer('post', TOKEN_URL, () => HttpResponse.json({ access_token: 'x', token_type: 'Bearer', consented_on: 1, expires_in: 1 }));
    await getQxgwApiToken(Endpoint.qxgw.me.getMe);
    const { API_GATEWAY_CLIENT_ID: clientId, API_GATEWAY_CLIENT_SECRET: clientSecret } = configs.API;
    expect(tokens[0].body).toBe(`grant_type=client_credentials&scope=CLM&client_id=${clientId}&client_secret=${clientSecret}`);
    expect(tokens[0].headers).toMatchObject({ 'accept-language': 'th', 'x-clm-channel': 'O', 'x-ibm-client-id': clientId });
    // At this point there is no gateway token to send, and the member's own token has no place in
    // a request for one.
    expect(tokens[0].headers).not.toHaveProperty('authorization');
    expect(tokens[0].headers).not.toHaveProperty('clmauthorization');
  });

  it('keeps one record per scope', async () => {
    await seedGatewayToken('CLM');
    // The scope is read from the form body, so each token carries the name of the scope it was
    // issued for and a mix-up would be visible.
    const tokens = answer('post', TOKEN_URL, async ({ request }) => {
      const scope = new URLSearchParams(await request.text()).get('scope');
      return HttpResponse.json({ access_token: `gw-${scope}`, token_type: 'Bearer', consented_on: Math.floor(Date.now() / 1000), expires_in: 3600, scope });
    });
    const card = answer('post', `${GW}/member/clm/GetDrelvanCard`);
    const queue = answer('post', `${GW}/ds/clm/GetQueueServiceHistory`);
    await qxgwRequestApi(Endpoint.qxgw.member.getDrelvanCard, {});
    await qxgwRequestApi(Endpoint.qxgw.delivery.getQueueServiceHistory, {});
    // The second card request must reuse the stored Member token, even though a Delivery token was
    // fetched in between.
    await qxgwRequestApi(Endpoint.qxgw.member.getDrelvanCard, {});
    // CLM is absent because its token was seeded and no CLM endpoint is called.
    expect(tokens.map((t) => new URLSearchParams(t.body).get('scope'))).toEqual(['Member', 'Delivery']);
    expect([card[0], queue[0], card[1]].map((s) => s.headers.authorization)).toEqual(['Bearer gw-Member', 'Bearer gw-Delivery', 'Bearer gw-Member']);
    for (const scope of ['CLM', 'Member', 'Delivery']) {
      // The key is written out in full: changing its format would leave tokens already stored on
      // phones unread.
      const key = `@key/QX_GATEWAY_API_TOKEN_STORE_KEY_240530_${scope}`;
      expect(apiTokenStoreKey(scope)).toBe(key);
      await expect(protectedStorage.getJson(key)).resolves.toMatchObject({ access_token: `gw-${scope}` });
    }
  });

  it('gives up after three failed token requests and keeps the earlier record', async () => {
    // `consented_on` 0 counts as expired, which forces a token request.
    await seedGatewayToken('CLM', { access_token: 'expired', consented_on: 0 });
    const tokens = answer('post', TOKEN_URL, () => HttpResponse.json({ error: 'invalid_client' }, { status: 401 }));
    const me = answer('get', `${GW}/Comarch/CLM/Me_B2C`);
    await expect(qxgwRequestApi(Endpoint.qxgw.me.getMe)).rejects.toThrow('Cannot authenticate from server');
    expect(tokens).toHaveLength(3);
    // Without a token the actual request is never sent.
    expect(me).toHaveLength(0);
    await expect(protectedStorage.getJson(apiTokenStoreKey('CLM'))).resolves.toMatchObject({ access_token: 'expired' });
    // Each failed attempt writes its own block to the log.
    expect(logged().match(/############# B2C ERROR ############/g)).toHaveLength(3);
  });

  it('succeeds when the third token request does', async () => {
    // Requests are counted before they are answered, so the first two see lengths 1 and 2 and get
    // a 503, and the third succeeds.
    const tokens = answer('post', TOKEN_URL, () =>
      tokens.length < 3
        ? new HttpResponse(null, { status: 503 })
        : HttpResponse.json({ access_token: 'third', token_type: 'Bearer', consented_on: Math.floor(Date.now() / 1000), expires_in: 3600 }),
    );
    await expect(getQxgwApiToken(Endpoint.qxgw.me.getMe)).resolves.toMatchObject({ access_token: 'third' });
  });

  it('the sandbox issues tokens for the configured client', async () => {
    await expect(getQxgwApiToken(Endpoint.qxgw.member.getDrelvanCard)).resolves.toMatchObject({
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'Member',
      consented_on: expect.any(Number),
    });
  });
});

describe('gateway answers', () => {
  // With tokens already stored, the tests in this group see no token request.
  beforeEach(() => seedGatewayToken());

  it('returns { status: 204, data } for HTTP 204, even with withHeaderResponse', async () => {
    answer('post', `${GW}/Comarch/CLM/Me_MessagesAcknowledge_B2C`, () => new HttpResponse(null, { status: 204 }));
    const result = await qxgwRequestApi<NoContentResponse>(Endpoint.qxgw.notification.acknowledgeMessage, { id: 1 }, undefined, undefined, {
      withHeaderResponse: true,
    });
    // `expect.anything()` accepts any value except null and undefined, so `data` must be present
    // but its content is left open.
    expect(result).toEqual({ status: 204, data: expect.anything() });
    expect(Object.keys(result)).toEqual(['status', 'data']);
  });

  it('returns body and answer headers with withHeaderResponse', async () => {
    answer('get', `${GW}/Comarch/CLM/Me_Messages_B2C`, () => HttpResponse.json([{ id: 1 }], { headers: { 'X-Unread-Count': '3' } }));
    const result = await qxgwRequestApi<WithHeaderResponse>(Endpoint.qxgw.notification.getMessages, undefined, undefined, undefined, { withHeaderResponse: true });
    expect(result.data).toEqual([{ id: 1 }]);
    // Header names arrive in lower case, whatever case the server used.
    expect(result.headers['x-unread-count']).toBe('3');
  });

  // The business-error prefix is cut from the message of an ordinary error body, so `Inactive`
  // remains, but a violation is thrown untouched, and just the first one of the list. An `error`
  // key alone does not make a failure: it must be non-empty, and then it fails even with HTTP 200.
  it.each([
    ['an empty error counts as success', () => HttpResponse.json({ error: '', points: 5 }), { resolves: { error: '', points: 5 } }],
    [
      'an error in a 200 body fails',
      () => HttpResponse.json({ error: 'CUSTOMER_INVALID_STATUS', message: 'Transaction canceled due to business error: Inactive' }),
      { rejects: { error: 'CUSTOMER_INVALID_STATUS', message: 'Inactive' } },
    ],
    [
      'the first violation is thrown as sent',
      () =>
        HttpResponse.json(
          { message: 'Invalid', violations: [{ field: 'email', message: 'Transaction canceled due to business error: taken' }, { field: 'x' }] },
          { status: 400 },
        ),
      { rejects: { field: 'email', message: 'Transaction canceled due to business error: taken' } },
    ],
    ['an empty body fails with -1001', () => new HttpResponse('', { status: 200 }), { rejects: { message: 'Something went wrong. (-1001)' } }],
    [
      'a body that is not JSON fails',
      () => new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      { rejects: { code: '-1000', message: 'Something went wrong.' } },
    ],
    [
      'an HTTP failure without a body keeps the client message',
      () => new HttpResponse(null, { status: 500 }),
      { rejects: { message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE' } },
    ],
  ])('%s', async (_name, resolver, outcome) => {
    answer('get', `${GW}/Comarch/CLM/Me_Balances_B2C`, resolver);
    const call = qxgwRequestApi(Endpoint.qxgw.me.getBalance);
    // Resolved and rejected rows share one table; the key present in `outcome` decides which
    // promise state is expected.
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
    else await expect(call).rejects.toEqual(outcome.rejects);
  });

  it('turns a time-out into an error record', async () => {
    const held = heldAnswer();
    answer('get', `${GW}/Comarch/CLM/Me_Balances_B2C`, held.resolver);
    // The limit of 30 ms applies to this one request. Catching the error into a value lets the
    // held answer be released before anything is asserted.
    const error = await qxgwRequestApi(Endpoint.qxgw.me.getBalance, undefined, undefined, undefined, { appendConfig: { timeout: 30 } }).catch(
      (e) => e,
    );
    held.release();
    expect(error).toEqual({ message: 'เซิร์ฟเวอร์ไม่ตอบสนอง กรุณาลองใหม่อีกครั้ง', code: 'ETIMEDOUT' });
  });

  it('gives up on a held answer after the configured time limit', async () => {
    const limit = configs.REQUEST_TIMEOUT;
    expect(limit).toBe(30_000);
    // `configs` is shared by all tests in this file, so the shorter limit must be put back in
    // `finally`. The client has to read the setting at request time for this change to have an
    // effect.
    configs.REQUEST_TIMEOUT = 100;
    const held = heldAnswer();
    try {
      answer('get', `${GW}/Comarch/CLM/Me_Balances_B2C`, held.resolver);
      const started = Date.now();
      await expect(qxgwRequestApi(Endpoint.qxgw.me.getBalance)).rejects.toMatchObject({ code: 'ETIMEDOUT' });
      // Well under 1 s shows that the 100 ms limit was applied, not the usual 30 s.
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      held.release();
      configs.REQUEST_TIMEOUT = limit;
    }
  });
});

describe('failure log block', () => {
  it('names the path and the request, but no header, body, token, password or secret', async () => {
    // Recognisable token values, so that the search through the log at the end can find any of
    // them.
    await seedGatewayToken('CLM', { access_token: 'gw-secret-token' });
    await seedSignIn({ access_tokenComarchB2C: 'member-secret-token', refresh_tokenB2C: 'refresh-secret' });
    answer('post', `${GW}/Comarch/CLM/Login_B2C`, () =>
      HttpResponse.json({ error: 'INVALID_CREDENTIALS', message: 'Wrong password', access_token: 'echoed-token' }, { status: 401 }),
    );
    answer('get', `${GW}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'BOOM' }, { status: 500 }));

    await expect(
      qxgwRequestApi(Endpoint.qxgw.auth.login, {
        username: 'somchai@example.com',
        password: 'Pa55-word!',
        client_id: configs.API.API_GATEWAY_CLIENT_ID,
        client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      }),
    ).rejects.toMatchObject({ error: 'INVALID_CREDENTIALS' });
    await expect(qxgwRequestApi(Endpoint.qxgw.me.getMe, { expand: 'all' })).rejects.toMatchObject({ error: 'BOOM' });

    const calls = (console.log as jest.Mock).mock.calls;
    // Two failures give two calls: a block is written as one text of five lines, not line by line.
    expect(calls).toHaveLength(2);
    const lines = String(calls[0][0]).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('############# B2C ERROR ############');
    expect(lines[1]).toBe('      URL     => /Comarch/CLM/Login_B2C');
    // The exact match shows that the request part of a login holds the address and method and
    // nothing else.
    expect(JSON.parse(lines[2].replace('      Configs => ', ''))).toEqual({ url: `${GW}/Comarch/CLM/Login_B2C`, method: 'POST' });
    expect(lines[3]).toMatch(/^ {6}Error {3}=> .*INVALID_CREDENTIALS/);
    expect(lines[4]).toBe(`      ${'#'.repeat(37)}`);
    // Query parameters, unlike bodies, do appear in the log.
    expect(String(calls[1][0])).toContain('"params":{"expand":"all"}');

    const text = logged();
    // `echoed-token` comes from the answer and not from the request, so the logged answer has to
    // be filtered as well.
    for (const secret of [
      'Pa55-word',
      'somchai@example.com',
      configs.API.API_GATEWAY_CLIENT_SECRET,
      'gw-secret-token',
      'member-secret-token',
      'refresh-secret',
      'echoed-token',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it('removes the credentials just sent from an answer that echoes the request', async () => {
    await seedGatewayToken('CLM', { access_token: 'gw-secret-token' });
    await seedSignIn({ access_tokenComarchB2C: 'member-secret-token' });
    // Sends the request's body and headers back as plain text, so the credentials turn up inside a
    // string where no field name marks them.
    const echo = async ({ request }: { request: Request }) =>
      HttpResponse.text(`Bad request: ${await request.text()} ${JSON.stringify(Object.fromEntries(request.headers.entries()))}`, { status: 502 });
    answer('post', `${GW}/Comarch/CLM/Login_B2C`, echo);
    answer('post', `${GW}/Comarch/CLM/Me_Password-change_B2C`, echo);

    await expect(
      qxgwRequestApi(Endpoint.qxgw.auth.login, {
        username: 'somchai@example.com',
        password: 'Pa55 word&"x"',
        client_id: configs.API.API_GATEWAY_CLIENT_ID,
        client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      }),
    ).rejects.toBeDefined();
    await expect(qxgwRequestApi(Endpoint.qxgw.auth.changePassword, { oldPassword: 'Old#Pass1', newPassword: 'New#Pass2' })).rejects.toBeDefined();

    const text = logged();
    // Shows that the answer was logged at all; otherwise the missing secrets below would prove
    // nothing.
    expect(text).toContain('Bad request');
    // The login body is form-encoded, where a space can become `+` or `%20`, so the password is
    // searched for in its encoded forms as well as the plain one.
    for (const secret of ['Pa55 word', 'Pa55+word', 'Pa55%20word', configs.API.API_GATEWAY_CLIENT_SECRET, 'gw-secret-token', 'member-secret-token', 'Old#Pass1', 'New#Pass2']) {
      expect(text).not.toContain(secret);
    }
  });

  it('is not written for failures before sending', async () => {
    await seedGatewayToken();
    // The gateway token stays valid, so the missing sign-in record is the sole reason for the
    // failure.
    await protectedStorage.remove('@key/AUTH_DATA_STORE');
    await expect(qxgwRequestApi(Endpoint.qxgw.me.getMe)).rejects.toEqual({ message: 'Unauthenticated', code: 401 });
    // The log block describes a request that went out; here none did.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('B2C client', () => {
  const B2C = configs.B2C_API_URL;

  it('sends the member header except on its login, and throws failures unmapped after logging them', async () => {
    const me = answer('get', `${B2C}/me`, () => HttpResponse.json({ id: 7 }));
    const login = answer('post', `${B2C}/login`, () =>
      HttpResponse.json({ message: 'Transaction canceled due to business error: locked' }, { status: 423 }),
    );
    await expect(b2cRequestApi(Endpoint.b2c.me.getMe)).resolves.toEqual({ id: 7 });
    // The business-error prefix stays in the message, whereas the gateway client cuts it off.
    await expect(b2cRequestApi(Endpoint.b2c.auth.login, { username: 'u', password: 'p' })).rejects.toEqual({
      message: 'Transaction canceled due to business error: locked',
    });
    expect(me[0].headers.authorization).toBe('Bearer member-at');
    // The member is signed in during this test, so the header is left out because of the endpoint,
    // not for lack of a token.
    expect(login[0].headers).not.toHaveProperty('authorization');
    // The login goes out form-encoded, not as JSON.
    expect(login[0].body).toBe('username=u&password=p');
    expect(logged()).toContain('      URL     => /login');
  });
});
