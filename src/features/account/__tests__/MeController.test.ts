/*
 * Checks the profile controller, store.me, through the requests it sends, the values it stores and
 * the state it exposes, without rendering a screen. A test usually signs in, overrides some mocked
 * answers, calls one controller method and then compares the recorded requests with the resulting
 * state. Much of the attention goes to failures: which calls reject, which ones swallow the error,
 * and what earlier state survives. Order matters in the setup, as basicInfo is empty until getMe
 * has run and the CMS copy needs a CMS login first. The pure helpers for masking and form mapping
 * are tested at the end without requests.
 */
import { configs } from '#/core/config';
import { plainStorage } from '#/core/storage';
import { shownAlerts } from '#/platform/fakes/alert';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';
import { jestOrigins } from '#sandbox/origins';
import { createAuthTestStore, signedInAuthStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { hideDigit, INVISIBLE_POPUP_BANNER_STORE, NEARBY_DATA_STORE, toBasicInfoFormValue } from '#/features/account/MeController';
import { ZelmoController } from '#/features/account/ZelmoController';
import type { BasicInfo, MemberAddress } from '#/core/models/account';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;

/**
 * Assigns the app setting directly instead of fetching it, so the recorded requests stay free of
 * that call. The popup banner is looked up in this setting.
 */
async function signedIn() {
  const store = await signedInAuthStore();
  store.masterData.appSetting = appSettingFixture(jestOrigins());
  return store;
}

/**
 * A handler added later wins over earlier ones for the same URL, so this can be called in the
 * middle of a test to make a working endpoint fail. The rejection checks match on the error value
 * "SERVER" from this body.
 */
const failWith = (method: 'get' | 'post' | 'patch', url: string, status = 500) =>
  server.use(http[method](url, () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status })));

describe('profile read', () => {
  it('loads nothing without a session and keeps the near-me radius at 5', async () => {
    const store = createAuthTestStore();
    await store.auth.loadData();
    const requests = recordRequests();
    await store.me.loadData();
    requests.stop();
    expect(requests.seen).toEqual([]);
    expect(store.me.loadingData).toBe(false);
    // Nothing is stored under NEARBY_DATA_STORE here, so 5 is the default. It is a list with one
    // entry, not a bare number.
    expect(store.me.nearby).toEqual([5]);
  });

  it('reads profile, tier and balance with the token it was given, before anything is stored', async () => {
    // As at the end of a sign-in: the member's token is known, no sign-in record is stored yet.
    const store = createAuthTestStore();
    await store.auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
    store.masterData.appSetting = appSettingFixture(jestOrigins());
    // Stored after the store was created, so finding [12] at the end shows that the value was read
    // from storage and did not stay at the default of 5.
    await plainStorage.setJson(NEARBY_DATA_STORE, [12]);
    const token = store.auth.authenticatingData.token!;

    const requests = recordRequests();
    await store.me.getMe(token);
    requests.stop();

    // Pins the order as well as the queries: profile first, then tiers, then balances. The failed
    // balance test further down depends on the balance coming last.
    expect(requests.seen.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'GET /tvg/qas/Comarch/CLM/Me_B2C',
      'GET /tvg/qas/Comarch/CLM/RecognitionSchemas_B2C?schemaCode=TIER&outdatedTiers=false',
      'GET /tvg/qas/Comarch/CLM/Me_Balances_B2C',
    ]);
    // The token handed to getMe has to reach all three reads, because there is no stored sign-in
    // record yet to take one from.
    for (const r of requests.seen) expect(r.headers.get('ClmAuthorization')).toBe(`Bearer ${token.access_tokenComarchB2C}`);
    // Prestige (priority 1) ended yesterday, so Prime (2) is today's best tier
    expect(store.me.myTier?.tier.code).toBe('Tier10');
    // The ring follows from the points: 15,200 / 50,000 × 100 = 30.4.
    expect(store.me.myTierSetting).toMatchObject({
      name: 'Prime',
      caption: 'สะสมอีก 4,799 คะแนน',
      caption2: 'เพื่อรักษาระดับ Prime',
      points: 15200,
      // Prime's bands put the full ring at 50,000
      percent: 30.4,
      qrcodeImage: expect.stringContaining('qr-prime'),
    });
    expect(store.me.loadingMyTier).toBe(false);
    expect(store.me.nearby).toEqual([12]);
  });

  it('a failed balance read keeps the new profile and the old tier card, and ends the tier loading', async () => {
    const store = await signedIn();
    await store.me.getMe();
    // Keeps the object itself, so that the toBe check below proves the card was neither rebuilt
    // nor copied.
    const card = store.me.myTierSetting;
    server.use(http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ id: 100001, firstName: 'Renamed', attributes: [] })));
    failWith('get', `${gw}/Comarch/CLM/Me_Balances_B2C`);

    // getMe passes the failure on to its caller, but the profile read before it has already been
    // applied. The state is therefore mixed on purpose: new name, old card. The loading flag must
    // still be lowered, or the screen would keep its spinner.
    await expect(store.me.getMe()).rejects.toMatchObject({ error: 'SERVER' });
    expect(store.me.basicInfo?.firstName).toBe('Renamed');
    expect(store.me.myTierSetting).toBe(card);
    expect(store.me.loadingMyTier).toBe(false);
  });

  it.each([
    ['a tier answer that is not a list', http.get(`${gw}/Comarch/CLM/RecognitionSchemas_B2C`, () => HttpResponse.json({ tier: 'Tier10' }))],
    [
      'tier entries without a tier record',
      http.get(`${gw}/Comarch/CLM/RecognitionSchemas_B2C`, () => HttpResponse.json([null, 'Tier10', { startDate: '2020-01-01' }])),
    ],
  ])('%s keeps no tier and still builds the tier card', async (_case, handler) => {
    const store = await signedIn();
    server.use(handler);
    await store.me.getMe();
    expect(store.me.myTier).toBeUndefined();
    // Without a tier the ring is measured against 20,000 instead of Prime's 50,000: 15,200 /
    // 20,000 × 100 = 76. The card still exists, with empty texts and no image.
    expect(store.me.myTierSetting).toMatchObject({ name: '', caption: '', percent: 76, image: undefined });
  });

  it('swallows a failed start-up read and ends loading', async () => {
    const store = await signedIn();
    failWith('get', `${gw}/Comarch/CLM/Me_B2C`);
    // Awaited without a rejection check: loadData catches the error that getMe would pass on, so a
    // failed read cannot break the start of the app.
    await store.me.loadData();
    expect(store.me.loadingData).toBe(false);
    expect(store.me.basicInfo).toBeUndefined();
  });

  it('reads attributes only of the expected shape', async () => {
    const store = await signedIn();
    // Here attributes is a single object instead of a list and address is a string. Both must
    // count as absent rather than throw.
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_B2C`, () =>
        HttpResponse.json({ id: 1, attributes: { code: 'CUSTOMER_MOBILE_SEGMENT', value: 'X' }, address: 'none' }),
      ),
    );
    await store.me.getMe();
    expect(store.me.customerMobileSegment).toBeUndefined();
    // toEqual ignores keys whose value is undefined, so this accepts a result that names the form
    // fields but has no values for them.
    expect(store.me.toBasicInfoFormValue()).toEqual({});
    // Inside a proper list, unusable entries are passed over one by one: the null and the entry
    // without a code must not hide the valid one between them.
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_B2C`, () =>
        HttpResponse.json({ id: 1, attributes: [null, { code: 'CUSTOMER_MOBILE_SEGMENT', value: 'SEG_A' }, { value: 'no code' }] }),
      ),
    );
    await store.me.getMe();
    expect(store.me.customerMobileSegment).toBe('SEG_A');
  });
});

describe('profile writes', () => {
  const form = {
    title: 'MR',
    firstName: 'Somchai',
    lastName: 'Updated',
    birthDate: new Date(1988, 3, 12),
    phone: '0812345678',
    email: 'somchai@zelmo.example.com',
    addressNumber: '99/1',
    zipCode: '10120',
    subdistrictCode: '102803',
    province: 'กรุงเทพมหานคร',
  };

  it('sends the mapped body with the gender of the title, and the OTP header only for a code', async () => {
    const store = await signedIn();
    // Only the title matrix gets an answer from this stub. "MR" maps to "M", while the "XX" of the
    // second call has no entry and so yields no gender.
    Object.assign(store.masterData, { getDictionary: (type: string) => (type === 'TITLES_GENDER_MATRIX' ? [{ code: 'MR', value: 'M' }] : undefined) });
    const requests = recordRequests();
    // An empty code must behave like no code; otherwise the OTP header would be sent with an empty
    // value.
    await store.me.updateBasicInfo(form, '');
    await store.me.updateBasicInfo({ ...form, title: 'XX' }, '123456');
    requests.stop();
    const [first, second] = requests.seen.filter((r) => r.method === 'PATCH');

    // An exact comparison, so it also shows what stays out: the form's province name is not sent.
    // The contact fields move under address with new names, and the country "TH" is added by the
    // mapping.
    expect(JSON.parse(first.body)).toEqual({
      title: 'MR',
      firstName: 'Somchai',
      lastName: 'Updated',
      birthDate: '1988-04-12',
      address: { mobile: '0812345678', email: 'somchai@zelmo.example.com', house: '99/1', postalCode: '10120', country: 'TH', thaiRegion: '102803' },
      gender: 'M',
    });
    expect(first.headers.get('X-CLM-OTP-Token')).toBeNull();
    expect(JSON.parse(second.body).gender).toBeUndefined();
    expect(second.headers.get('X-CLM-OTP-Token')).toBe('123456');
    // This test never calls getMe, so the new name can only come from the update itself refreshing
    // the profile.
    expect(store.me.basicInfo?.lastName).toBe('Updated');
  });

  it('passes OTP_REQUIRED with its descriptor to the caller and keeps the profile', async () => {
    const store = await signedIn();
    await store.me.getMe();
    server.use(
      http.patch(`${gw}/Comarch/CLM/Me_B2C`, () =>
        HttpResponse.json({ error: 'OTP_REQUIRED', otp: { recipient: '081xxxx678', referenceCode: 'AB12' } }, { status: 400 }),
      ),
    );
    // The rejection must keep the otp part of the answer, because the caller needs the descriptor
    // to open the OTP step.
    await expect(store.me.updateBasicInfo(form)).rejects.toMatchObject({ error: 'OTP_REQUIRED', otp: { referenceCode: 'AB12' } });
    expect(store.me.basicInfo?.lastName).toBe('Jaidee');
  });

  it('patches attributes with op "add", refreshes only when asked, and passes a refusal on', async () => {
    const store = await signedIn();
    await store.me.getMe();
    const requests = recordRequests();
    // The cast lets a wrong op past the type check. The body below shows that the controller's own
    // "add" replaces whatever the caller passes.
    await store.me.updateAttributes([{ code: 'LAST_TC_ACCEPTED', value: '2025-01-01 10:00:00', op: 'remove' as never }], false);
    requests.stop();
    expect(requests.paths()).toEqual(['PATCH /tvg/qas/Comarch/CLM/Me_B2C']);
    expect(JSON.parse(requests.seen[0].body)).toEqual({ patchAttributes: [{ code: 'LAST_TC_ACCEPTED', value: '2025-01-01 10:00:00', op: 'add' }] });
    // With refresh set to false the profile in memory is not touched, so the old acceptance date
    // stays readable until the next getMe.
    expect(store.me.getAttributeValue('LAST_TC_ACCEPTED')).toBe('2024-01-15 09:30:00');

    failWith('patch', `${gw}/Comarch/CLM/Me_B2C`, 400);
    await expect(store.me.updateAttributes([{ code: 'X', value: '1' }], true)).rejects.toMatchObject({ error: 'SERVER' });
  });

  it('copies name and contacts to the CMS as a form without the user-token header, and only with a CMS token', async () => {
    const store = await signedIn();
    await store.me.getMe();
    const requests = recordRequests();
    // The member is signed in but has no CMS token before logCMSLogin, so the method returns early
    // and sends nothing.
    expect(await store.me.updateCmsCustomerInfo()).toBeUndefined();
    expect(requests.seen).toEqual([]);

    await store.auth.logCMSLogin('pin');
    expect(await store.me.updateCmsCustomerInfo()).toEqual({ updated: true });
    requests.stop();
    const sent = requests.seen.find((r) => r.path.endsWith('/update-customer-info'))!;
    // The CMS token travels as the form field user_token, so it must not appear a second time as a
    // header.
    expect(sent.headers.get('user-token')).toBeNull();
    expect(sent.headers.get('Content-Type')).toMatch(/x-www-form-urlencoded/);
    // Spreading the entries into a list checks names, values and order together, and would reveal
    // an extra or repeated field.
    expect([...new URLSearchParams(sent.body).entries()]).toEqual([
      ['user_token', store.auth.cmsUserToken],
      ['tier_code', 'Tier10'],
      ['firstname', 'Somchai'],
      ['lastname', 'Jaidee'],
      ['phone_no', '0812345678'],
      ['email', 'somchai@zelmo.example.com'],
    ]);

    failWith('post', `${cms}/api/v1/customer/update-customer-info`);
    // A failed copy resolves to undefined, just like a missing CMS token, so it does not reject
    // and the caller cannot tell the two apart by the result.
    expect(await store.me.updateCmsCustomerInfo()).toBeUndefined();
  });

  it('uploads the picture, then shows the one read back; a refusal is an alert and keeps the picture', async () => {
    const store = await signedIn();
    await store.me.getAvatar();
    const before = store.me.myAvatar;
    expect(before).toBeTruthy();

    const requests = recordRequests();
    await store.me.updateAvatar('/9j/NEW');
    requests.stop();
    // The picture shown comes from the read that follows the upload, not from the string passed
    // in, so both calls are needed and in this order.
    expect(requests.seen.map((r) => `${r.method} ${r.path.split('/').pop()}`)).toEqual(['POST upload-avatar', 'POST get-avatar']);
    expect(JSON.parse(requests.seen[0].body)).toEqual({ byte_string: '/9j/NEW' });
    expect(store.me.myAvatar).toBe('/9j/NEW');

    // The CMS refuses with HTTP 200 and a status of "error" in the body, so success has to be
    // judged by the body and not by the HTTP code.
    server.use(
      http.post(`${cms}/api/v1/customer/upload-avatar`, () =>
        HttpResponse.json({ status: 'error', error: { code: 'INVALID_IMAGE', message: 'The picture is too large' } }),
      ),
    );
    // The call resolves even though the upload is refused; the alert is the only sign of it, and
    // the earlier picture stays.
    await store.me.updateAvatar('/9j/OTHER');
    expect(shownAlerts.at(-1)?.title).toBe('The picture is too large');
    expect(store.me.myAvatar).toBe('/9j/NEW');
  });

  it('keeps the picture when the CMS answers an empty one or fails', async () => {
    const store = await signedIn();
    await store.me.updateAvatar('/9j/KEEP');
    // A successful answer with an empty string must not overwrite the picture, which a plain
    // assignment would do.
    server.use(http.post(`${cms}/api/v1/customer/get-avatar`, () => HttpResponse.json({ status: 'success', data: { byte_string: '' } })));
    await store.me.getAvatar();
    expect(store.me.myAvatar).toBe('/9j/KEEP');
    failWith('post', `${cms}/api/v1/customer/get-avatar`);
    await store.me.getAvatar();
    expect(store.me.myAvatar).toBe('/9j/KEEP');
  });

  it('reads the addresses with source ALL, and a card expiry by its number', async () => {
    const store = await signedIn();
    const requests = recordRequests();
    const addresses = (await store.me.getMeAddress()) as MemberAddress[];
    requests.stop();
    expect(requests.seen[0].search).toBe('?source=ALL');
    expect(addresses[0]).toMatchObject({ postalCode: '10120', subdistrict: '102803' });

    const zelmo = new ZelmoController(store as never);
    // The far-off date is returned as it is. Treating it as "never expires" is left to the screen,
    // whose test expects no expiry text for it.
    expect(await zelmo.getIdentifierNoExp('4000200000025')).toBe('9999-12-31');
    await expect(zelmo.getIdentifierNoExp('0000')).rejects.toMatchObject({ error: 'IDENTIFIER_NOT_FOUND' });
  });
});

describe('near-me radius and popup banner', () => {
  it('setNearby stores the list and nearby follows just after', async () => {
    const store = await signedIn();
    await store.me.setNearby([12]);
    // The awaited setNearby does not guarantee that nearby has changed yet. A zero timeout lets
    // pending promise callbacks finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.me.nearby).toEqual([12]);
    expect(await plainStorage.getJson(NEARBY_DATA_STORE)).toEqual([12]);
  });

  it('follows the banner version: first start, hidden, changed on the CMS', async () => {
    const store = await signedIn();
    expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(false);
    const banner = await store.me.getDashboardBannerPopupDetail();
    expect(banner?.code).toBe('default');
    // Reading the banner for the first time writes a record of its version with invisible set to
    // false. Later reads compare against this date.
    expect(await plainStorage.getJson(INVISIBLE_POPUP_BANNER_STORE)).toEqual({ updatedDate: '2024-06-01 09:00:00', invisible: false });

    await store.me.setInVisibleDashboardBannerPopup('2024-06-01 09:00:00', 'hide');
    // The banner still has the stored date, so this second read must leave the hidden flag alone.
    await store.me.getDashboardBannerPopupDetail();
    expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(true);
    expect(store.me.invisibleDashboardPopupBanner).toBe(true);

    // A fresh fixture is changed and assigned, moving the banner's date from June to July 2024.
    // The next read sees a different version and shows the popup again, although the member had
    // hidden the earlier one.
    const setting = appSettingFixture(jestOrigins());
    setting.dashboard_page!.after_login_banner!.find((entry) => entry.code === 'default')!.detail!.updated_at = '2024-07-01 09:00:00';
    store.masterData.appSetting = setting;
    await store.me.getDashboardBannerPopupDetail();
    expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(false);
  });

  it('a segment without a banner gets none and leaves the stored state alone; a stored state of another shape counts as none', async () => {
    const store = await signedIn();
    // The date "old" matches no banner. Had one been found for the segment, the differing version
    // would have reset this record, so its survival shows that storage was not written.
    await store.me.setInVisibleDashboardBannerPopup('old', 'hide');
    await store.auth.updateCmsSegmentCode('NO_SUCH_SEGMENT');
    expect(await store.me.getDashboardBannerPopupDetail()).toBeUndefined();
    expect(await plainStorage.getJson(INVISIBLE_POPUP_BANNER_STORE)).toEqual({ updatedDate: 'old', invisible: true });

    // A bare string is valid JSON but not a record, so it is read as "not hidden" instead of
    // causing an error.
    await plainStorage.setJson(INVISIBLE_POPUP_BANNER_STORE, 'hidden');
    expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(false);
  });
});

describe('hideDigit', () => {
  // The mask is as long as the hidden part: 13 characters with 4 visible give 9 stars and "0708".
  // A value shorter than the visible count is masked completely ("123" gives "***"), while one of
  // exactly that length is shown whole. With 0 visible everything is masked, a case where
  // slice(-0) would return the full text.
  it.each([
    ['1234567', 4, '***4567'],
    ['123', 4, '***'],
    ['1234', 4, '1234'],
    ['1101700230708', 4, '*********0708'],
    ['', 4, ''],
    [undefined, 4, ''],
    ['abc', 0, '***'],
  ])('%p with %p visible gives %p', (value, visible, expected) => {
    expect(hideDigit(value, visible)).toBe(expected);
  });
});

describe('fullname and form values', () => {
  // Supplies the required id and status, so that the cases name only the fields they are about.
  const profile = (fields: Partial<BasicInfo>): BasicInfo => ({ id: 1, status: 'A', ...fields });

  // A null or missing last name drops the separating blank too, but an empty string counts as
  // present and keeps it, giving "Somchai " with a trailing blank.
  it.each([
    ['first name only', { firstName: 'Somchai', lastName: null }, 'Somchai'],
    ['neither', {}, ''],
    ['an empty last name', { firstName: 'Somchai', lastName: '' }, 'Somchai '],
  ])('fullname with %s', async (_case, fields, expected) => {
    const store = createAuthTestStore();
    server.use(http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json(profile(fields))));
    await signInWithPin(store);
    await store.me.getMe();
    expect(store.me.fullname).toBe(expected);
  });

  // An empty mobile counts as missing, so a check for null or undefined alone would not reach the
  // fallback number. The birth date must become local midnight; passing "1988-04-12" straight to
  // the Date constructor would mean UTC midnight and could shift the day.
  it('maps the profile; the phone falls back to the other number; no birth date stays none', () => {
    expect(
      toBasicInfoFormValue(
        profile({
          title: 'MR',
          firstName: 'A',
          birthDate: '1988-04-12',
          address: { mobile: '', phone: '021234567', house: '9', moo: '3', soi: 'S', province: '10', provinceName: 'Bangkok', additionalInfo: 'gate' },
        }),
      ),
    ).toEqual({
      title: 'MR',
      firstName: 'A',
      phone: '021234567',
      birthDate: new Date(1988, 3, 12),
      addressNumber: '9',
      villageNo: '3',
      ally: 'S',
      provinceCode: '10',
      province: 'Bangkok',
      remark: 'gate',
    });
    expect(toBasicInfoFormValue(profile({ firstName: 'A' })).birthDate).toBeUndefined();
  });
});
