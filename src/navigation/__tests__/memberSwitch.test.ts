import { when } from 'mobx';
import { mutate } from 'swr';

import { configs } from '#/core/config';
import { http, HttpResponse, server } from '#/testing/requests';
import { ME_KEY } from '#/state/queries/keys';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { AppStore } from '#/state/AppStore';

// Marks of the first member that no answer about the second carries: name, card, e-mail, phone.
const MEMBER_A = ['Somchai', '2000100000017', 'somchai@zelmo.example.com', '0812345678'];

/** Every text a controller holds, its neighbours and the root store left out. */
function heldTexts(store: AppStore): Record<string, string> {
  const held: Record<string, string> = {};
  for (const [field, controller] of Object.entries(store)) {
    if (typeof controller !== 'object' || controller === null) continue;
    const seen = new WeakSet<object>();
    // A controller built on first use sits in a private field under its own name.
    held[field.replace(/^_/, '')] = JSON.stringify(controller, (key, value: unknown) => {
      // Neighbours, and the counters that tell a stale answer from the latest one.
      if (key === 'appStore' || /seq/i.test(key) || typeof value === 'function') return undefined;
      if (value instanceof Map) return [...value.entries()];
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return undefined;
        seen.add(value);
      }
      return value;
    });
  }
  return held;
}

const heldOfA = (texts: Record<string, string>) =>
  Object.entries(texts)
    .filter(([, text]) => MEMBER_A.some((mark) => text?.includes(mark)))
    .map(([name]) => name);

// Held by the store itself, not for a member: tokens and times of each sign-in, the start-up, the settings.
const NOT_MEMBER_DATA = ['auth', 'initial', 'masterData', 'i18n'];

async function signIn(store: AppStore, email: string) {
  await store.auth.login(email, SANDBOX_MEMBER.password);
  await store.auth.setPasscode('123456', false);
}

// Most controllers are built when first asked for: a phone used in every area has them all.
function buildEveryController(store: AppStore) {
  for (const [name, property] of Object.entries(Object.getOwnPropertyDescriptors(AppStore.prototype))) {
    if (property.get && name !== 'isInitial') Reflect.get(store, name);
  }
}

async function startedApp() {
  const store = new AppStore();
  await when(() => !store.isInitial, { timeout: 5000 });
  buildEveryController(store);
  return store;
}

const memberData = (store: AppStore) => Object.fromEntries(Object.entries(heldTexts(store)).filter(([name]) => !NOT_MEMBER_DATA.includes(name)));

it('a second member signing in after the first finds every controller and cached read as on a phone the first never used', async () => {
  // Member B alone on a fresh phone: what the store holds right after the sign-in.
  const fresh = await startedApp();
  await signIn(fresh, 'regular@zelmo.example.com');
  const expected = memberData(fresh);

  resetPaymentSandbox({ seedWaiting: true });
  const store = await startedApp();
  // Member A, with every area loaded.
  await signIn(store, SANDBOX_MEMBER.email);
  await store.auth.logCMSLogin('email');
  await store.me.getMe();
  await mutate(ME_KEY, store.me.basicInfo, { revalidate: false });
  await Promise.allSettled([
    store.zelmo.loadData(),
    store.zelmo.fetchPointTransaction(),
    store.zelmo.fetchPointExpiration(),
    store.zelmo.getPointOperationPackagesWallet(),
    store.coupon.getGroupCoupons('I', true),
    store.payment.getWaitingConfirmQrPayments(),
    store.dashboard.loadFirstPrivilegePage(),
    store.chatbot.getChatBotUrl(),
  ]);
  // A's refused consent save: while it is held the re-accept modal stays away.
  server.use(http.patch(`${configs.API.API_GATEWAY_URL}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'DOWN', message: 'down' }, { status: 500 }), { once: true }));
  await store.privacy.updateConsent([{ code: 'C_CONSENT_MARKETING', value: '1' }], []).catch(() => undefined);
  expect(store.privacy.updateConsentError).toBeDefined();
  expect(heldOfA(heldTexts(store))).toEqual(expect.arrayContaining(['me', 'chatbot']));
  expect(store.payment.qrppWaitingList.length).toBeGreaterThan(0);
  expect(store.coupon.couponsGroup?.size).toBeGreaterThan(0);
  expect(store.zelmo.pointTransaction.length).toBeGreaterThan(0);

  await signIn(store, 'regular@zelmo.example.com');

  expect(heldOfA(heldTexts(store))).toEqual([]);
  const held = memberData(store);
  for (const name of Object.keys(expected)) expect([name, held[name]]).toEqual([name, expected[name]]);
  // The request cache holds nothing read for A.
  expect(await mutate(ME_KEY, (cached: unknown) => cached, { revalidate: false })).toBeUndefined();
});
