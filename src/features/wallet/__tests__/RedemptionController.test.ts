import { HttpResponse } from 'msw';

import { engagementFake } from '../../../platform/fakes/engagement';
import { AnalyticsController } from '../../home/AnalyticsController';
import { captureBodies, GW, signedInPrivilegeStore, type PrivilegeTestStore } from '../../privilege/__tests__/privilegeTestStore';
import { http, server } from '../../auth/testSupport';
import type { CmsPrivilege } from '../../privilege/types';
import { RedemptionController } from '../RedemptionController';

const REDEEM = `${GW}/Comarch/CLM/Me_Redemptions_B2C`;
const ACCEPT = `${GW}/Comarch/CLM/Me_Accepted-offers_B2C`;

type Store = PrivilegeTestStore & { redemption: RedemptionController; analytics: AnalyticsController };

async function store(): Promise<Store> {
  const s = (await signedInPrivilegeStore()) as Store;
  s.analytics = new AnalyticsController(s as never);
  s.redemption = new RedemptionController(s as never);
  return s;
}

const reward = (code: string): CmsPrivilege => ({ id: 1, privilege_type: 'reward', type: 'V', clm_data: { code } });
const plan = (code: string, points: number) => ({ code, points, pointType: 'STD', paymentVariant: 'P' });
const completes = () => engagementFake.events.filter((e) => e.name === 'privilege_redeem_complete');

describe('redemption by points', () => {
  it('sends the lines with the partner, issues the coupon and reports one success', async () => {
    const s = await store();
    const bodies = captureBodies(REDEEM);
    const result = await s.redemption.redemptionRewardCouponByPoint(
      [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }],
      reward('RW0301'),
      plan('PP301', 300),
    );
    expect(bodies).toEqual([{ sendOtp: false, rewards: [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }], partner: 'TARVO' }]);
    expect(result?.issuedCoupons).toHaveLength(2);
    const issued = await s.coupon.getCouponIssueList();
    expect(issued.map((c) => c.couponNumber)).toEqual(expect.arrayContaining([result?.issuedCoupons?.[0].couponNumber]));
    await new Promise((r) => setTimeout(r, 0));
    expect(completes()).toEqual([expect.objectContaining({ props: expect.objectContaining({ point_amount: 2, redeem_status: 'success', point_type: 'STD' }) })]);
  });

  it('throws the refusal as the gateway record after reporting a failure', async () => {
    const s = await store();
    const failure = await s.redemption
      .redemptionRewardCouponByPoint([{ pricePlanCode: 'PP312', quantity: 1, points: 100 }], reward('RW0312'), plan('PP312', 100))
      .catch((e: unknown) => e);
    // the gateway client already hands the text on without the business-error prefix
    expect(failure).toMatchObject({ message: 'คะแนนไม่เพียงพอ' });
    expect(await s.redemption.removePrefixErrorMsg((failure as { message: string }).message)).toBe('คะแนนไม่เพียงพอ');
    await new Promise((r) => setTimeout(r, 0));
    expect(completes().map((e) => e.props.redeem_status)).toEqual(['fail']);
  });

  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['an empty body', () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('resolves with nothing for %s', async (_name, answer) => {
    const s = await store();
    server.use(http.post(REDEEM, answer));
    await expect(s.redemption.redemptionRewardCouponByPoint([{ pricePlanCode: 'PP301', quantity: 1, points: 300 }])).resolves.toBeUndefined();
    expect(completes()).toEqual([]);
  });

  it('reports nothing for several lines', async () => {
    const s = await store();
    await s.redemption.redemptionRewardCouponByPoint(
      [
        { pricePlanCode: 'PP301', quantity: 1, points: 300 },
        { pricePlanCode: 'PP310', quantity: 1, points: 100 },
      ],
      reward('RW0301'),
      plan('PP301', 300),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(completes()).toEqual([]);
  });
});

describe('accepting an offer', () => {
  it('posts the code; the first accept issues a coupon, the next one none', async () => {
    const s = await store();
    const bodies = captureBodies(ACCEPT);
    const first = await s.redemption.acceptedOffer('MO0351');
    const again = await s.redemption.acceptedOffer('MO0351');
    expect(bodies).toEqual([{ code: 'MO0351' }, { code: 'MO0351' }]);
    expect(first?.issuedCoupons).toHaveLength(1);
    expect(again?.issuedCoupons).toEqual([]);
  });

  it('gives nothing for a 204 and throws a refusal', async () => {
    const s = await store();
    await expect(s.redemption.acceptedOffer('MO0353')).resolves.toBeUndefined();
    await expect(s.redemption.acceptedOffer('MO9999')).rejects.toMatchObject({ message: 'Offer not found' });
  });
});

it.each([
  ['Transaction canceled due to business error: คะแนนไม่เพียงพอ', undefined, 'คะแนนไม่เพียงพอ'],
  ['', undefined, ''],
  [undefined, undefined, ''],
  ['Plain failure', undefined, 'Plain failure'],
  ['Transaction canceled due to business error: A Transaction canceled due to business error: B', undefined, 'A '],
  ['ERR: gone', 'ERR: ', 'gone'],
])('removePrefixErrorMsg(%p, %p) is %p', async (message, prefix, expected) => {
  const s = new RedemptionController({} as never);
  expect(await s.removePrefixErrorMsg(message, prefix)).toBe(expected);
});
