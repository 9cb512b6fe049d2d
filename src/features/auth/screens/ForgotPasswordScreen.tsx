/*
 * Starts a password reset from a document number. `submit` first asks whether the account may be
 * reset, then requests the e-mail code, and finally opens the OTP screen with the recipient, the
 * reference and the document number. An unknown account and a failed request take separate paths,
 * and both leave the member on this form.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { Screen } from '#/ui/components';
import { BackButton } from '#/features/auth/components/BackButton';
import { alertFailure } from '#/ui/failureAlert';
import { ForgotPasswordForm, type ForgotPasswordValues } from '#/features/auth/components/ForgotPasswordForm';

/** A member who forgot the password gives the document number and receives an e-mail OTP. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const { auth } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const [submitting, setSubmitting] = useState(false);

  const submit = async ({ id }: ForgotPasswordValues) => {
    setSubmitting(true);
    try {
      // A negative answer is a plain falsy value, not an exception. It must be handled before the
      // OTP request, or a code would be requested for an account that may not be reset.
      const allowed = await auth.validateResetPassword(id);
      if (!allowed) {
        showAlert('ไม่พบบัญชีผู้ใช้', 'สำหรับการใช้งานครั้งแรก กรุณาคลิก "สร้างบัญชีผู้ใช้"', [
          { text: t('common.ok', 'ตกลง'), onPress: () => navigation.popTo(routeName.auth.login) },
        ]);
        return;
      }
      // The answer may be empty. The OTP screen then gets undefined for recipient and reference
      // and applies its own fallbacks.
      const sent = await auth.resetPasswordOtp(id);
      navigation.navigate(routeName.auth.emailOtp, {
        title: 'ยืนยันบัญชีผู้ใช้',
        recipient: sent?.recipient,
        referenceCode: sent?.referenceCode,
        propose: 'reset-password',
        documentNo: id,
      });
    } catch (error) {
      alertFailure(error);
    } finally {
      // Also runs after the early return above and after navigating, so a member who comes back
      // finds the form enabled.
      setSubmitting(false);
    }
  };

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <BackButton style={{ marginBottom: 20 }} />
      <ForgotPasswordForm submitting={submitting} onSubmit={submit} />
    </Screen>
  );
});
