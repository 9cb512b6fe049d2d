/*
 * Checks the receipt shown after a redemption: what it displays from its route params, what the
 * ticket lookup adds, and where its links and the back key lead. A test that needs a certain
 * ticket answer installs its handler before open renders the screen. The tests run on real timers,
 * so the banner test really waits for the banner to go.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { http, HttpResponse, server } from '#/testing/requests';
import { PaymentSuccessScreen, SUCCESS_BANNER_MS } from '#/features/wallet/screens/PaymentSuccessScreen';
import { redemptionApp, renderAt, sandboxRecord } from './redemptionTestSupport';
import { watchBackKey } from '#/testing/backKey';

// Lets waitFor and findBy keep trying for up to 6 seconds instead of the library's one second,
// since the screens here work on real time.
configure({ asyncUtilTimeout: 6000 });

const TICKET_URL = `${configs.API.API_GATEWAY_URL}/Comarch/CLM/Me_TransactionId_B2C`;
const HEADPHONES = sandboxRecord(363);
const BRANCH = { code: 'TV001', name: 'Tarvo พระราม 4', partnerName: 'Tarvo', address: { province: 'กรุงเทพมหานคร' } };

async function open(params: object) {
  const store = await redemptionApp();
  return { store, ...renderAt(<PaymentSuccessScreen />, store, routeName.privilege.delivery.paymentSuccess, params) };
}

/**
 * Builds the route params, with overrides last so that a test can swap the delivery part. The id
 * travels under the key transctionId, just as the order screen passes it, and reaches the ticket
 * lookup as transactionId.
 */
const receipt = (extra: object = {}) => ({
  privilegeDetail: HEADPHONES,
  qtyRedeemValue: 2,
  selectedDeliveryType: 'branch',
  selectedDeliveryLocation: BRANCH,
  transctionId: '880012345',
  ...extra,
});

describe('redemption receipt', () => {
  it('shows what was redeemed and where, and no tracking row while the platform gives no ticket', async () => {
    let asked = '';
    server.use(
      http.get(TICKET_URL, ({ request }) => {
        asked = new URL(request.url).searchParams.get('transactionId') ?? '';
        return HttpResponse.json({ transactionId: 880012345, issuedCoupons: [] });
      }),
    );
    await open(receipt());
    expect(screen.getByTestId('receipt-reward-name').props.children).toBe('หูฟังไร้สาย Tarvo Sound');
    expect(screen.getByTestId('receipt-quantity').props.children).toBe('จำนวน: 2');
    expect(screen.getByTestId('delivery-branch').props.children).toBe('Tarvo พระราม 4 Tarvo กรุงเทพมหานคร');
    await waitFor(() => expect(asked).toBe('880012345'));
    // The row is also missing before the answer arrives, so the test gives the screen another 100
    // ms to process it. Only then does the absence say something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('tracking-row')).toBeNull();
    expect(shownAlerts).toEqual([]);
  });

  it('opens the order tracking of the ticket, encoded, in the in-app web page', async () => {
    server.use(http.get(TICKET_URL, () => HttpResponse.json({ fullTicketNo: 'TK2503-000123&x=1' })));
    const { ref } = await open(receipt({ selectedDeliveryType: 'address', selectedDeliveryLocation: { addressName: 'บ้าน', house: '99/1', postalCode: '10500' } }));
    expect(screen.getByTestId('delivery-address-name').props.children).toBe('บ้าน');
    fireEvent.press(await screen.findByTestId('tracking-link'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.webView.root);
    // The ticket number contains & and =, which must arrive as %26 and %3D. Unencoded, the page
    // would receive a shortened ticket and a separate parameter x.
    expect(ref.getCurrentRoute()?.params).toEqual({ title: 'ตรวจสอบสถานะจัดส่ง', uri: `${configs.ORDER_TRACKING_URL}/viewbyticket?ticket=TK2503-000123%26x%3D1` });
  });

  it('hides the success banner after three seconds', async () => {
    await open(receipt());
    expect(screen.getByTestId('success-banner')).toBeTruthy();
    // Half a second before the limit the banner must still be there, which rules out one that
    // vanishes too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, SUCCESS_BANNER_MS - 500)));
    expect(screen.getByTestId('success-banner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('success-banner')).not.toBeOnTheScreen());
  });

  it('sends the back key to the main tabs, also after the tracking page was closed', async () => {
    server.use(http.get(TICKET_URL, () => HttpResponse.json({ fullTicketNo: 'TK2503-000123' })));
    const backKey = watchBackKey();
    const { added } = backKey;
    const { ref } = await open(receipt());
    fireEvent.press(await screen.findByTestId('tracking-link'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.webView.root);
    // Counts the back key handlers installed so far. The receipt installs a new one when it
    // regains focus, and pressing before that would not reach it, hence the wait for a higher
    // count.
    const installed = added.mock.calls.length;
    act(() => ref.goBack());
    await waitFor(() => expect(added.mock.calls.length).toBeGreaterThan(installed));
    expect(backKey.press()).toBe(true);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home));
    backKey.restore();
  });

  it('goes back to the main tabs by its button, without a second copy of them', async () => {
    const { ref } = await open(receipt());
    fireEvent.press(screen.getByTestId('receipt-home'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home));
    // Counts the tab root in the serialised navigation state. Pushing the tabs instead of
    // returning to them would give 2.
    const tabs = (JSON.stringify(ref.getRootState()).match(new RegExp(`"name":"${routeName.mainTab.root}"`, 'g')) ?? []).length;
    expect(tabs).toBe(1);
  });
});
