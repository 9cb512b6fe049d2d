/*
 * Drives the order summary from its route params to each of its outcomes: the receipt after a
 * points-only redemption, the payment step for points and money, the PIN screen when the passcode
 * session has ended, or an alert when nothing could be confirmed. open prepares the store and
 * renders the screen, press taps the redeem button, and captureBodies collects what is posted to
 * the redemption endpoint. The last group checks how the delivery block words a branch and an
 * address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { Endpoint } from '#/core/endpoints';
import { routeName } from '#/state/routes/routeName';
import { renderInApp } from '#/testing/renderInApp';
import { shownAlerts } from '#/platform/fakes/alert';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { captureBodies } from '#/features/privilege/__tests__/privilegeTestStore';
import { PurchaseOrderScreen } from '#/features/wallet/screens/PurchaseOrderScreen';
import { CUSTOMER, planOf, redemptionApp, renderAt, sandboxRecord } from './redemptionTestSupport';

const REDEEM = `${configs.API.API_GATEWAY_URL}/Comarch/CLM/Me_Redemptions_B2C`;
const HEADPHONES = sandboxRecord(363);
const BRANCH = { code: 'TV001', name: 'Tarvo พระราม 4', partnerName: 'Tarvo', address: { province: 'กรุงเทพมหานคร' } };
const ADDRESS = {
  id: 12,
  addressName: 'บ้าน',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  house: '99/1',
  street: 'ถนนสีลม',
  subdistrictName: 'สีลม',
  districtName: 'บางรัก',
  provinceName: 'กรุงเทพมหานคร',
  postalCode: '10500',
  remark: 'ฝากไว้ที่ป้อม',
  mobile: '0812345678',
};

/**
 * Variant P is the points-only plan and S the one with points and money. Overrides come last, so a
 * test can replace any default, including the plan.
 */
const params = (variant: 'P' | 'S', extra: object = {}) => ({
  customerData: CUSTOMER,
  privilegeDetail: HEADPHONES,
  qtyRedeemValue: 1,
  rewardPricePlan: planOf(HEADPHONES, variant),
  selectedDeliveryLocation: BRANCH,
  selectedDeliveryType: 'branch',
  ...extra,
});

/**
 * By default the passcode session is fresh, so redeeming goes ahead without the PIN screen;
 * pinValid false leaves it unset. sharedCache chooses the rendering that works with the app-wide
 * request cache.
 */
async function open(p: object, { pinValid = true, sharedCache = false } = {}) {
  const store = await redemptionApp();
  if (pinValid) store.auth.updatePasscodeSession();
  const view = sharedCache
    ? renderInApp(<PurchaseOrderScreen />, { store, at: routeName.privilege.delivery.purchaseOrder, params: p })
    : renderAt(<PurchaseOrderScreen />, store, routeName.privilege.delivery.purchaseOrder, p);
  // the point block's balance read answers inside act
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  return { store, ...view };
}

const press = () => fireEvent.press(screen.getByTestId('point-block-redeem'));

// The request cache lives outside the store, so a balance cached in one test could otherwise
// answer a read in the next.
afterEach(() => clearRequestCache());

describe('order summary', () => {
  it('redeems a points-only plan with the branch and opens the receipt', async () => {
    const bodies = captureBodies(REDEEM);
    // the app's one request cache, which the re-read after the redemption asks
    const { ref } = await open(params('P'), { sharedCache: true });
    expect(screen.getByTestId('order-reward-name').props.children).toBe('หูฟังไร้สาย Tarvo Sound');
    expect(screen.getByText('ใช้คะแนน')).toBeTruthy();
    const requests = recordRequests();
    press();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.paymentSuccess));
    // The points just spent are read again for every screen that shows them.
    const redeemed = requests.seen.findIndex((r) => r.url.pathname.endsWith('/Me_Redemptions_B2C'));
    // Only requests from the redemption onwards are searched, so a balance read sent before it
    // cannot satisfy the check.
    await waitFor(() => expect(requests.seen.slice(redeemed).some((r) => r.url.pathname.endsWith(Endpoint.qxgw.me.getBalance.endpoint))).toBe(true));
    requests.stop();
    // A branch is sent by its code as deliveryLocation. The points field is 1200 for a quantity of
    // 1.
    expect(bodies).toEqual([{ sendOtp: false, rewards: [{ pricePlanCode: 'PP363P', quantity: 1, points: 1200 }], deliveryLocation: 'TV001' }]);
    expect(ref.getCurrentRoute()?.params).toEqual({
      privilegeDetail: HEADPHONES,
      qtyRedeemValue: 1,
      selectedDeliveryType: 'branch',
      selectedDeliveryLocation: BRANCH,
      transctionId: '880012345',
    });
  });

  it('asks for the PIN when its session has ended and redeems once on its return', async () => {
    const bodies = captureBodies(REDEEM);
    const { ref } = await open(params('P', { selectedDeliveryType: 'address', selectedDeliveryLocation: ADDRESS }), { pinValid: false });
    // With no valid session the first press must only open the PIN screen; the redemption waits
    // for its result.
    press();
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.passcodeAuth);
    expect(ref.getCurrentRoute()?.params).toMatchObject({ authRoute: routeName.privilege.delivery.purchaseOrder, isVisibleCloseIcon: false });
    const result = { passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time: 1000 } };
    // Plays the PIN screen handing its result back to the order screen that is waiting in the
    // stack. The press is not repeated, so the redemption has to start from the returned params.
    act(() => {
      navigateToWaitingRoute(ref, routeName.privilege.delivery.purchaseOrder, result);
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.paymentSuccess));
    // The array has exactly one entry, so a re-render with the same PIN result must not redeem
    // again. A saved address is sent by its id, not by its text.
    expect(bodies).toEqual([expect.objectContaining({ deliveryAddressId: 12 })]);
  });

  it('leads a points-and-money plan to the payment step with the delivery type as deliveryType', async () => {
    const bodies = captureBodies(REDEEM);
    const { ref } = await open(params('S', { qtyRedeemValue: 3 }));
    expect(screen.getByText('เลือกวิธีชำระเงิน')).toBeTruthy();
    // Both amounts are totals for the quantity of 3: 1,500 points and 360 in money come to 500
    // points and 120 for each piece.
    expect(screen.getByTestId('usage-points-amount').props.children).toBe('1,500');
    expect(screen.getByTestId('usage-money-amount').props.children).toBe('360');
    expect(screen.getByTestId('order-quantity').props.children).toBe('จำนวน: 3');
    press();
    expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.selectPayment);
    // The type arrives as selectedDeliveryType and leaves as deliveryType, so renaming either side
    // alone would lose it on the payment step.
    expect(ref.getCurrentRoute()?.params).toEqual({
      customerData: CUSTOMER,
      qtyRedeemValue: 3,
      rewardPricePlan: planOf(HEADPHONES, 'S'),
      privilegeDetail: HEADPHONES,
      deliveryType: 'branch',
      selectedDeliveryLocation: BRANCH,
    });
    // Nothing is redeemed yet, because the money part still has to be paid.
    expect(bodies).toEqual([]);
  });

  it('refuses any other payment variant', async () => {
    // The rest of the plan stays valid, so the refusal depends on the variant alone.
    const { ref } = await open(params('P', { rewardPricePlan: { ...planOf(HEADPHONES, 'P'), paymentVariant: 'X' } }));
    press();
    expect(shownAlerts.map((a) => a.title)).toEqual(['ไม่สามารถทำรายการได้ในขณะนี้']);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.purchaseOrder);
  });

  it('shows a refusal and lets the member try again; an empty answer or none at all is told as unknown', async () => {
    // The member sees only the text after the colon; the English prefix of the message is cut off.
    server.use(http.post(REDEEM, () => HttpResponse.json({ error: 'REWARD_OUT_OF_STOCK', message: 'Transaction canceled due to business error: ของรางวัลหมดแล้ว' }, { status: 400 })));
    const { ref } = await open(params('P'));
    press();
    await waitFor(() => {
      expect(shownAlerts.map((a) => a.title)).toEqual(['ของรางวัลหมดแล้ว']);
      // The button has to become usable again, otherwise the member could not retry after a
      // refusal.
      expect(screen.getByTestId('point-block-redeem').props.accessibilityState?.disabled).toBeFalsy();
    });
    expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.purchaseOrder);

    // An empty 204 and a broken connection both leave it open whether the redemption went through.
    // The alert therefore asks the member to check coupons and points and does not call it a
    // failure.
    for (const unknown of [() => new HttpResponse(null, { status: 204 }), () => HttpResponse.error()]) {
      server.use(http.post(REDEEM, unknown));
      // The alerts pile up over the loop, so each round looks only at those added after this
      // point.
      const before = shownAlerts.length;
      // A press on a disabled button has no effect, so the previous round must have finished
      // first.
      await waitFor(() => expect(screen.getByTestId('point-block-redeem').props.accessibilityState?.disabled).toBeFalsy());
      press();
      await waitFor(() => expect(shownAlerts.slice(before).map((a) => a.title)).toEqual(['ไม่สามารถยืนยันผลการใช้สิทธิ์ได้ กรุณาตรวจสอบคูปองและคะแนนของท่าน']));
      expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.purchaseOrder);
    }
  });
});

describe('delivery block', () => {
  it('shows a branch line under the branch heading', async () => {
    await open(params('P'));
    expect(screen.getByTestId('delivery-heading').props.children).toBe('สาขาที่จัดส่ง');
    // Name, partner and province are joined with spaces; the branch code is not shown.
    expect(screen.getByTestId('delivery-branch').props.children).toBe('Tarvo พระราม 4 Tarvo กรุงเทพมหานคร');
    expect(screen.queryByTestId('delivery-address')).toBeNull();
  });

  it('shows name, recipient, address, remark and phone under the address heading', async () => {
    // The type newAddress gets the same heading and layout as a saved address.
    await open(params('P', { selectedDeliveryType: 'newAddress', selectedDeliveryLocation: ADDRESS }));
    expect(screen.getByTestId('delivery-heading').props.children).toBe('ที่อยู่จัดส่ง');
    expect(screen.getByTestId('delivery-address-name').props.children).toBe('บ้าน');
    expect(screen.getByTestId('delivery-recipient').props.children).toBe('สมชาย ใจดี');
    // The parts run from house number to postal code, with the province before the code. Names,
    // remark and phone have their own lines.
    expect(screen.getByTestId('delivery-address').props.children).toBe('99/1 ถนนสีลม สีลม บางรัก กรุงเทพมหานคร 10500');
    expect(screen.getByTestId('delivery-remark').props.children).toBe('ฝากไว้ที่ป้อม');
    expect(screen.getByTestId('delivery-phone').props.children).toBe('0812345678');
  });

  it('shows no recipient line for an address without names', async () => {
    // Removes both names and keeps everything else, so the missing recipient line is due to the
    // names alone. The line must be absent, not rendered empty.
    const { firstName: _f, lastName: _l, ...nameless } = ADDRESS;
    await open(params('P', { selectedDeliveryType: 'address', selectedDeliveryLocation: nameless }));
    expect(screen.queryByTestId('delivery-recipient')).toBeNull();
    expect(screen.getByTestId('delivery-address-name')).toBeTruthy();
  });
});
