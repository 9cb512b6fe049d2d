import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import '../../../i18n/i18n';
import { StoreContext } from '../../../navigation/useStore';
import { usePaymentCallback, type PaymentReturn } from '../paymentCallback';

export const RECEIVER = 'payment-receiver';

const Stack = createNativeStackNavigator();

/** A waiting screen: opens a payment page and shows every return it acted on, and its own params. */
function Receiver() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const [returns, setReturns] = useState<PaymentReturn[]>([]);
  usePaymentCallback((result) => setReturns((list) => [...list, result]));
  const opener = (route.params as { open?: { name: string; params: object } } | undefined)?.open;
  return (
    <>
      <Text testID="receiver-returns">{JSON.stringify(returns.map(({ time: _time, ...rest }) => rest))}</Text>
      <Text testID="receiver-params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID="open-payment" onPress={() => opener && navigation.navigate(opener.name, opener.params)} />
    </>
  );
}

/** The receiver under a payment page registered by name; the receiver keeps a param of its own. */
export function renderPaymentFlow(
  pages: { name: string; component: React.ComponentType }[],
  open: { name: string; params: object },
  store?: object,
  extra: { name: string; component: React.ComponentType }[] = [],
) {
  const tree = (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={RECEIVER} component={Receiver} initialParams={{ own: 'kept', open }} />
        {[...pages, ...extra].map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return render(store ? <StoreContext.Provider value={store as never}>{tree}</StoreContext.Provider> : tree);
}

export const receiverReturns = (text: string) => JSON.parse(text) as Omit<PaymentReturn, 'time'>[];
