/*
 * Exercises account work on the auth controller against the sandbox gateway: changing and
 * resetting a password, checking the enrolment mobile number, deciding whether terms must be
 * accepted again, and picking the registration store. A test builds a fresh store with
 * createAuthTestStore and, where a member session is needed, runs signInWithPin first.
 * recordRequests shows what went over the wire, and server.use swaps one endpoint's answer where a
 * case needs a particular reply.
 */
import { format } from 'date-fns';

import { SANDBOX_MEMBER, SANDBOX_MEMBERS, SANDBOX_OTP } from '#sandbox/fixtures/member';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';

const demoDocument = SANDBOX_MEMBERS.find((m) => m.key === 'demo')!.documentNo;
const newMember = SANDBOX_MEMBERS.find((m) => m.key === 'newByDocument')!;

describe('password', () => {
  it('a change goes out with the renewed session token and holds for the next sign-in', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    await store.auth.relogin();
    // Read after relogin on purpose: the header check below then fails if changePassword sends a
    // different token kept from the first sign-in.
    const renewed = store.auth.token!.access_tokenComarchB2C;

    const requests = recordRequests();
    await store.auth.changePassword(SANDBOX_MEMBER.password, 'NewPass#2025');
    requests.stop();
    expect(requests.seen[0].headers.get('ClmAuthorization')).toBe(`Bearer ${renewed}`);
    expect(JSON.parse(requests.seen[0].body)).toEqual({ oldPassword: SANDBOX_MEMBER.password, newPassword: 'NewPass#2025' });

    await store.auth.logout();
    // The old password has to be refused as well. A successful login with the new one would not by
    // itself show that the old one stopped working.
    await expect(store.auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password)).rejects.toMatchObject({
      message: 'User or password is incorrect.',
    });
    await store.auth.login(SANDBOX_MEMBER.email, 'NewPass#2025');
    expect(store.auth.authenticatingData.user?.id).toBe(100001);
  });

  it('a new account from a document sign-in sets its password with the authenticating token and an empty old one', async () => {
    const { auth } = createAuthTestStore();
    await auth.loginWithDocument(newMember.documentNo, SANDBOX_OTP);
    // The e-mail has to be saved before the login below, which uses it as the user name together
    // with the new password.
    await auth.updateBasicInfo('kanya@zelmo.example.com');
    await auth.changePassword('', 'Kanya#2025');
    await auth.login('kanya@zelmo.example.com', 'Kanya#2025');
    expect(auth.authenticatingData.user).toMatchObject({ id: 100004, changePasswordRequired: false });
  });

  it('a wrong old password fails with the gateway record', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    await expect(store.auth.changePassword('nope', 'NewPass#2025')).rejects.toMatchObject({ error: 'INVALID_OLD_PASSWORD' });
  });

  it('reset: asks whether it may, sends the e-mail OTP and sets the new password', async () => {
    const { auth } = createAuthTestStore();
    expect(await auth.validateResetPassword(demoDocument)).toBe(true);
    expect(await auth.resetPasswordOtp(demoDocument)).toEqual({ recipient: 's***@zelmo.example.com', referenceCode: expect.any(String) });
    await auth.resetPassword(demoDocument, SANDBOX_OTP, 'Reset#2025');
    await auth.login(SANDBOX_MEMBER.email, 'Reset#2025');
    expect(auth.authenticatingData.user?.id).toBe(100001);
  });
});

// The refused rows hold truthy values ('true', 1 and an object), so a plain truthiness test in
// validateResetPassword would let them through. Only the boolean true may allow a reset.
it.each([
  ['true', true, true],
  ['the text "true"', 'true', false],
  ['1', 1, false],
  ['a record', { allowed: true }, false],
])('a reset is allowed only by the answer true (%s)', async (_case, result, expected) => {
  server.use(http.post('https://cms.dev.zelmo.example.com/api/v1/customer/can-use-forgot-password', () => HttpResponse.json({ status: 'success', data: { result } })));
  expect(await createAuthTestStore().auth.validateResetPassword(demoDocument)).toBe(expected);
});

it.each(['08-1234 5678', '0812345678'])('enrolment OTP accepts digits, blanks and hyphens (%s)', async (mobile) => {
  const { auth } = createAuthTestStore();
  await expect(auth.getOtp(mobile)).resolves.toMatchObject({ referenceCode: expect.any(String) });
});

it('enrolment OTP refuses other characters without a request', async () => {
  const { auth } = createAuthTestStore();
  const requests = recordRequests();
  // The plus sign is the one character here that is not a digit, blank or hyphen. The empty
  // request list below shows that the number is checked before the gateway is called.
  await expect(auth.getOtp('+66812345678')).rejects.toEqual({ message: 'Mobile number format is incorrect.' });
  requests.stop();
  expect(requests.seen).toHaveLength(0);
});

describe('terms', () => {
  const setting = { policy: { register: { content: '<p>Terms</p>', re_accept_datetime: '2025-02-01 00:00:00' } } };

  // Columns: name, signed in or not, application setting, last acceptance, expected answer.
  // Acceptance counts when it is at or after the re-accept time: 2025-01-31 23:59:59 is one second
  // short and asks again, while 2025-02-01 00:00:00 is equal and does not.
  it.each([
    ['no member signed in', false, setting, '2024-01-01 00:00:00', false],
    ['no re-accept date in the setting', true, { policy: { register: { content: 'x' } } }, '', false],
    ['never accepted', true, setting, '', true],
    ['accepted one second before', true, setting, '2025-01-31 23:59:59', true],
    ['accepted exactly at the re-accept time', true, setting, '2025-02-01 00:00:00', false],
  ])('%s', async (_case, signedIn, appSetting, accepted, expected) => {
    const store = createAuthTestStore();
    if (signedIn) {
      await signInWithPin(store);
      // The acceptance date is written as a member attribute and the profile is then read again,
      // so the getter is judged on gateway data.
      await store.me.updateAttributes([{ code: 'LAST_TC_ACCEPTED', value: accepted }], false);
      await store.me.getMe();
    }
    store.masterData.appSetting = appSetting;
    expect(store.auth.shouldAcceptNewTerms).toBe(expected);
  });

  it('accepting clears the request at once, before the profile is read again', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    await store.me.getMe();
    // Setting the re-accept time to the current second makes the sandbox member's earlier
    // acceptance outdated. The acceptance that follows falls in the same second or later, which
    // satisfies the at-or-after rule.
    store.masterData.appSetting = { policy: { register: { content: '<p>Terms</p>', re_accept_datetime: format(new Date(), 'yyyy-MM-dd HH:mm:ss') } } };
    expect(store.auth.shouldAcceptNewTerms).toBe(true);
    await store.auth.acceptNewTermsAndConditions(true);
    // No getMe runs between accepting and this check, so the answer has to come from what
    // acceptNewTermsAndConditions leaves in the store.
    expect(store.auth.shouldAcceptNewTerms).toBe(false);
  });
});

describe('registration store', () => {
  // Branches: TV001 (radius 500 m) and TV002 (800 m) close together in Bangkok, TV900 with radius 0.
  it.each([
    ['no position', undefined, { coordinateStr: '0', storeCode: '' }],
    ['latitude 0', { latitude: 0, longitude: 100.56 }, { coordinateStr: '0', storeCode: '' }],
    ['inside two radii: the nearer', { latitude: 13.7222, longitude: 100.5601 }, { coordinateStr: '13.7222,100.5601', storeCode: 'TV001' }],
    ['inside none', { latitude: 13.9, longitude: 100.9 }, { coordinateStr: '13.9,100.9', storeCode: '' }],
  ])('%s', async (_case, position, expected) => {
    const { auth } = createAuthTestStore();
    const store = await auth.getRegisterStore(position);
    expect(store).toMatchObject(expected);
    if (expected.storeCode) expect(store.distance).toBeLessThan(20);
    else expect(store.distance).toBeUndefined();
  });

  it('a branch whose position text is not wholly a number is never chosen', async () => {
    // A lenient parse such as parseFloat would read '13.7221abc' as 13.7221. That point is about
    // 15 m from the position asked for, well inside the radius of 500, and TV001 would be chosen.
    server.use(
      http.post('https://cms.dev.zelmo.example.com/api/v1/support/get-branchs', () =>
        HttpResponse.json({
          status: 'success',
          data: [{ latitude: '13.7221abc', longitude: '100.5600', detected_distant: 500, clm_partner_branch_id: 'TV001' }],
        }),
      ),
    );
    expect((await createAuthTestStore().auth.getRegisterStore({ latitude: 13.7222, longitude: 100.5601 })).storeCode).toBe('');
  });

  it('a branch with radius 0 is never chosen, and a failed branch list gives the "0" form', async () => {
    const { auth } = createAuthTestStore();
    // Standing on the warehouse (TV900, radius 0), still within TV001's radius.
    expect((await auth.getRegisterStore({ latitude: 13.7225, longitude: 100.5605 })).storeCode).toBe('TV001');
    // HttpResponse.error() fails the request at network level instead of answering with an error
    // record, and getRegisterStore must still resolve. The position is dropped too: the result
    // holds '0', not '13.7222,100.5601'.
    server.use(http.post('https://cms.dev.zelmo.example.com/api/v1/support/get-branchs', () => HttpResponse.error()));
    expect(await auth.getRegisterStore({ latitude: 13.7222, longitude: 100.5601 })).toEqual({ coordinateStr: '0', storeCode: '' });
  });

  it('patching the store never fails', async () => {
    const { auth } = createAuthTestStore();
    // Nobody is signed in here. The log entry expected below proves that the patch did fail, so
    // resolving to undefined means that the error was caught and not that the call succeeded.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(auth.patchRegisterStore({ coordinateStr: '13.7,100.5', storeCode: 'TV001' })).resolves.toBeUndefined();
    // The message and code only: the record may carry the request it failed with.
    expect(log).toHaveBeenCalledWith('patchRegisterStore error', { message: expect.any(String), code: expect.anything() });
    log.mockRestore();
  });
});
