/*
 * Checks the two ways to sign in, by password and by document with a one-time code, and the login
 * record sent to the CMS afterwards. Signing in fills only `authenticatingData`; the session
 * itself comes later, which `signInWithPin` takes care of for the CMS tests. The sandbox gives the
 * normal answers by member, and a test replaces one endpoint to get an odd one. Failures are
 * judged by the error passed on and by what remains in memory and in protected storage.
 */
import { apiTokenStoreKey } from '#/core/api';
import { CMS_AUTH_DATA_STORE, PASSCODE_STORE } from '#/core/constants';
import { protectedStorage } from '#/core/storage';
import { SANDBOX_MEMBER, SANDBOX_MEMBERS, SANDBOX_OTP } from '#sandbox/fixtures/member';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';

const gw = (path: string) => `https://gateway.test.tarvo.example.com/tvg/qas${path}`;
/**
 * With an unknown key this gives undefined despite the `!`, and the test stops at the first field
 * it reads.
 */
const member = (key: string) => SANDBOX_MEMBERS.find((m) => m.key === key)!;

describe('password sign-in', () => {
  it('fills the authenticating data with the member, the token and the current tiers, and stores the gateway token', async () => {
    const { auth } = createAuthTestStore();
    await auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);

    const { user, token, tier } = auth.authenticatingData;
    expect(user).toMatchObject({ id: 100001, status: 'A', mainIdentifier: '2000100000017' });
    expect(token?.access_tokenComarchB2C).toMatch(/^sandbox-at-/);
    expect(token?.expiredAt).toEqual(expect.any(String));
    // The Prestige record starts tomorrow; the rest come by ascending priority.
    expect(tier?.map((t) => t.tier.code)).toEqual(['Tier10', 'Tier00']);
    // The password alone does not open a session: the member is held in `authenticatingData` while
    // `isAuth` stays false.
    expect(auth.isAuth).toBe(false);

    // The gateway token is separate from the member token and is stored under its own key, with
    // `access_tokenGateway` renamed to `access_token`.
    const gatewayToken = await protectedStorage.getJson<any>(apiTokenStoreKey('CLM'));
    expect(gatewayToken).toMatchObject({ access_token: token?.access_tokenGateway, token_type: 'Bearer', scope: 'CLM' });
  });

  it.each([
    ['the gateway refuses the credentials', undefined],
    [
      'the answer carries no member token',
      () => HttpResponse.json({ access_tokenGateway: 'gw-only', token_type: 'Bearer', expires_in: 3600, consented_on: 1 }),
    ],
  ])('reports "User or password is incorrect." when %s', async (_case, answer) => {
    // The first case has no handler and relies on the sandbox to refuse the wrong password. The
    // second answers 200 with a gateway token only, which must read as a refusal too.
    if (answer) server.use(http.post(gw('/Comarch/CLM/Login_B2C'), answer));
    const { auth } = createAuthTestStore();
    await expect(auth.login(SANDBOX_MEMBER.email, 'wrong-password')).rejects.toMatchObject({
      message: 'User or password is incorrect.',
    });
    expect(auth.authenticatingData).toEqual({});
  });

  // An answer without content says nothing about the member's account, so it must not clear
  // storage as the refusal of an inactive member does.
  it.each([
    ['the sign-in answers 204', '/Comarch/CLM/Login_B2C', 'post', () => new HttpResponse(null, { status: 204 })],
    ['the profile read answers 204', '/Comarch/CLM/Me_B2C', 'get', () => new HttpResponse(null, { status: 204 })],
    ['the profile read answers an empty body', '/Comarch/CLM/Me_B2C', 'get', () => new HttpResponse('', { status: 200 })],
  ] as const)('reports "Something went wrong." when %s, and keeps what was stored', async (_case, path, method, answer) => {
    server.use(http[method](gw(path), answer));
    const { auth } = createAuthTestStore();
    // Planted so that the last expectation can tell an untouched passcode from a cleared one.
    await protectedStorage.setText(PASSCODE_STORE, '{"passcode":"old"}');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is turned into a value so that the console is restored before the first
    // expectation can throw.
    const failure = await auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password).catch((error) => error);
    jest.restoreAllMocks();
    // Only the start is matched, as more text may follow the sentence.
    expect(failure.message).toMatch(/^Something went wrong\./);
    expect(failure.error).toBeUndefined();
    expect(await protectedStorage.getText(PASSCODE_STORE)).toBe('{"passcode":"old"}');
  });

  it('refuses an inactive member, even with an active card, and clears what was stored', async () => {
    const { auth } = createAuthTestStore();
    // Both entries are filled first; otherwise the nulls at the end would prove nothing.
    await protectedStorage.setText(PASSCODE_STORE, '{"passcode":"old"}');
    await protectedStorage.setText(CMS_AUTH_DATA_STORE, 'old-cms-token');
    const inactive = member('inactive');

    await expect(auth.login(inactive.email!, inactive.password!)).rejects.toEqual({
      error: 'CUSTOMER_INVALID_STATUS',
      message: 'Customer has invalid status',
    });
    expect(auth.authenticatingData).toEqual({});
    expect(await protectedStorage.getText(PASSCODE_STORE)).toBeNull();
    expect(await protectedStorage.getText(CMS_AUTH_DATA_STORE)).toBeNull();
  });

  it('counts as current only tier records with a tier and a readable start date', async () => {
    const tier = (code: string, priority: number) => ({ code, name: code, priority });
    // Only the first record is complete. The others lack a start date, have one that is no date,
    // lack a tier, or give the tier as a plain string. The two with priority 1 would sort ahead of
    // 'Kept' if they were let through.
    server.use(
      http.get(gw('/Comarch/CLM/RecognitionSchemas_B2C'), () =>
        HttpResponse.json([
          { startDate: '2020-01-01', endDate: '2999-12-31', tier: tier('Kept', 2) },
          { endDate: '2999-12-31', tier: tier('NoStart', 1) },
          { startDate: 'soon', tier: tier('Unreadable', 1) },
          { startDate: '2020-01-01' },
          { startDate: '2020-01-01', tier: 'Tier10' },
        ]),
      ),
    );
    const { auth } = createAuthTestStore();
    await auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
    expect(auth.authenticatingData.tier?.map((t) => t.tier.code)).toEqual(['Kept']);
  });

  it('lets an active member without a programme card in', async () => {
    const { auth } = createAuthTestStore();
    const noCard = member('noCard');
    await auth.login(noCard.email!, noCard.password!);
    expect(auth.authenticatingData.user?.id).toBe(100003);
    // Without a card the tiers are an empty list, not undefined, and sign-in still succeeds.
    expect(auth.authenticatingData.tier).toEqual([]);
  });
});

describe('document sign-in', () => {
  const documentNo = member('demo').documentNo;

  it('passes OTP_REQUIRED on with its otp descriptor, then signs in with the code after writing the terms acceptance', async () => {
    const { auth } = createAuthTestStore();
    // The first call sends no code, so the rejection is the expected first step; its `otp` part
    // says where the code went and which reference it has.
    await expect(auth.loginWithDocument(documentNo)).rejects.toMatchObject({
      error: 'OTP_REQUIRED',
      otp: { recipient: '081xxxx678', referenceCode: expect.any(String) },
    });

    // Recording starts after the first call, so the list below holds the requests of the second
    // one only.
    const requests = recordRequests();
    await auth.loginWithDocument(documentNo, SANDBOX_OTP);
    requests.stop();

    expect(auth.authenticatingData.user?.id).toBe(100001);
    // The terms acceptance goes out with the new member token before the profile is read.
    expect(requests.paths()).toEqual([
      'POST /tvg/qas/Comarch/CLM/LoginWithDocument_B2C',
      'PATCH /tvg/qas/Comarch/CLM/Me_B2C',
      'GET /tvg/qas/Comarch/CLM/Me_B2C',
      'GET /tvg/qas/Comarch/CLM/RecognitionSchemas_B2C',
      'GET /tvg/qas/Comarch/CLM/Me_Identifiers_B2C',
    ]);
    const [, patch] = requests.seen;
    // The acceptance is written with the token this sign-in has just received, which is why it can
    // only follow the sign-in request.
    expect(patch.headers.get('ClmAuthorization')).toBe(`Bearer ${auth.authenticatingData.token?.access_tokenComarchB2C}`);
    // The time is written with a blank between date and time and without a zone; only its shape is
    // checked because the value follows the clock.
    expect(JSON.parse(patch.body)).toEqual({
      patchAttributes: [{ code: 'LAST_TC_ACCEPTED', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), op: 'add' }],
    });
    expect(requests.seen[0].body).toContain(`document=${documentNo}&channel=O&otp=${SANDBOX_OTP}`);
  });

  // The unknown document fails before any code is asked for, while the wrong code fails on a
  // document that exists. Neither may leave anything in `authenticatingData`.
  it.each([
    ['an unknown document', '1234567890121', undefined, 'INVALID_DOCUMENT_NO'],
    ['a wrong code', documentNo, '000000', 'INVALID_OTP'],
  ])('passes the gateway error on for %s', async (_case, doc, otp, error) => {
    const { auth } = createAuthTestStore();
    await expect(auth.loginWithDocument(doc, otp)).rejects.toMatchObject({ error });
    expect(auth.authenticatingData).toEqual({});
  });
});

describe('CMS login log', () => {
  it('sends nothing without a member', async () => {
    const { auth } = createAuthTestStore();
    const requests = recordRequests();
    // Without a member the call resolves quietly instead of rejecting, so callers need no check of
    // their own.
    expect(await auth.logCMSLogin('update_info')).toBeUndefined();
    requests.stop();
    expect(requests.seen).toHaveLength(0);
  });

  it("sends the member's form with the member's credentials and keeps the CMS user token and banner segment", async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    const requests = recordRequests();
    await store.auth.logCMSLogin('pin');
    requests.stop();

    const log = requests.seen.find((r) => r.path.endsWith('/add-login-log'))!;
    // Two credentials travel side by side: the member's token in `ClmAuthorization` and another
    // bearer token in `Authorization`.
    expect(log.headers.get('ClmAuthorization')).toBe(`Bearer ${store.auth.token?.access_tokenComarchB2C}`);
    expect(log.headers.get('Authorization')).toMatch(/^Bearer \S+/);
    // `toEqual` on the decoded form fixes the full set of fields, and each value is text: the
    // numeric id 100001 goes out as '100001'. Of the current tiers, Tier10 and Tier00, the first
    // one is sent.
    expect(Object.fromEntries(new URLSearchParams(log.body))).toEqual({
      login_type: 'pin',
      clm_customer_id: '100001',
      email: SANDBOX_MEMBER.email,
      phone_no: '0812345678',
      tier_code: 'Tier10',
      first_name: 'Somchai',
      last_name: 'Jaidee',
      segment: 'SEG_PRIME',
      zm_no: '2000100000017',
      platform: 'ios',
      app_version: '1.0.0 (100)',
    });
    expect(store.auth.cmsUserToken).toMatch(/^sandbox-cms-ut-/);
    expect(store.auth.cmsBannerSegmentCode).toBe('BANNER_SEG_PRIME');
  });

  it('keeps the held CMS user token when the answer has none, and never fails', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    await store.auth.logCMSLogin('pin');
    // Taken from a normal answer first, so there is a token that the next answer could wrongly
    // replace.
    const held = store.auth.cmsUserToken;
    server.use(
      http.post('https://cms.dev.zelmo.example.com/api/v1/customer/add-login-log', () =>
        HttpResponse.json({ status: 'success', data: { user_token: '' } }),
      ),
    );
    await store.auth.logCMSLogin('pin');
    expect(store.auth.cmsUserToken).toBe(held);
    // Unlike the user token, the banner segment is not carried over: an answer without one clears
    // it.
    expect(store.auth.cmsBannerSegmentCode).toBeUndefined();

    // A handler added later is tried first, so this network error replaces the answer above. The
    // call still resolves, so a failed login record cannot break the flow that sends it.
    server.use(http.post('https://cms.dev.zelmo.example.com/api/v1/customer/add-login-log', () => HttpResponse.error()));
    await expect(store.auth.logCMSLogin('pin')).resolves.toBeUndefined();
  });
});
