import { configs } from '../../../core/config';
import { plainStorage } from '../../../core/storage';
import { createAuthTestStore, http, HttpResponse, recordRequests, server, signInWithPin } from '../../auth/testSupport';
import { currentTiers, NEARBY_DATA_STORE } from '../MeController';
import type { MemberTier } from '../types';

const gw = configs.API.API_GATEWAY_URL;

async function signedIn() {
  const store = createAuthTestStore();
  await signInWithPin(store);
  return store;
}

describe('MeController', () => {
  it('loads nothing without a session and keeps the near-me radius at 5', async () => {
    const store = createAuthTestStore();
    await store.auth.loadData();
    const requests = recordRequests();
    await store.me.loadData();
    requests.stop();
    expect(requests.seen).toEqual([]);
    expect(store.me.loadingData).toBe(false);
    expect(store.me.nearby).toEqual([5]);
  });

  it('reads the profile, then the current tier, the tier card and the stored radius', async () => {
    const store = await signedIn();
    await plainStorage.setJson(NEARBY_DATA_STORE, [12]);
    await store.me.loadData();
    expect(store.me.basicInfo?.mainIdentifier).toBe('2000100000017');
    // Prestige starts tomorrow, so Prime (priority 2) is today's best tier
    expect(store.me.myTier?.tier.code).toBe('Tier10');
    expect(store.me.myTierSetting?.name).toBe('Prime');
    expect(store.me.nearby).toEqual([12]);
    expect(store.me.loadingData).toBe(false);
  });

  it('swallows a failed start-up read and ends loading', async () => {
    const store = await signedIn();
    server.use(http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'SERVER' }, { status: 500 })));
    await store.me.loadData();
    expect(store.me.loadingData).toBe(false);
    expect(store.me.basicInfo).toBeUndefined();
  });

  it('patches attributes with op "add" and passes a refusal to the caller', async () => {
    const store = await signedIn();
    const requests = recordRequests();
    await store.me.updateAttributes([{ code: 'LAST_TC_ACCEPTED', value: '2025-01-01 10:00:00', op: 'remove' as never }], false);
    requests.stop();
    const patch = requests.seen.find((r) => r.method === 'PATCH');
    expect(JSON.parse(patch!.body)).toEqual({ patchAttributes: [{ code: 'LAST_TC_ACCEPTED', value: '2025-01-01 10:00:00', op: 'add' }] });

    server.use(http.patch(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'INVALID', message: 'no' }, { status: 400 })));
    await expect(store.me.updateAttributes([{ code: 'X', value: '1' }], true)).rejects.toMatchObject({ error: 'INVALID' });
  });

  it('sends the OTP header with a profile update and throws OTP_REQUIRED with its descriptor', async () => {
    const store = await signedIn();
    let otpHeader: string | null = null;
    server.use(
      http.patch(`${gw}/Comarch/CLM/Me_B2C`, ({ request }) => {
        otpHeader = request.headers.get('X-CLM-OTP-Token');
        if (!otpHeader) return HttpResponse.json({ error: 'OTP_REQUIRED', otp: { recipient: '081xxxx678', referenceCode: 'AB12' } }, { status: 400 });
        return HttpResponse.json({ id: 1, firstName: 'Somchai', lastName: 'Updated' });
      }),
    );
    const form = { title: 'MR', firstName: 'Somchai', lastName: 'Updated', birthDate: new Date(1988, 3, 12) } as never;
    await expect(store.me.updateBasicInfo(form)).rejects.toMatchObject({ error: 'OTP_REQUIRED', otp: { referenceCode: 'AB12' } });
    await store.me.updateBasicInfo(form, '123456');
    expect(otpHeader).toBe('123456');
    expect(store.me.basicInfo?.lastName).toBe('Updated');
  });

  it('forgets tier, tier card and picture on clearMe but keeps the profile', async () => {
    const store = await signedIn();
    await store.me.loadData();
    store.me.clearMe();
    expect(store.me.myTier).toBeUndefined();
    expect(store.me.myTierSetting).toBeUndefined();
    expect(store.me.basicInfo).toBeDefined();
  });
});

describe('currentTiers', () => {
  const now = new Date(2025, 4, 10, 15, 0, 0);
  const tier = (code: string, priority: number, startDate: string, endDate?: string): MemberTier => ({
    startDate,
    endDate,
    tier: { code, priority },
  });

  it.each([
    ['an entry that ended yesterday', [tier('A', 1, '2025-01-01', '2025-05-09')], []],
    ['an entry that ends today', [tier('A', 1, '2025-01-01', '2025-05-10')], ['A']],
    ['an entry starting later today', [tier('A', 1, '2025-05-10 18:00:00')], []],
    ['two entries, lower priority number first', [tier('B', 2, '2025-01-01'), tier('A', 1, '2025-01-01')], ['A', 'B']],
  ])('%s', (_name, entries, codes) => {
    expect(currentTiers(entries, now).map((t) => t.tier.code)).toEqual(codes);
  });
});
