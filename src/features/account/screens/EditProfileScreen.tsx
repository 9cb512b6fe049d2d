import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { MemberForm } from '#/core/memberForm';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Screen } from '#/ui/components/Screen';
import { palette } from '#/ui/theme';
import { RegisterForm } from '#/features/auth';
import { alertFailure, platformErrorOf } from '#/ui/failureAlert';
import { CLM_ME_PATCH_ERROR } from '#/core/models/account';
import type { OtpDescriptor } from '#/core/models/auth';

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
});

function otpOf(error: unknown): OtpDescriptor | undefined {
  const otp = typeof error === 'object' && error !== null ? (error as { otp?: unknown }).otp : undefined;
  return typeof otp === 'object' && otp !== null ? (otp as OtpDescriptor) : undefined;
}

/** The member form filled from the profile; a change the platform guards goes on to the OTP screen. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const { me } = useStore();
  const navigation = useNavigation();
  const go = useNavigateTo();
  const [submitting, setSubmitting] = useState(false);
  // The form's validation runs before `submitting` is set: a quick second press must not slip in.
  const busy = useRef(false);
  // Taken once: a profile read arriving later does not reset what the member typed.
  const [initialValue] = useState(() => me.toBasicInfoFormValue());

  const submit = async (form: MemberForm) => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    Keyboard.dismiss();
    try {
      await me.updateBasicInfo(form);
      await me.refreshMe();
      await me.updateCmsCustomerInfo();
      navigation.goBack();
    } catch (error) {
      if (platformErrorOf(error) === CLM_ME_PATCH_ERROR.OTP_REQUIRED) {
        go(routeName.myAccount.otp, { editProfileOtpData: { otp: otpOf(error), formValue: form } });
      } else {
        alertFailure(error);
      }
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Screen preset="scroll" backgroundColor={palette.grey4} keyboardOffset="80" keyboardShouldPersistTaps="handled">
      <View style={styles.content}>
        <RegisterForm initialValue={initialValue} submitting={submitting} onSubmit={submit} />
      </View>
    </Screen>
  );
});
