/*
 * Collects an address in a form and passes it to the delivery step that is waiting for it.
 * Submitting maps the form values at once, shows the button as busy for a second and then
 * navigates back with the result.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { mapDeliveryAddressParams } from '#/core/mappers';
import type { MainStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import type { AddressFormValues } from '#/features/wallet/delivery/addressSchema';
import { AddressForm } from '#/features/wallet/delivery/addressForm';
import type { DeliveryStepResults } from '#/state/routes/routeParams';
import { palette } from '#/ui/theme';

/** How long the send button turns before the delivery step comes back. */
export const ADDRESS_HAND_BACK_MS = 1000;

/** A delivery address for this redemption only: handed back to the delivery step, stored nowhere. */
export function AddAddressScreen() {
  const navigation = useNavigation<MainStackNavigation>();
  const [submitting, setSubmitting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving within that second cancels the hand-back, so no navigation happens from a screen that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const submit = (values: AddressFormValues) => {
    // A second press during the wait would start another timer and lose the reference to the
    // first.
    if (submitting) return;
    Keyboard.dismiss();
    setSubmitting(true);
    const address = mapDeliveryAddressParams(values);
    timer.current = setTimeout(() => {
      setSubmitting(false);
      // The time makes two hand-backs of the same address differ from each other.
      const result: DeliveryStepResults = { newAddressData: { address, time: Date.now() } };
      navigateToWaitingRoute(navigation, routeName.privilege.delivery.selectAddress, result);
    }, ADDRESS_HAND_BACK_MS);
  };

  return (
    <ScrollView testID="add-address-screen" style={styles.screen} keyboardShouldPersistTaps="handled">
      <AddressForm onSubmit={submit} submitting={submitting} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
