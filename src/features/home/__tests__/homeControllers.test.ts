import { plainStorage } from '../../../core/storage';
import { attributionFake, emitAttributionLink } from '../../../platform/fakes/attribution';
import { backgroundLocationFake } from '../../../platform/fakes/backgroundLocation';
import { engagementFake } from '../../../platform/fakes/engagement';
import { deliverPushMessage, emitPushToken, pushFake } from '../../../platform/fakes/pushNotifications';
import { createAuthTestStore, recordRequests, signInWithPin } from '../../auth/testSupport';
import { AnalyticsController } from '../AnalyticsController';
import { AppsFlyerController } from '../AppsFlyerController';
import { DeeplinkController } from '../DeeplinkController';
import { GeolocationController, LOCATION_PERMISSION_DENIED_KEY } from '../GeolocationController';
import { NotificationController } from '../NotificationController';

const patchBodies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body));

describe('NotificationController', () => {
  it('passes every delivered message to the one handler set last', () => {
    const controller = new NotificationController({});
    const first = jest.fn();
    const second = jest.fn();
    deliverPushMessage({ userInteraction: true });
    controller.setOnNotification(first);
    controller.setOnNotification(second);
    deliverPushMessage({ title: 'a', userInteraction: false });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ title: 'a', userInteraction: false });
  });

  it('registers the device token with the profile 1 s after the platform reports it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = createAuthTestStore();
      await signInWithPin(store);
      const controller = new NotificationController(store);
      const requests = recordRequests();
      emitPushToken('push-token-1');
      expect(controller.deviceToken).toEqual({ token: 'push-token-1' });
      await jest.advanceTimersByTimeAsync(999);
      expect(patchBodies(requests)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 100));
      expect(patchBodies(requests)).toEqual([{ mobileId: 'push-token-1', mobileSystem: 'I', permissions: { push: true } }]);
      requests.stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no token: push is reported off', undefined, true, { mobileSystem: 'I', permissions: { push: false } }],
    ['unknown permission: no permissions sent', 'tok', undefined, { mobileId: 'tok', mobileSystem: 'I' }],
  ])('%s', async (_name, token, permission, body) => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    pushFake.permission = permission;
    const requests = recordRequests();
    await new NotificationController(store).registerDeviceToken(token);
    requests.stop();
    expect(patchBodies(requests)).toEqual([body]);
  });

  it('sends nothing without a session and never throws', async () => {
    const requests = recordRequests();
    await expect(new NotificationController(createAuthTestStore()).registerDeviceToken('tok')).resolves.toBeUndefined();
    requests.stop();
    expect(requests.seen).toEqual([]);
  });
});

describe('marketing links', () => {
  function controllers() {
    const store: Record<string, unknown> = {};
    const deepLink = new DeeplinkController(store);
    store.deepLink = deepLink;
    const appsFlyer = new AppsFlyerController(store);
    return { deepLink, appsFlyer };
  }

  it('keeps the route and the enrolment codes of a found link, and hands each out once', () => {
    const { deepLink } = controllers();
    emitAttributionLink({ deepLinkStatus: 'FOUND', data: { deep_link_value: 'zelmo://privilege/reward/RW9?C_MKT_CHANNEL=FB&C_PROMOCODE=P1' } });
    expect(deepLink.getDeepLinkData('enrollment')).toEqual({ marketingChannelCode: 'FB', promotionCode: 'P1' });
    expect(deepLink.consumeDeepLinkData('route')).toMatchObject({ params: { type: 'reward', code: 'RW9' } });
    expect(deepLink.getDeepLinkData('route')).toBeUndefined();
    expect(deepLink.getDeepLinkData('enrollment')).toBeDefined();
  });

  it.each([
    ['a status other than FOUND', { deepLinkStatus: 'NOT_FOUND', data: { deep_link_value: 'zelmo://home' } }],
    ['a value on no accepted prefix', { deepLinkStatus: 'FOUND', data: { deep_link_value: 'https://evil.example.com/home?C_PROMOCODE=X' } }],
    ['an empty value', { deepLinkStatus: 'FOUND', data: { deep_link_value: '  ' } }],
  ])('ignores %s', (_name, event) => {
    const { deepLink } = controllers();
    emitAttributionLink(event);
    expect(deepLink.deepLinkData).toEqual({});
  });

  it('names the member by card number when there is one and never fails on events', async () => {
    const { appsFlyer } = controllers();
    await appsFlyer.logLoginWithDocument(true, { mainIdentifier: '2000100000017' });
    await appsFlyer.logLogin({ mainIdentifier: '' });
    attributionFake.failEvents = true;
    await expect(appsFlyer.logRegister({ mainIdentifier: 'X' })).resolves.toBeUndefined();
    expect(attributionFake.userIds).toEqual(['2000100000017', 'X']);
    expect(attributionFake.events).toEqual([
      { name: 'af_complete_registration', values: { af_new_member: true } },
      { name: 'af_login', values: {} },
    ]);
  });
});

describe('AnalyticsController', () => {
  it.each([
    ['a failed password sign-in', false, 'login', undefined, 0, { login_status: 'Fail', login_type: 'email' }],
    ['a document sign-in', true, 'login-with-document', { mainIdentifier: '1', firstName: 'A', address: { mobile: '0812345678' } }, 1, { login_status: 'Success', login_type: 'document' }],
  ])('logs %s', async (_name, success, type, member, profiles, props) => {
    await new AnalyticsController({}).logLogin(success, type, member);
    expect(engagementFake.profiles).toHaveLength(profiles);
    expect(engagementFake.events).toEqual([{ name: 'ZM_login', props }]);
  });

  it('sends no login event for an enrolment and no address fields in the profile', async () => {
    const analytics = new AnalyticsController({});
    await analytics.logLogin(true, 'enrollment', { mainIdentifier: '1' });
    expect(engagementFake.events).toEqual([]);
    await analytics.onUserLogin({ mainIdentifier: '1', firstName: 'Somchai', lastName: null, address: { mobile: '0812345678' }, attributes: [], permissions: {} });
    const profile = engagementFake.profiles[0];
    expect(profile).toMatchObject({ Identity: '1', Name: 'Somchai', Phone: '+66812345678' });
    expect(profile).not.toHaveProperty('address');
    expect(profile).not.toHaveProperty('attributes');
  });
});

describe('GeolocationController', () => {
  it('readies the service at construction and reads the stored disclosure answer', async () => {
    await plainStorage.setJson(LOCATION_PERMISSION_DENIED_KEY, { denied: true });
    const geolocation = new GeolocationController({});
    await geolocation.initial();
    expect(backgroundLocationFake.calls[0]).toBe('ready');
    expect(geolocation.locationDisclosureDenied).toBe(true);
    expect(geolocation.isAuthorizationNotDetermine).toBe(true);
  });

  it('stops the service, and clearData forgets the disclosure answer', async () => {
    const geolocation = new GeolocationController({});
    await geolocation.denyAskLocationDisclosure();
    expect(await plainStorage.getJson(LOCATION_PERMISSION_DENIED_KEY)).toEqual({ denied: true });
    await geolocation.stop();
    await geolocation.clearData();
    expect(backgroundLocationFake.calls).toContain('stop');
    expect(await plainStorage.getJson(LOCATION_PERMISSION_DENIED_KEY)).toBeUndefined();
  });

  it('keeps the status when the provider cannot be read, and records a failed start', async () => {
    const geolocation = new GeolocationController({});
    backgroundLocationFake.provider = { enabled: true, status: 'always' };
    expect(await geolocation.getAuthorizeStatus()).toBe('always');
    backgroundLocationFake.failWith = new Error('provider down');
    expect(await geolocation.getAuthorizeStatus()).toBeUndefined();
    expect(geolocation.authorizationStatus).toBe('always');
    await geolocation.initial();
    expect(geolocation.errors).toEqual(['provider down']);
  });
});

