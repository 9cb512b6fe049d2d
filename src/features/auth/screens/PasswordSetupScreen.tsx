/*
 * Takes a new password from the form and sends it by one of three routes, chosen by the propose
 * param. Enrolment and first password go on to the PIN set-up when the call succeeds, while a
 * reset returns to the login screen once its success alert is confirmed. Failures are shown as
 * alerts and leave the member on the form, with the submit button released again. Cancelling also
 * depends on the purpose, since only an enrolment asks for confirmation first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { Button, Screen, Typography } from '#/ui/components';
import { CancelEnrollmentModal } from '#/features/auth/components/CancelEnrollmentModal';
import { alertFailure } from '#/ui/failureAlert';
import { PasswordForm, type PasswordValues } from '#/features/auth/components/PasswordForm';
import type { PasswordSetupPropose } from '#/state/routes/routeParams';

const MISSING_OTP = 'Something went wrong. (-1001)';

/** A new password: the end of an enrolment, a reset, or the first password of a document sign-in. */
export const PasswordSetupScreen = observer(function PasswordSetupScreen() {
  const { t } = useTranslation();
  const { auth, enrollment } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const params = useRoute<AppRouteProp<typeof routeName.auth.passwordSetup>>().params ?? {};
  // A route opened without params is treated as an enrolment.
  const propose: PasswordSetupPropose = params.propose ?? 'enrollment';
  const [submitting, setSubmitting] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);

  const toLogin = () => navigation.popTo(routeName.auth.login);

  const resetPassword = async (password: string) => {
    // Stops before any request when the route brought no code. The thrown object carries only a
    // message and ends in the catch of submit, which shows it.
    if (!params.otpCode) throw { message: MISSING_OTP };
    await auth.resetPassword(params.documentNo ?? '', params.otpCode, password);
    // The way back to login hangs on the alert's button, so the member sees the confirmation
    // before the screen changes.
    showAlert('เปลี่ยนรหัสผ่านสำเร็จ', undefined, [{ text: 'ตกลง', onPress: toLogin }]);
  };

  const setNewPassword = async (password: string) => {
    try {
      await auth.changePassword('', password);
    } catch (error) {
      // Caught here and not in submit so the alert can carry its own text. The return keeps a
      // failed change from reaching the PIN set-up, and submit then sees a normal end.
      alertFailure(error, 'เกิดข้อผิดพลาด');
      return;
    }
    navigation.navigate(routeName.auth.passcodeSetup);
  };

  const submit = async ({ password }: PasswordValues) => {
    setSubmitting(true);
    try {
      if (propose === 'reset-password') await resetPassword(password);
      else if (propose === 'set-new-password') await setNewPassword(password);
      else {
        // Navigation waits for the enrolment to be accepted; a rejection skips it and lands in the
        // catch below.
        await enrollment.submitEnrollment(password);
        navigation.navigate(routeName.auth.passcodeSetup);
      }
    } catch (error) {
      alertFailure(error);
    } finally {
      setSubmitting(false);
    }
  };

  const cancel = () => {
    // Leaving an enrolment is confirmed in a modal first; the other two purposes go straight back
    // to login.
    if (propose === 'enrollment') setCancelVisible(true);
    else toLogin();
  };

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Button testID="password-setup-cancel" title={t('common.cancel', 'ยกเลิก')} onPress={cancel} />
      </View>
      <Typography variant="head2" style={{ marginVertical: 10 }}>
        {t('auth.passwordSetupScreen.passwordSetup', 'ตั้งรหัสผ่าน')}
      </Typography>
      <PasswordForm submitting={submitting} onSubmit={submit} />
      <CancelEnrollmentModal
        isVisible={propose === 'enrollment' && cancelVisible}
        onDismiss={() => setCancelVisible(false)}
        onConfirm={() => {
          // Hides the modal before navigating, so it does not stay open over the login screen.
          setCancelVisible(false);
          toLogin();
        }}
      />
    </Screen>
  );
});
