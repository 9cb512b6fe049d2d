/*
 * Collects the enrolment form and takes it as far as the SMS code. On mount the device position is
 * looked up in the background and turned into a register store, which the form does not wait for.
 * Submitting has the enrolment validated with that store, requests a code for the phone number and
 * opens the code screen, which is told to continue to the password set-up.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { generalSection, promoterCode } from '#/core/masterData/appSetting';
import type { MemberForm } from '#/core/memberForm';
import type { AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { getCurrentPosition } from '#/platform/location';
import { Avatar } from '#/ui/components/Avatar';
import { Screen } from '#/ui/components/Screen';
import { BackButton } from '#/features/auth/components/BackButton';
import { authImages, ZELMO_CARD_RATIO } from '#/features/auth/components/authImages';
import { RegisterForm } from '#/features/auth/components/RegisterForm';
import { alertFailure } from '#/ui/failureAlert';
import type { RegisterStore } from '#/features/auth/types';

/**
 * Stands in until the lookup answers, and for good when it fails, so validation always has a store
 * object to send.
 */
const NO_REGISTER_STORE: RegisterStore = { coordinateStr: '0', storeCode: '' };

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  card: { alignItems: 'center', marginTop: 10, marginBottom: 20 },
});

/** The enrolment form: finds the register store, checks the enrolment and asks for the SMS code. */
export const RegisterScreen = observer(function RegisterScreen() {
  const { auth, enrollment, masterData } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const [submitting, setSubmitting] = useState(false);
  const [registerStore, setRegisterStore] = useState<RegisterStore>(NO_REGISTER_STORE);
  // The form's own validation runs before `submitting` is set: a second quick press must not slip in.
  const busy = useRef(false);

  useEffect(() => {
    let shown = true;
    // Gives up after 15 seconds and accepts a position up to 10 seconds old, so a recent fix can
    // be used without a new measurement.
    getCurrentPosition({ highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 })
      .then((position) => auth.getRegisterStore(position))
      .then((store) => {
        // An answer that arrives after the screen has gone is dropped.
        if (shown) setRegisterStore(store);
      })
      // No position: the enrolment goes on without a register store.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [auth]);

  const submit = async (form: MemberForm) => {
    if (busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    try {
      // Validation comes before the code request, so a rejected form costs no SMS. The store is
      // whatever is known at this press: a member who submits before the position is found sends
      // the placeholder.
      await enrollment.validateEnrollment(form, generalSection(masterData.appSetting).promoter_code, registerStore);
      await enrollment.getOtp(form.phone);
      // The code screen is shared between flows, so it is told where to go next and which number
      // the code was sent to.
      navigation.navigate(routeName.auth.otp, { nextRouteName: routeName.auth.passwordSetup, phone: form.phone });
    } catch (error) {
      alertFailure(error);
    } finally {
      // Released after a failure as well, so the member can correct the form and send it again.
      busy.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Screen preset="scroll" statusBarTranslucent keyboardShouldPersistTaps="handled">
      <BackButton />
      <View style={styles.content}>
        <View style={styles.card}>
          <Image source={authImages.zelmoCard} style={{ width: 194, height: 194 / ZELMO_CARD_RATIO }} resizeMode="contain" accessibilityLabel="Zelmo card" />
        </View>
        <Avatar />
        <RegisterForm submitting={submitting} showPromoterInputs={promoterCode(masterData.appSetting) !== undefined} onSubmit={submit} />
      </View>
    </Screen>
  );
});
