/*
 * Takes an enrolment store through validation, the SMS code, submission and sign-in, with the
 * sandbox server answering, and checks both the requests sent and the state left behind. The steps
 * build on each other: submission posts the body of the last accepted validation, and the SMS code
 * travels with it as a header. Tests that inspect requests start the recorder after the
 * dictionaries are loaded, so that set-up traffic stays out of the counts. A second group checks
 * the dictionary look-ups that supply the channel and the gender.
 */
import { http, HttpResponse } from 'msw';

import { ENROLLMENT_DEMO, ENROLLMENT_ERRORS } from '#sandbox/fixtures/enrollment';
import { SANDBOX_MEMBERS } from '#sandbox/fixtures/member';
import { server } from '#sandbox/node';
import { configs } from '#/core/config';
import { recordRequests } from '#/testing/requests';
import {
  buildEnrollmentStore,
  ENROLLMENT_FORM,
  initI18n,
  loadMasterData,
  resetEnrollmentTest,
} from './enrollmentTestStore';

const GW = configs.API.API_GATEWAY_URL;
/**
 * Checks the shape alone, because the time stamps differ from run to run. A space must part date
 * and time, so an ISO string with a T fails, as does a one-digit month.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The coordinates go out as C_MOBILE_REG_LATLONG and the store code as C_MOBILE_REG_LOCATION; an
 * accepted validation also keeps the pair as registerStore.
 */
const NEAR_BRANCH = { coordinateStr: '13.7222,100.5601', storeCode: 'TV001' };

beforeAll(initI18n);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetEnrollmentTest();
  jest.restoreAllMocks();
});

/**
 * Validation reads the channel names, title genders and consent policies from the master data, so
 * a store without it would send a different body.
 */
async function readyStore() {
  const store = buildEnrollmentStore();
  await loadMasterData(store);
  return store;
}

/** Validation and a confirmed SMS code, as the register and OTP screens leave them. */
async function validatedWithOtp(store: Awaited<ReturnType<typeof readyStore>>) {
  // This has to succeed before any submit: submitEnrollment posts the body accepted here and
  // refuses to run without one.
  await store.enrollment.validateEnrollment(ENROLLMENT_FORM, undefined, NEAR_BRANCH);
  await store.enrollment.getOtp(ENROLLMENT_DEMO.phone);
  await store.enrollment.validateOtp(ENROLLMENT_DEMO.phone, ENROLLMENT_DEMO.otp);
  // The code is put in the store by hand, after the check, because submitEnrollment takes it from
  // otpCode for the x-clm-otp-token header.
  store.enrollment.otpCode = ENROLLMENT_DEMO.otp;
}

describe('enrolment', () => {
  it('validates, enrols with the OTP header and signs the new member in', async () => {
    const store = await readyStore();
    const { enrollment } = store;
    // Both a link code and a promoter code are present in this test. The promoter code passed to
    // validateEnrollment wins, so LINK10 must not appear in the body.
    store.deepLink.setDeepLinkData({ enrollment: { marketingChannelCode: 'FB', promotionCode: 'LINK10' } });
    // The answer has to be given before validation, which turns it into the consent attributes;
    // without it they go out as "0".
    enrollment.acceptPrivacyPolicy(true);
    const requests = recordRequests();

    await enrollment.validateEnrollment(ENROLLMENT_FORM, 'ZELMO2024', NEAR_BRANCH);
    const otp = await enrollment.getOtp(ENROLLMENT_DEMO.phone);
    await enrollment.validateOtp(enrollment.mobilePhone, ENROLLMENT_DEMO.otp);
    enrollment.otpCode = ENROLLMENT_DEMO.otp;
    await enrollment.submitEnrollment(ENROLLMENT_DEMO.password);

    const [validation] = await requests.settled('/Enrollment-validation_B2C');
    const body = validation.json;
    expect(body).toMatchObject({
      channel: 'O',
      title: 'MS',
      // the title dictionary wins over the built-in rule, which gives "N" for "MS"
      gender: 'F',
      birthDate: '1992-03-09',
      documentNo: ENROLLMENT_DEMO.documentNo,
      termsAndConditions: true,
      promotionCode: 'ZELMO2024',
      address: { mobile: ENROLLMENT_DEMO.phone, email: ENROLLMENT_DEMO.email, postalCode: '10500', thaiRegion: '100402', country: 'TH' },
    });
    // Comparing the entries as an array fixes the order of the twelve flags as well as their
    // values, so an added, missing or moved flag fails here.
    expect(Object.entries(body.permissions)).toEqual(
      ['adverts', 'email', 'facebook', 'info', 'phone', 'post', 'sms', 'push', 'removeAvatar', 'segmentation', 'line', 'inbox'].map((flag) => [flag, true]),
    );
    // The order counts here too. C_MKT_CHANNEL is present because the dictionary lists FB, and it
    // sits between the consent attributes and the terms time stamp.
    expect(body.customerAttributes.map((a: { code: string }) => a.code)).toEqual([
      'C_CONSENT_MARKETING',
      'C_CONSENT_PARTNER',
      'LAST_CONSENT_ACCEPTED',
      'C_MKT_CHANNEL',
      'LAST_TC_ACCEPTED',
      'C_MOBILE_REG_LATLONG',
      'C_MOBILE_REG_LOCATION',
    ]);
    // Keyed by code for easier checks. A repeated code would keep its last value, but the ordered
    // list above has already ruled out duplicates.
    const values = Object.fromEntries(body.customerAttributes.map((a: { code: string; value: string }) => [a.code, a.value]));
    expect(values).toMatchObject({
      C_CONSENT_MARKETING: '1',
      C_CONSENT_PARTNER: '1',
      C_MKT_CHANNEL: 'FB',
      C_MOBILE_REG_LATLONG: NEAR_BRANCH.coordinateStr,
      C_MOBILE_REG_LOCATION: 'TV001',
    });
    expect(values.LAST_CONSENT_ACCEPTED).toMatch(DATE_TIME);
    expect(values.LAST_TC_ACCEPTED).toMatch(DATE_TIME);
    // No member is signed in yet, so no member token may go out. Header names compare without
    // regard to letter case.
    expect(validation.headers.has('clmauthorization')).toBe(false);

    const [otpRequest] = await requests.settled('/Tokens-ext_B2C');
    expect(otpRequest.json).toEqual({ mobileNo: ENROLLMENT_DEMO.phone, operation: 'enrollmentSms', notificationType: 'OTP_ENROLLMENT' });
    expect(enrollment.otpData).toEqual(otp);
    expect(otp.referenceCode).toBeTruthy();
    const [otpCheck] = await requests.settled('/TokenExtValidate_B2C');
    expect(otpCheck.json).toEqual({ mobileNo: ENROLLMENT_DEMO.phone, operation: 'enrollmentSms', otp: ENROLLMENT_DEMO.otp });

    const [enrolment] = await requests.settled('/Enrollment_B2C');
    expect(enrolment.headers.get('x-clm-otp-token')).toBe(ENROLLMENT_DEMO.otp);
    expect(enrolment.headers.has('clmauthorization')).toBe(false);
    // The post is the validated body plus the password and nothing else. Since the time stamps
    // must match too, the body is reused and not built afresh at submission.
    expect(enrolment.json).toEqual({ ...body, password: ENROLLMENT_DEMO.password });

    // signed in as the new member, with the link's enrolment data used up
    expect(store.auth.authenticatingData.user?.documentNo).toBe(ENROLLMENT_DEMO.documentNo);
    expect(enrollment.isNewUser).toBe(true);
    expect(enrollment.mktChannel).toEqual({ code: 'FB', value: 'Facebook' });
    expect(enrollment.promotionCode).toBe('ZELMO2024');
    expect(enrollment.registerStore).toEqual(NEAR_BRANCH);
    // The link data is dropped once the sign-in has succeeded; the failed sign-in test below shows
    // that it survives until then.
    expect(store.deepLink.getDeepLinkData('enrollment')).toBeUndefined();

    // the onboarding answers go out with the new member's token
    await enrollment.updateOnboadingSurvey({ code: 'SV0001', answers: [{ questionId: 9001, answerValue: 'GARDEN' }] });
    const [filled] = await requests.settled('/Me_Filled-surveys_B2C');
    expect(filled.headers.get('clmauthorization')).toBe(`Bearer ${store.auth.authenticatingData.token?.access_tokenComarchB2C}`);
    expect(filled.json).toEqual({ code: 'SV0001', answers: [{ questionId: 9001, answerValue: 'GARDEN' }] });
  });

  it('answers "0" to every consent without a privacy answer and leaves out a channel the dictionary lacks', async () => {
    const store = await readyStore();
    store.deepLink.setDeepLinkData({ enrollment: { marketingChannelCode: 'TIKTOK' } });
    const requests = recordRequests();

    // With no nearby store, both location attributes are still sent, and the coordinates fall back
    // to "0".
    await store.enrollment.validateEnrollment(ENROLLMENT_FORM, undefined, undefined);

    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    expect(body.customerAttributes).toEqual([
      { code: 'C_CONSENT_MARKETING', value: '0' },
      { code: 'C_CONSENT_PARTNER', value: '0' },
      { code: 'LAST_CONSENT_ACCEPTED', value: expect.stringMatching(DATE_TIME) },
      { code: 'LAST_TC_ACCEPTED', value: expect.stringMatching(DATE_TIME) },
      { code: 'C_MOBILE_REG_LATLONG', value: '0' },
      { code: 'C_MOBILE_REG_LOCATION', value: '' },
    ]);
    expect(body).not.toHaveProperty('promotionCode');
    // TIKTOK is not in the dictionary, so both the code and the name stay undefined here, and the
    // body above has no C_MKT_CHANNEL entry.
    expect(store.enrollment.mktChannel).toEqual({ code: undefined, value: undefined });
  });

  it('sends no consent attributes when the setting has no consent policies', async () => {
    const store = buildEnrollmentStore();
    // Loads the dictionaries alone, without the setting that holds the consent policies;
    // readyStore would load both. LAST_CONSENT_ACCEPTED disappears along with the two consents,
    // while the terms time stamp stays.
    await store.masterData.syncDictionaryRemoteData();
    const requests = recordRequests();

    await store.enrollment.validateEnrollment(ENROLLMENT_FORM, undefined, NEAR_BRANCH);

    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    expect(body.customerAttributes.map((a: { code: string }) => a.code)).toEqual(['LAST_TC_ACCEPTED', 'C_MOBILE_REG_LATLONG', 'C_MOBILE_REG_LOCATION']);
  });

  // Columns after the name: promoter code, link code, expected code. A promoter code of two spaces
  // counts as missing, so the second row falls back to LINK10.
  it.each([
    ['the CMS promoter code', 'ZELMO2024', 'LINK10', 'ZELMO2024'],
    ['the link code in place of a blank promoter code', '  ', 'LINK10', 'LINK10'],
    ['the link code in place of an empty promoter code', '', 'LINK10', 'LINK10'],
    ['the link code without a promoter code', undefined, 'LINK10', 'LINK10'],
    ['no code when neither has one', '', undefined, undefined],
  ])('sends %s as the promotion code', async (_case, promoterCode, linkCode, expected) => {
    const store = await readyStore();
    store.deepLink.setDeepLinkData({ enrollment: { promotionCode: linkCode } });
    const requests = recordRequests();

    await store.enrollment.validateEnrollment(ENROLLMENT_FORM, promoterCode, NEAR_BRANCH);

    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    // In the last row the expected value is undefined, which a body without the key also gives.
    expect(body.promotionCode).toBe(expected);
    expect(store.enrollment.promotionCode).toBe(expected);
  });

  it('after a failed sign-in, a retry signs in without posting the enrolment again', async () => {
    const store = await readyStore();
    store.deepLink.setDeepLinkData({ enrollment: { marketingChannelCode: 'LINE' } });
    await validatedWithOtp(store);
    // The override answers one sign-in with 503 and is then spent, so the retry reaches the
    // sandbox's own handler.
    server.use(
      http.post(`${GW}/Comarch/CLM/Login_B2C`, () => HttpResponse.json({ error: 'SERVICE_UNAVAILABLE', message: 'Try again later' }, { status: 503 }), {
        once: true,
      }),
    );
    const requests = recordRequests();

    // The rejection comes from the sign-in, after the enrolment post has already been accepted.
    // The store has to remember that, or the retry would enrol the same person twice.
    await expect(store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password)).rejects.toMatchObject({ error: 'SERVICE_UNAVAILABLE' });
    expect(store.enrollment.isNewUser).toBe(false);
    expect(store.deepLink.getDeepLinkData('enrollment')).toEqual({ marketingChannelCode: 'LINE' });

    await store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password);

    // The recorder covers both submits: one enrolment post, but two sign-in attempts.
    expect(await requests.settled('/Enrollment_B2C')).toHaveLength(1);
    expect(await requests.settled('/Login_B2C')).toHaveLength(2);
    expect(store.enrollment.isNewUser).toBe(true);
    expect(store.auth.authenticatingData.user?.documentNo).toBe(ENROLLMENT_DEMO.documentNo);
  });

  it('posts the enrolment again when the gateway refused the first post', async () => {
    const store = await readyStore();
    await validatedWithOtp(store);
    const requests = recordRequests();
    // A code the gateway does not accept makes the enrolment post itself fail, so nothing is
    // remembered as done and the next submit has to post again.
    store.enrollment.otpCode = '000000';

    await expect(store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password)).rejects.toMatchObject({ error: ENROLLMENT_ERRORS.otpNotValidated });
    store.enrollment.otpCode = ENROLLMENT_DEMO.otp;
    await store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password);

    expect(await requests.settled('/Enrollment_B2C')).toHaveLength(2);
    // One sign-in for two submits: the first stopped at the refused post and did not get as far as
    // signing in.
    expect(await requests.settled('/Login_B2C')).toHaveLength(1);
  });

  it('refuses to submit without an accepted validation, sending nothing', async () => {
    const store = await readyStore();
    const requests = recordRequests();
    await expect(store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password)).rejects.toMatchObject({
      message: 'Something went wrong. (-1001)',
    });
    // Without a path, settled covers requests to any address, so this also rules out a sign-in
    // attempt.
    expect(await requests.settled()).toHaveLength(0);
  });

  it('keeps the last accepted body and store when a later validation fails, but takes its channel and code', async () => {
    const store = await readyStore();
    await store.enrollment.validateEnrollment(ENROLLMENT_FORM, 'ZELMO2024', NEAR_BRANCH);
    // Kept by reference for the toBe check below, which would fail on an equal copy as well as on
    // a changed body.
    const accepted = store.enrollment.enrollmentData;
    const knownMember = SANDBOX_MEMBERS[0].documentNo;
    store.deepLink.setDeepLinkData({ enrollment: { marketingChannelCode: 'STORE' } });

    await expect(
      store.enrollment.validateEnrollment({ ...ENROLLMENT_FORM, documentNo: knownMember }, 'OTHER', undefined),
    ).rejects.toMatchObject({ error: ENROLLMENT_ERRORS.customerExists });

    expect(store.enrollment.enrollmentData).toBe(accepted);
    expect(store.enrollment.registerStore).toEqual(NEAR_BRANCH);
    // The channel and the promotion code change although the gateway refused the body, so after a
    // failure they can differ from what the kept body contains.
    expect(store.enrollment.mktChannel).toEqual({ code: 'STORE', value: 'หน้าร้าน' });
    expect(store.enrollment.promotionCode).toBe('OTHER');
  });
});

describe('dictionary look-ups', () => {
  // The look-up matches the code exactly: "fb" does not find "FB".
  it.each([
    ['a listed channel', 'FB', { code: 'FB', value: 'Facebook' }],
    ['a code in other letter case', 'fb', undefined],
    ['an unknown code', 'TIKTOK', undefined],
    ['no code', undefined, undefined],
  ])('sanitizedEnrollmentChannel: %s', async (_case, code, expected) => {
    const store = await readyStore();
    expect(store.enrollment.sanitizedEnrollmentChannel(code)).toEqual(expected);
  });

  it('finds neither a channel nor a gender while the dictionaries are not loaded', () => {
    const store = buildEnrollmentStore();
    expect(store.enrollment.sanitizedEnrollmentChannel('FB')).toBeUndefined();
    expect(store.enrollment.mapTitleToGender('MR')).toBeUndefined();
  });

  it('mapTitleToGender takes the gender the title dictionary gives', async () => {
    const store = await readyStore();
    expect(store.enrollment.mapTitleToGender('MRS')).toBe('F');
    // A title without a gender in the dictionary gives undefined, not a default.
    expect(store.enrollment.mapTitleToGender('DR')).toBeUndefined();
  });
});
