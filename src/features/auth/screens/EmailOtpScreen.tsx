/*
 * Collects the e-mailed code during a password reset and passes it on together with the document
 * number. The route parameters supply the first recipient and reference code, which are then kept
 * in state so that a resend can replace them. Confirming makes no request here; it only navigates
 * to the password set-up.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button, Screen, Typography } from '#/ui/components';
import { alertFailure } from '#/ui/failureAlert';
import { OtpForm } from '#/features/auth/components/OtpForm';
import { useMounted } from '#/ui/hooks/useLatest';
import { palette } from '#/ui/theme';

/** The e-mail OTP of a password reset; the code travels on to the new password, which the reset checks. */
export const EmailOtpScreen = observer(function EmailOtpScreen() {
  const { t } = useTranslation();
  const { auth } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  // The route may be opened without parameters, and the empty object lets each field below fall
  // back on its own.
  const params = useRoute<AppRouteProp<typeof routeName.auth.emailOtp>>().params ?? {};
  // A resend sends a new code with a new reference, possibly to another address.
  const [sent, setSent] = useState({ recipient: params.recipient ?? '', referenceCode: params.referenceCode ?? '' });
  const [resending, setResending] = useState(false);
  const mounted = useMounted();

  // Asks for a new code with the same document number the screen was opened with. Each step after
  // the request checks `mounted`, so a member who cancels meanwhile gets no state change and no
  // alert.
  const resend = async () => {
    setResending(true);
    try {
      const answer = await auth.resetPasswordOtp(params.documentNo ?? '');
      if (!mounted.current) return;
      // Recipient and reference are replaced together, so the screen does not pair a new reference
      // with an old address. If the answer lacks a recipient, the empty string makes the screen
      // show "N/A".
      setSent({ recipient: answer?.recipient ?? '', referenceCode: answer?.referenceCode ?? '' });
    } catch (error) {
      if (mounted.current) alertFailure(error);
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  const confirm = (code: string) => {
    // `propose` tells the password screen which flow it serves, and the document number goes along
    // because the code alone does not name the account.
    navigation.navigate(routeName.auth.passwordSetup, { propose: 'reset-password', otpCode: code, documentNo: params.documentNo });
  };

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Button testID="email-otp-cancel" title="ยกเลิก" onPress={() => navigation.popTo(routeName.auth.login)} />
      </View>
      <Typography variant="head2" style={{ marginVertical: 10 }}>
        {params.title ?? 'รีเซ็ตรหัสผ่าน'}
      </Typography>
      <Typography variant="text">{t('auth.otpScreen.otpEmailDetail', 'ระบบได้ส่งรหัส OTP ไปยังอีเมลที่ท่านลงทะเบียนไว้')}</Typography>
      <Typography testID="otp-recipient" variant="text" bold color={palette.orange} style={{ marginTop: 5 }}>
        {isNotEmptyString(sent.recipient) ? sent.recipient : 'N/A'}
      </Typography>
      <OtpForm
        refCode={sent.referenceCode}
        helperText={t('auth.otpScreen.otpEmailHelperText')}
        resending={resending}
        onResend={resend}
        onSubmit={confirm}
      />
    </Screen>
  );
});
