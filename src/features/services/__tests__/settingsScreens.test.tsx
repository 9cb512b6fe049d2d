/*
 * Drives the settings screens for nearby distance, subscriptions and privacy, and the consent
 * modal, as a member would: open, switch, save, confirm. Each test signs in to a sandbox whose
 * consent policy is newer than the member's last acceptance, then renders one screen as a route
 * and follows the alerts, the PATCH requests and the current route. Member data lives in two
 * places, the store and the request cache, so tests about failed reads must decide which of the
 * two still holds a profile. The cache is emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import { clearRequestCache, revalidateCacheKey } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { NEARBY_DATA_STORE } from '#/features/account/MeController';
import { type AuthTestStore, signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { ME_KEY } from '#/state/queries/keys';
import { MoreController } from '#/features/services/MoreController';
import { NearbyScreen } from '#/features/services/screens/NearbyScreen';
import { PrivacyConsentReAcceptScreen } from '#/features/services/screens/PrivacyConsentReAcceptScreen';
import { PrivacyPolicyScreen } from '#/features/services/screens/PrivacyPolicyScreen';
import { SubscriptionScreen } from '#/features/services/screens/SubscriptionScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';
import { watchBackKey } from '#/testing/backKey';

// A consent policy updated after the demo member last accepted (2024-03-02).
const CONSENT_UPDATED = '2024-06-01 00:00:00';

const GW = jestOrigins().gw;
/**
 * Replaces only the PATCH on this address, so profile reads keep working while a save is refused.
 */
const refusePatch = (message: string) =>
  server.use(http.patch(`${GW}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'REFUSED', message }, { status: 400 })));

async function signedIn() {
  let more!: MoreController;
  // Runs during the sign-in, so the consent setting and the controller are on the store by the
  // time `signedInAuthStore` returns.
  const before = (store: AuthTestStore) => {
    store.masterData.appSetting = appSettingFixture(jestOrigins(), { consentEffective: CONSENT_UPDATED });
    more = new MoreController(store as never);
    Object.assign(store, { more });
  };
  // The awaited call is evaluated before `{ more }`, so the variable has been set by the hook when
  // it is read here.
  return Object.assign(await signedInAuthStore({ before, profile: true }), { more });
}

/**
 * Keeps the order of sending, and its length tells how many saves went out.
 */
const patchBodies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body));

// The cache lies outside the store, so a profile read in one test could otherwise answer the next
// one.
afterEach(async () => {
  await clearRequestCache();
});

describe('NearbyScreen', () => {
  it('starts at the member’s distance, moves in whole km within 1-20 and confirms the save after 1000 ms', async () => {
    const store = await signedIn();
    // The distance is kept as a list with one number, both in the store and on the device.
    await store.me.setNearby([3]);
    await waitFor(() => expect(store.me.nearby).toEqual([3]));
    const { ref, previous } = renderRoute(routeName.more.nearby, NearbyScreen, undefined, store);
    expect(screen.getByTestId('nearby-value')).toHaveTextContent('3 กม.');
    const slider = screen.getByTestId('nearby-slider');
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 20, step: 1 });
    fireEvent(slider, 'valueChange', 12);
    expect(screen.getByTestId('nearby-value')).toHaveTextContent('12 กม.');

    fireEvent.press(screen.getByTestId('nearby-save'));
    // The confirmation is due 1000 ms after the save. At about 600 ms there must be no alert yet;
    // the wait that follows then covers the rest.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(shownAlerts).toHaveLength(0);
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: 'ตั้งค่าระยะทางเรียบร้อยแล้ว', message: '' }));
    // Storage holds the list as JSON text, so it is parsed before comparing.
    expect(JSON.parse((await AsyncStorage.getItem(NEARBY_DATA_STORE))!)).toEqual([12]);
    await waitFor(() => expect(store.me.nearby).toEqual([12]));
    // The screen goes back only when the alert is answered, not when the save is done.
    act(() => pressAlertButton('ตกลง'));
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('a failed store shows the failure and ends the busy state', async () => {
    const store = await signedIn();
    renderRoute(routeName.more.nearby, NearbyScreen, undefined, store);
    // Put in place just before the press, so that the single rejection meets the save. It is
    // restored at the end, which keeps storage working for later tests.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Storage is full'));
    fireEvent.press(screen.getByTestId('nearby-save'));
    // The error's message becomes the alert's title. The button must work again, or the member
    // could not retry.
    await waitFor(() => {
      expect(shownAlerts[0]?.title).toBe('Storage is full');
      expect(screen.getByTestId('nearby-save')).not.toBeDisabled();
    });
    setItem.mockRestore();
  });
});

describe('SubscriptionScreen', () => {
  it('starts from the profile, saves the switches with the other choices and confirms after 1000 ms', async () => {
    const store = await signedIn();
    const { ref, previous } = renderRoute(routeName.more.subscription, SubscriptionScreen, undefined, store);
    // Waits until the switches show the profile's values; a change made before that could be lost
    // to them.
    await waitFor(() => expect(screen.getByTestId('subscription-push')).toHaveProp('value', true));
    expect(screen.getByText('เลือกช่องทางที่ท่านต้องการรับข่าวสารและโปรโมชั่นจาก Tarvo')).toBeTruthy();
    expect(screen.getByText('0812345678')).toBeTruthy();
    expect(screen.getByTestId('subscription-sms')).toHaveProp('value', false);
    expect(screen.getByTestId('subscription-line')).toHaveProp('value', false);

    fireEvent(screen.getByTestId('subscription-sms'), 'valueChange', true);
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('subscription-save'));
    // The button is blocked in the same moment as the press, before any answer.
    expect(screen.getByTestId('subscription-save')).toBeDisabled();
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: 'บันทึกเรียบร้อยแล้ว', message: '' }));
    requests.stop();
    // The save sends all twelve permissions and not just the changed one: only `sms` differs from
    // the profile, and the choices that have no switch here go along unchanged.
    expect(patchBodies(requests)).toEqual([
      {
        permissions: { adverts: true, facebook: true, info: true, phone: true, post: true, removeAvatar: true, segmentation: true, email: true, inbox: false, line: false, push: true, sms: true },
      },
    ]);
    expect(requests.count('/Me_B2C')).toBeGreaterThanOrEqual(2); // the patch, then a fresh profile read
    act(() => pressAlertButton('ตกลง'));
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('a refused save shows its message and keeps the switches', async () => {
    const store = await signedIn();
    renderRoute(routeName.more.subscription, SubscriptionScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('subscription-push')).toHaveProp('value', true));
    // Changed before the refusal, to show below that the failed save does not put the switch back
    // to the profile's value.
    fireEvent(screen.getByTestId('subscription-push'), 'valueChange', false);
    refusePatch('Permissions cannot be changed');
    fireEvent.press(screen.getByTestId('subscription-save'));
    await waitFor(() => {
      expect(shownAlerts[0]?.title).toBe('Permissions cannot be changed');
      expect(screen.getByTestId('subscription-save')).not.toBeDisabled();
    });
    expect(screen.getByTestId('subscription-push')).toHaveProp('value', false);
  });
});

describe('PrivacyPolicyScreen', () => {
  it('shows a switch per policy (off without the attribute); one press saves once and confirms after 1000 ms', async () => {
    const store = await signedIn();
    const { ref, previous } = renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('consent-switch-1')).toBeTruthy());
    // The profile has no value for this policy yet, which counts as off.
    expect(screen.getByTestId('consent-switch-0')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('consent-switch-0'));
    expect(screen.getByTestId('consent-switch-0')).toBeChecked();

    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('privacy-save'));
    // The second press comes before the first save has an answer; the count of one PATCH below
    // shows that it is ignored.
    fireEvent.press(screen.getByTestId('privacy-save'));
    expect(screen.getByTestId('privacy-save')).toBeDisabled();
    await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: 'บันทึกเรียบร้อยแล้ว', message: '' }));
    requests.stop();
    const patches = patchBodies(requests);
    expect(patches).toHaveLength(1);
    // Each policy is written in the order of the setting, including the untouched one with '0', so
    // a refusal is recorded as well as a consent. The time stamp follows as the third entry.
    expect(patches[0].patchAttributes.slice(0, 2)).toEqual([
      { code: 'C_CONSENT_MARKETING', value: '1', op: 'add' },
      { code: 'C_CONSENT_PARTNER', value: '0', op: 'add' },
    ]);
    expect(patches[0].patchAttributes[2].code).toBe('LAST_CONSENT_ACCEPTED');
    act(() => pressAlertButton('ตกลง'));
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('a refused save shows it with the failure alert and keeps the switches', async () => {
    const store = await signedIn();
    renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('consent-switch-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('consent-switch-1'));
    refusePatch('Consent cannot be saved');
    fireEvent.press(screen.getByTestId('privacy-save'));
    // Waiting for both in one block makes sure that the alert and the end of the busy state belong
    // to the same failure.
    await waitFor(() => {
      expect(shownAlerts[0]?.title).toBe('Consent cannot be saved');
      expect(screen.getByTestId('privacy-save')).not.toBeDisabled();
    });
    expect(screen.getByTestId('consent-switch-1')).toBeChecked();
  });

  it('without a consent section there are no switches, and Save writes only the stamp', async () => {
    const store = await signedIn();
    // An empty setting has neither policies nor a policy page, so the switches and the link both
    // disappear.
    store.masterData.appSetting = {};
    renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    expect(screen.queryByTestId('consent-switch-0')).toBeNull();
    expect(screen.queryByTestId('privacy-policy-page')).toBeNull();
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('privacy-save'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    requests.stop();
    // With no policies the list of attributes shrinks to the stamp alone, and the save still goes
    // through.
    expect(patchBodies(requests)[0].patchAttributes).toEqual([{ code: 'LAST_CONSENT_ACCEPTED', value: expect.any(String), op: 'add' }]);
  });

  it('opens the policy page and the account-deletion page with the member’s data', async () => {
    const store = await signedIn();
    // Saved before the screen opens, so the switch has to start as on.
    await store.me.updateAttributes([{ code: 'C_CONSENT_PARTNER', value: '1' }]);
    const { ref } = renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('consent-switch-1')).toBeChecked());
    fireEvent.press(screen.getByTestId('privacy-policy-page'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: routeName.webView.root,
      params: { title: 'นโยบายความเป็นส่วนตัว', uri: `${jestOrigins().cms}/pages/privacy` },
    });
    // The web page lies on top of the settings screen, so the test goes back before it can press
    // the second link.
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('ยกเลิกสมาชิก'));
    // The address carries the signed-in member's data, with the '@' of the email encoded as %40.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: routeName.webView.root,
      params: {
        title: 'ยกเลิกสมาชิก',
        uri: 'https://privacy.tarvo.example.com/rights_request?webview=1&firstname=Somchai&lastname=Jaidee&mobile=0812345678&email=somchai%40zelmo.example.com&idcard=1101700230708',
      },
    });
  });
});

describe('settings screens whose profile cannot be read', () => {
  // Only the GET fails. The PATCH handler stays as it was, so a save sent by mistake would succeed
  // and show up among the recorded requests.
  const failProfileRead = () => server.use(http.get(`${GW}/Comarch/CLM/Me_B2C`, () => new HttpResponse(null, { status: 503 })));

  // The order matters: the sign-in needs a working read, so the failure comes last. Both the store
  // and the cache are emptied before it, since a profile left in either could still fill the
  // screen.
  async function withoutProfile() {
    const store = await signedIn();
    store.me.reset();
    await clearRequestCache();
    failProfileRead();
    return store;
  }

  // `as const` keeps each row a tuple, so the route and the screen keep their own types.
  it.each([
    ['subscriptions', routeName.more.subscription, SubscriptionScreen, 'subscription-save', 'subscription-push'],
    ['privacy', routeName.more.privacy, PrivacyPolicyScreen, 'privacy-save', 'consent-switch-0'],
  ] as const)('%s: show the failure with a retry, no Save and send nothing; the retry reads and shows the member’s choices', async (_case, route, Screen, save, firstSwitch) => {
    const store = await withoutProfile();
    const requests = recordRequests();
    renderRoute(route, Screen, undefined, store);
    await waitFor(() => expect(screen.getByText('ไม่สามารถโหลดข้อมูลของท่านได้ จึงยังบันทึกการตั้งค่าไม่ได้')).toBeTruthy(), { timeout: 8000 });
    // With no profile the switches have nothing true to show, and saving them would write over
    // choices the member made earlier. So the screen offers neither the switches nor Save.
    expect(screen.queryByTestId(save)).toBeNull();
    expect(screen.queryByTestId(firstSwitch)).toBeNull();
    expect(requests.seen.filter((r) => r.method !== 'GET')).toEqual([]);

    // Drops the failing read and brings back the sandbox's own handlers, so the retry can succeed.
    server.resetHandlers();
    fireEvent.press(screen.getByTestId('profile-retry'));
    await waitFor(() => expect(screen.getByTestId(save)).toBeTruthy());
    requests.stop();
    // Checked again after the retry: loading the profile must not write anything either.
    expect(requests.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  }, 15000);

  it('start from the member record the store holds when the read fails, and save the member’s own choices', async () => {
    const store = await signedIn();
    // Writes a consent and reads it back, so the record in the store holds it before the reads
    // begin to fail.
    await store.me.updateAttributes([{ code: 'C_CONSENT_MARKETING', value: '1' }]);
    await store.me.getMe();
    // Unlike the tests above, this empties only the cache: the store keeps its record, and the
    // screens should work from that.
    await clearRequestCache();
    failProfileRead();
    renderRoute(routeName.more.subscription, SubscriptionScreen, undefined, store);
    // No waiting here: the value has to be there from the first render, taken from the store.
    expect(screen.getByTestId('subscription-push')).toHaveProp('value', true);
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('subscription-save'));
    await waitFor(() => expect(shownAlerts[0]?.title).toBe('บันทึกเรียบร้อยแล้ว'));
    requests.stop();
    expect(patchBodies(requests)[0].permissions).toMatchObject({ push: true, email: true, segmentation: true });
    // The first screen is removed before the second is rendered, so the test ids found below
    // belong to the privacy screen.
    screen.unmount();

    renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    expect(screen.getByTestId('consent-switch-0')).toBeChecked();
  });

  it('unsaved switches stay as the member set them when the setting and the profile are read again', async () => {
    // Unsaved changes have two ways to get lost: a new setting record and a new profile. Both are
    // triggered here while a switch differs from what is stored.
    const store = await signedIn();
    // As the app's master data: screens follow a new setting record.
    store.masterData = observable.object(store.masterData, {}, { deep: false });
    renderRoute(routeName.more.privacy, PrivacyPolicyScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('consent-switch-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('consent-switch-0'));
    // A return to the foreground reads the setting again: a new record of the same content.
    act(() =>
      runInAction(() => {
        // Equal in content but a new object, so a screen that started over whenever the record
        // changed would lose the switch.
        store.masterData.appSetting = appSettingFixture(jestOrigins(), { consentEffective: CONSENT_UPDATED });
      }),
    );
    // Makes the cached profile be read again while the screen is open.
    await act(() => revalidateCacheKey(ME_KEY));
    expect(screen.getByTestId('consent-switch-0')).toBeChecked();
    screen.unmount();

    renderRoute(routeName.more.subscription, SubscriptionScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('subscription-push')).toHaveProp('value', true));
    // One switch goes from on to off and the other from off to on, so neither a reset to the
    // profile nor a reset to all off could pass.
    fireEvent(screen.getByTestId('subscription-push'), 'valueChange', false);
    fireEvent(screen.getByTestId('subscription-sms'), 'valueChange', true);
    await act(() => revalidateCacheKey(ME_KEY));
    expect(screen.getByTestId('subscription-push')).toHaveProp('value', false);
    expect(screen.getByTestId('subscription-sms')).toHaveProp('value', true);
  });
});

describe('PrivacyConsentReAcceptScreen', () => {
  settleScreenAfterEach();

  // Without params the modal treats the member as new.
  const open = (store: object, params?: object) => renderRoute(routeName.modal.privacyConsentReAccept, PrivacyConsentReAcceptScreen, params, store);

  // The setting dates a policy 2024-06-01, after the member's last acceptance on 2024-03-02. That
  // makes the marketing policy one to answer again, while the partner policy is neither named nor
  // saved.
  it('an old member answers the updated policies; accepting saves them with the stamp and closes', async () => {
    const store = await signedIn();
    const { ref, previous } = open(store, { isOldUser: true });
    await waitFor(() => expect(screen.getByText(/การรับข่าวสารทางการตลาด/)).toBeTruthy());
    expect(screen.queryByText(/การเปิดเผยข้อมูลแก่พันธมิตร/)).toBeNull();
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('re-accept-accept'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(previous));
    requests.stop();
    const [patch] = patchBodies(requests);
    // Compares codes and values only; the stamp depends on the moment of saving, so it may be any
    // text.
    expect(patch.patchAttributes.map((a: { code: string; value: string }) => [a.code, a.value])).toEqual([
      ['C_CONSENT_MARKETING', '1'],
      ['LAST_CONSENT_ACCEPTED', expect.any(String)],
    ]);
  });

  // A new member is asked about all policies, not just updated ones, so denying writes '0' for
  // both.
  it('a new member sees the new-member message and denies every policy', async () => {
    const store = await signedIn();
    const { ref, previous } = open(store);
    await waitFor(() => expect(screen.getByText(/ก่อนสมัครสมาชิก/)).toBeTruthy());
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('re-accept-deny'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(previous));
    requests.stop();
    expect(patchBodies(requests)[0].patchAttributes.slice(0, 2)).toEqual([
      { code: 'C_CONSENT_MARKETING', value: '0', op: 'add' },
      { code: 'C_CONSENT_PARTNER', value: '0', op: 'add' },
    ]);
  });

  // An empty setting has no message for new members, and the text falls back to '-'.
  it('without any message a new member sees "-"', async () => {
    const store = await signedIn();
    store.masterData.appSetting = {};
    open(store);
    await waitFor(() => expect(screen.getByText('-')).toBeTruthy());
  });

  it('a failed save shows the error dialog; its OK closes the modal 300 ms later and the modal is not offered again', async () => {
    const store = await signedIn();
    const { ref, previous } = open(store, { isOldUser: true });
    refusePatch('Consent cannot be saved');
    fireEvent.press(screen.getByTestId('re-accept-accept'));
    await waitFor(() => expect(screen.getByText('Consent cannot be saved')).toBeTruthy());
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    // Already false while the dialog is still open, and although the save failed: the member is
    // not held up by the same question again.
    expect(store.privacy.shouldReAccept).toBe(false);
    fireEvent.press(screen.getByText('โอเค'));
    // Directly after OK the modal is still the current route; it closes after a delay of 300 ms,
    // which the next wait covers.
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.privacyConsentReAccept);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(previous));
  });

  it('consumes the back key while it is in front', async () => {
    const backKey = watchBackKey();
    const { added } = backKey;
    const store = await signedIn();
    open(store, { isOldUser: true });
    // The listener is added once the screen is up, so pressing the key earlier would reach no
    // handler.
    await waitFor(() => expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function)));
    // A handler that returns true tells React Native that the key is dealt with, so the modal
    // cannot be left without an answer.
    expect(backKey.press()).toBe(true);
    // Puts the watched back key handling back for later tests.
    backKey.restore();
  });
});
