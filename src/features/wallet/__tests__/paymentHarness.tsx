import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import '#/i18n/i18n';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { renderInApp } from '#/testing/renderInApp';
import { usePaymentCallback, type PaymentReturn } from '#/features/wallet/paymentCallback';

/** The waiting screen of these tests: the top-up's payment choice. */
export const RECEIVER = routeName.wallet.walletPayment;

/** A waiting screen: opens a payment page and shows every return it acted on, and its own params. */
function Receiver({ open }: { open: { name: AppRouteName; params: object } }) {
  const route = useRoute();
  const navigateTo = useNavigateTo();
  const [returns, setReturns] = useState<PaymentReturn[]>([]);
  usePaymentCallback((result) => setReturns((list) => [...list, result]));
  return (
    <>
      <Text testID="receiver-returns">{JSON.stringify(returns.map(({ time: _time, ...rest }) => rest))}</Text>
      <Text testID="receiver-params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID="open-payment" onPress={() => navigateTo<AppRouteName>(open.name, open.params as never)} />
    </>
  );
}

/** The receiver in the app's real navigator tree, with the payment pages as real screens; it keeps a param of its own. */
export function renderPaymentFlow(
  screens: Partial<Record<AppRouteName, React.ComponentType>>,
  open: { name: AppRouteName; params: object },
  store?: object,
) {
  return renderInApp(<Receiver open={open} />, { at: RECEIVER, params: { own: 'kept' }, store, screens });
}

export const receiverReturns = (text: string) => JSON.parse(text) as Omit<PaymentReturn, 'time'>[];
