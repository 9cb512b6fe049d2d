/*
 * Checks the consent rules at two levels: the date rules are called directly, and the save runs
 * through a signed-in store against the sandbox gateway. For the save, the app setting holds a
 * policy that took effect after the member's last stamp, so one policy is due. The stamp comes
 * from the profile, so the tests sign in and call getMe before they read what is due. A failed
 * save is kept as state and hides the question until it is cleared.
 */
import { addDays, format } from 'date-fns';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import type { ConsentPolicy } from '#/core/masterData/appSetting';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { consentSaveError } from '#/features/services/PrivacyPolicyController';

// A consent policy updated after the demo member last accepted (2024-03-02).
const CONSENT_UPDATED = '2024-06-01 00:00:00';

const FMT = 'yyyy-MM-dd HH:mm:ss';
const GW = jestOrigins().gw;

/**
 * Builds the store and sets its app setting; the signing in itself is left to the caller.
 */
function signedInStore() {
  const store = createAuthTestStore();
  store.masterData.appSetting = appSettingFixture(jestOrigins(), { consentEffective: CONSENT_UPDATED });
  return store;
}

describe('shouldReAcceptPolicy', () => {
  const { privacy } = createAuthTestStore();
  // Months count from 0, so now is 1 June 2024 at 12:00 and the stamp is 1 January 2024 at 10:00,
  // both in local time like the parsed policy dates.
  const now = new Date(2024, 5, 1, 12, 0, 0);
  const stamp = new Date(2024, 0, 1, 10, 0, 0);
  // With a stamp, a policy is due when stamp < effective <= now: 10:00:00 equals the stamp and is
  // not due, 10:00:01 is, and so is 12:00:00 on 1 June, exactly now. Without a stamp, the status
  // must be 'on' and the effective time strictly past. A date-time that cannot be parsed does not
  // fall back to the date.
  it.each<[string, ConsentPolicy, Date | undefined, boolean]>([
    ['no stamp, status on, effective in the past', { effective_datetime: '2024-01-01 00:00:00', old_member_status: 'on' }, undefined, true],
    ['no stamp, other status', { effective_datetime: '2024-01-01 00:00:00', old_member_status: 'off' }, undefined, false],
    ['no stamp, status on, effective in the future', { effective_date: '2025-01-01', old_member_status: 'on' }, undefined, false],
    ['stamp equal to the effective time', { effective_datetime: '2024-01-01 10:00:00' }, stamp, false],
    ['effective one second after the stamp', { effective_datetime: '2024-01-01 10:00:01' }, stamp, true],
    ['effective by date only, after the stamp', { effective_date: '2024-03-01' }, stamp, true],
    ['effective in the future', { effective_datetime: '2024-06-02 00:00:00' }, stamp, false],
    ['effective exactly now', { effective_datetime: '2024-06-01 12:00:00' }, stamp, true],
    ['unparsable date-time, even with a date', { effective_datetime: 'soon', effective_date: '2024-03-01', old_member_status: 'on' }, undefined, false],
    ['no date at all', { old_member_status: 'on' }, undefined, false],
  ])('%s', (_case, policy, lastAccepted, expected) => {
    expect(privacy.shouldReAcceptPolicy(policy, lastAccepted, now)).toBe(expected);
  });
});

describe('appendLastConsentAttribute', () => {
  const { privacy } = createAuthTestStore();
  const answers = [{ code: 'CONSENT_A', value: '1' }];
  const stampOf = (policies: ConsentPolicy[]) => privacy.appendLastConsentAttribute(answers, policies).at(-1)?.value;

  it('appends the stamp after the answers, at a policy effective later than now', () => {
    const later = addDays(new Date(), 1);
    // Of tomorrow and 2020 the newer date wins, and being later than now it becomes the stamp.
    const result = privacy.appendLastConsentAttribute(answers, [{ effective_datetime: format(later, FMT) }, { effective_date: '2020-01-01' }]);
    expect(result).toEqual([...answers, { code: 'LAST_CONSENT_ACCEPTED', value: format(later, FMT) }]);
    // A date alone counts from midnight, and tomorrow's midnight is still ahead of now, so it is
    // used as it is.
    expect(stampOf([{ effective_date: format(later, 'yyyy-MM-dd') }])).toBe(format(later, 'yyyy-MM-dd') + ' 00:00:00');
  });

  it.each<[string, ConsentPolicy[]]>([
    ['past dates', [{ effective_datetime: '2020-01-01 00:00:00' }]],
    ['no valid date', [{ effective_datetime: 'soon' }, {}]],
    ['no policies', []],
  ])('uses now for %s', (_name, policies) => {
    // The stamp is taken between two readings of the clock. Comparing them as text works because
    // the format is zero-padded and runs from year down to second, so text order is time order.
    const before = format(new Date(), FMT);
    const value = stampOf(policies)!;
    expect(value >= before && value <= format(new Date(), FMT)).toBe(true);
  });
});

describe('updateConsent', () => {
  it('patches the answers and the stamp with op "add"; the next profile read shows them and nothing is left to re-accept', async () => {
    const store = signedInStore();
    await signInWithPin(store);
    // Loads the profile with its stored stamp; what is due below is worked out from that stamp.
    await store.me.getMe();
    expect(store.privacy.oldMemberNewUpdatedConsentPolicies.map((p) => p.policy_code)).toEqual(['C_CONSENT_MARKETING']);
    expect(store.privacy.shouldReAccept).toBe(true);

    const requests = recordRequests();
    // Read before the save, because the list is computed from the stamp and is empty once the new
    // stamp has been read back.
    const policies = store.privacy.oldMemberNewUpdatedConsentPolicies;
    await store.privacy.updateConsent([{ code: 'C_CONSENT_MARKETING', value: '0' }], policies);
    requests.stop();
    const patch = requests.seen.find((r) => r.method === 'PATCH');
    const body = JSON.parse(patch!.body);
    // The controller builds the stamp from code and value alone; op 'add' is put on each attribute
    // further down, in the profile update.
    expect(body.patchAttributes).toEqual([
      { code: 'C_CONSENT_MARKETING', value: '0', op: 'add' },
      { code: 'LAST_CONSENT_ACCEPTED', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), op: 'add' },
    ]);

    await store.me.getMe();
    expect(store.me.getAttributeValue('C_CONSENT_MARKETING')).toBe('0');
    expect(store.privacy.lastConsentAccepted).toBeInstanceOf(Date);
    // The policy's date is past, so the stamp is the time of the save, which is later than the
    // effective date, and the policy is no longer due.
    expect(store.privacy.shouldReAccept).toBe(false);
  });

  it('keeps a failed save as the error, which holds back the re-accept until a save succeeds or clearData', async () => {
    const store = signedInStore();
    await signInWithPin(store);
    await store.me.getMe();
    // Just the PATCH is refused; the profile and its old stamp were read before and stay in the
    // store.
    server.use(http.patch(`${GW}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'CONSENT_REFUSED', message: 'Consent cannot be saved' }, { status: 400 })));
    await expect(store.privacy.updateConsent([{ code: 'C_CONSENT_MARKETING', value: '1' }])).rejects.toMatchObject({
      message: 'Consent cannot be saved',
    });
    expect(store.privacy.updateConsentError).toMatchObject({ message: 'Consent cannot be saved' });
    expect(store.privacy.shouldReAccept).toBe(false);
    store.privacy.clearData();
    // The policy was due all along, since the failed save left the stamp as it was; the kept error
    // merely held the question back.
    expect(store.privacy.shouldReAccept).toBe(true);
  });

  // A record with a message is kept even though it is not an Error; the bare text 'down' has no
  // message, so the default text replaces it.
  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['a record with a message', { code: '1', message: 'refused' }, 'refused'],
    ['anything else', 'down', 'Something Went wrong.'],
  ])('a failure that is %s is kept with its message', (_case, failure, message) => {
    expect(consentSaveError(failure).message).toBe(message);
  });
});
