/*
 * Mounts the amount entry screen on its route with a signed-in store and checks how typed text
 * becomes a whole amount, which alert a bad amount gets and what is handed to the payment route.
 * The plan list is loaded into the store after the screen opens, so tests that confirm a valid
 * amount wait for it first. Two more cases open the screen as if from a calling app and compare
 * the card number it passes with the signed-in one. Alerts and opened links are read from
 * recording fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InputAccessoryView, StyleSheet } from 'react-native';

import '#/i18n/i18n';

import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { renderInApp } from '#/testing/renderInApp';
import { TopupWalletScreen } from '#/features/wallet/screens/TopupWalletScreen';

async function renderTopup(store: AppStore, params?: object) {
  const view = renderInApp(
    <TopupWalletScreen />,
    { store, at: routeName.wallet.walletTopup, params, requestCache: { ownCache: true } },
  );
  // the tab bar's first transition ends inside act
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return view;
}

/**
 * Gives undefined while no alert has been shown, so a missing alert fails the comparison instead
 * of throwing.
 */
const lastAlert = () => shownAlerts.at(-1)?.title;
afterEach(() => act(() => clearRequestCache()));

describe('TopupWalletScreen', () => {
  it('the number pad gets the Done bar and room to scroll the field above it', async () => {
    const store = await signedInApp();
    await renderTopup(store);
    const field = screen.getByTestId('topup-amount');
    const bar = screen.UNSAFE_getByType(InputAccessoryView);
    expect(field.props.inputAccessoryViewID).toBeTruthy();
    // React Native ties an accessory bar to a field by this shared id; with different ids the bar
    // would not appear above the keyboard.
    expect(bar.props.nativeID).toBe(field.props.inputAccessoryViewID);
    // A function rather than a value, because the style must be read again after each focus and
    // blur.
    const bottomRoom = () => StyleSheet.flatten(screen.getByTestId('topup-scroll').props.contentContainerStyle).paddingBottom as number;
    const closed = bottomRoom();
    fireEvent(field, 'focus');
    expect(bottomRoom()).toBeGreaterThanOrEqual(closed + 250);
    fireEvent(field, 'blur');
    expect(bottomRoom()).toBe(closed);
  });

  it('keeps a whole amount in the field, checks the limits and goes on with the first plan of money 1', async () => {
    const store = await signedInApp();
    const { ref } = await renderTopup(store, { previousRoute: routeName.privilege.delivery.selectPayment });
    // The pressed button reads its plan from this list, so confirming before it is filled would
    // end in an alert instead of the payment route.
    await waitFor(() => expect(store.zelmo.pointOperationPackagesWallet.length).toBeGreaterThan(0));
    const field = screen.getByTestId('topup-amount');
    const confirm = () => fireEvent.press(screen.getByTestId('topup-confirm'));

    fireEvent.changeText(field, 'abc');
    expect(field.props.value).toBe('0');
    confirm();
    expect(lastAlert()).toBe('กรุณากรอกจำนวนเงิน');
    // The fraction is cut off, not rounded: "99.9" becomes 99, which stays below the minimum of
    // 100. Rounding would give 100 and pass.
    fireEvent.changeText(field, '99.9');
    expect(field.props.value).toBe('99');
    confirm();
    expect(lastAlert()).toBe('สามารถเติมเงินขั้นต่ำ 100 บาท');
    // One above the upper limit of 20000.
    fireEvent.changeText(field, '20001');
    confirm();
    expect(lastAlert()).toBe('สามารถเติมเงินได้สูงสุด 20000 บาท');
    // The leading zero is dropped in the field, and the route param below is the number 500, not
    // text.
    fireEvent.changeText(field, '0500');
    expect(field.props.value).toBe('500');
    confirm();
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletPayment);
    expect(ref.getCurrentRoute()?.params).toEqual({
      topup: 500,
      pricePlan: expect.objectContaining({ money: 1 }),
      previousRoute: routeName.privilege.delivery.selectPayment,
    });
  });

  it('says so when no plan of money 1 is there', async () => {
    const store = await signedInApp();
    await renderTopup(store);
    await waitFor(() => expect(store.zelmo.pointOperationPackagesWallet.length).toBeGreaterThan(0));
    // Empties the array in place after the load, so the store keeps the same list object but
    // offers no plan. The amount itself is valid, which leaves the plan as the only reason to
    // refuse.
    store.zelmo.pointOperationPackagesWallet.splice(0);
    fireEvent.changeText(screen.getByTestId('topup-amount'), '500');
    fireEvent.press(screen.getByTestId('topup-confirm'));
    expect(lastAlert()).toBe('ขออภัย ไม่สามารถเติมเงินได้ในขณะนี้');
  });

  // The first number equals the signed-in customer's card, so no dialog is due; the second differs
  // and must raise it.
  it.each([
    ['the same card', '2000100000017', false],
    ['another card', '2000100000099', true],
  ])('from the calling app with %s', async (_name, cardNo, shown) => {
    const store = await signedInApp();
    await renderTopup(store, { cardNo, fromApp: 'drelvan' });
    expect(store.wallet.topUpFromApp).toBe('drelvan');
    // The dialog follows the card list's read.
    if (!shown) {
      // Absence cannot be awaited, so a fixed pause gives the card list time to arrive before the
      // dialog is looked for.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByText('บัญชี Zelmo และ Drelvan ไม่ตรงกัน')).toBeNull();
      return;
    }
    await screen.findByText('บัญชี Zelmo และ Drelvan ไม่ตรงกัน');
    fireEvent.press(screen.getByText('กลับสู่ Drelvan App'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(externalUrls.opened).toHaveLength(1);
    // Only the scheme is pinned; whatever follows it in the link is left open.
    expect(externalUrls.opened[0]).toMatch(/^drelvan:\/\//);
    expect(screen.queryByText('บัญชี Zelmo และ Drelvan ไม่ตรงกัน')).toBeNull();
  });
});

