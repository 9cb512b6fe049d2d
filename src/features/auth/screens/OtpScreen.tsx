/*
 * Confirms a one-time code for three flows that share one form: document sign-in, enrolment and
 * profile edit. The route parameters fix the mode, and `confirm`, `resend` and `leave` each branch
 * on it. Failed confirmations and failed resends feed one counter, whose effect shows the limit
 * alert that sends the member back. Document sign-in and enrolment continue to the next route,
 * whereas a profile edit refreshes the member and returns to the account tab.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import { navigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { Button, Screen, Typography } from '#/ui/components';
import { CancelEnrollmentModal } from '#/features/auth/components/CancelEnrollmentModal';
import { alertFailure, platformErrorOf } from '#/ui/failureAlert';
import { LoginWithDocErrorModal } from '#/features/auth/components/LoginWithDocErrorModal';
import { OtpForm, type OtpFormHandle } from '#/features/auth/components/OtpForm';
import { CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR as DOC_ERROR } from '#/features/auth/types';
import type { OtpScreenParams } from '#/state/routes/routeParams';
import { palette } from '#/ui/theme';

/**
 * With `none` the screen still renders, but confirming makes no request and only clears the form.
 */
export type OtpMode = 'edit-profile' | 'login-with-document' | 'enrollment' | 'none';

/** Failures in one visit after which the member has to start over. */
export const OTP_FAILURE_LIMIT = 3;

/**
 * The order decides: profile data wins over any `authType`. Empty parameters give `enrollment`, as
 * that is the default type, while `login-with-document` without a document gives `none`.
 */
export function otpModeOf(params: OtpScreenParams): OtpMode {
  if (params.editProfileOtpData) return 'edit-profile';
  const authType = params.authType ?? 'enrollment';
  if (authType === 'login-with-document' && isNotEmptyString(params.document)) return 'login-with-document';
  if (authType === 'enrollment') return 'enrollment';
  return 'none';
}

/** The six-digit code the platform sent, for a document sign-in, an enrolment or a profile edit. */
export const OtpScreen = observer(function OtpScreen() {
  const { t } = useTranslation();
  const { auth, enrollment, me } = useStore();
  const navigation = useNavigation<AuthStackNavigation>();
  const params = useRoute<AppRouteProp<typeof routeName.auth.otp | typeof routeName.myAccount.otp>>().params ?? {};
  const mode = otpModeOf(params);
  const nextRouteName = params.nextRouteName ?? routeName.auth.confirmInfo;
  // The descriptor comes from the route or, for a profile edit, from inside its data. It may be
  // missing, and the lines below then fall back to the enrollment store.
  const descriptor = params.otp ?? params.editProfileOtpData?.otp;
  // An "@" in the recipient selects the e-mail texts. Without a descriptor the SMS texts are used.
  const isEmail = (descriptor?.recipient ?? '').includes('@');

  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  // Lives in component state, so a new visit to the screen starts again from zero.
  const [failures, setFailures] = useState(0);
  const [memberErrorVisible, setMemberErrorVisible] = useState(false);
  const form = useRef<OtpFormHandle>(null);

  // `||` also passes over empty strings, so an empty recipient in the route falls through to the
  // store and then to "N/A".
  const recipient = descriptor?.recipient || enrollment.otpData?.recipient || 'N/A';
  // Here `??` lets an empty reference from the route stand. The store's reference is used only in
  // enrolment, since it belongs to that flow's code.
  const refCode = descriptor?.referenceCode ?? (mode === 'enrollment' ? enrollment.otpData?.referenceCode : undefined) ?? '';

  const showLimitAlert = () =>
    showAlert('คุณทำรายการมากกว่าจำนวนครั้งที่กำหนด', 'เริ่มทำรายการใหม่', [{ text: 'ตกลง', onPress: () => navigation.goBack() }]);

  // Does nothing on mount, when the count is 0. Because of `>=`, failures 3, 4 and 5 would each
  // show the alert again if the member stayed.
  useEffect(() => {
    if (failures >= OTP_FAILURE_LIMIT) showLimitAlert();
    // Only a change of the count shows the alert again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failures]);

  // The updater form adds to the latest count, even when called from an async handler that began
  // in an earlier render.
  const countFailure = () => setFailures((count) => count + 1);

  // Refreshes the member before leaving, so that the account tab opens on the new data. Both
  // callers run it inside their try, so a rejection keeps this screen open.
  const finishProfileEdit = async () => {
    await me.refreshMe();
    await me.updateCmsCustomerInfo();
    // Back to the account tab, leaving the profile edit and this screen behind.
    navigateTo(navigation, routeName.myAccount.root);
  };

  const confirm = async (code: string) => {
    setSubmitting(true);
    if (mode === 'edit-profile') {
      try {
        // The non-null assertion holds because `edit-profile` is chosen only when this data is
        // present. `resend` makes the same call without the code.
        await me.updateBasicInfo(params.editProfileOtpData!.formValue, code);
        await finishProfileEdit();
      } catch (error) {
        countFailure();
        alertFailure(error, 'เกิดข้อผิดพลาด');
      } finally {
        setSubmitting(false);
      }
      return;
    }
    if (mode === 'login-with-document') {
      try {
        // The document is known to be a non-empty string here, as `otpModeOf` required it for this
        // mode.
        await auth.loginWithDocument(params.document!, code);
      } catch (error) {
        setSubmitting(false);
        // Three outcomes follow. An invalid member status opens a modal that leads to login, too
        // many failures shows the limit alert at once whatever the local count, and anything else
        // adds one to that count.
        const failure = platformErrorOf(error);
        if (failure === DOC_ERROR.CUSTOMER_INVALID_STATUS) setMemberErrorVisible(true);
        else if (failure === DOC_ERROR.TOO_MANY_FAILURES) showLimitAlert();
        else {
          countFailure();
          alertFailure(error, 'Something went wrong. (-1001)');
        }
        return;
      }
      setSubmitting(false);
      navigation.navigate(nextRouteName);
      return;
    }
    if (mode === 'enrollment') {
      // Confirmation takes the number from the enrollment store, whereas `resend` uses the one
      // from the route. Without a number no request is made and no failure is counted.
      const mobile = enrollment.mobilePhone;
      if (!isNotEmptyString(mobile)) {
        setSubmitting(false);
        alertFailure(undefined, 'Something went wrong. (-1002)');
        return;
      }
      try {
        await enrollment.validateOtp(mobile, code);
      } catch (error) {
        // Clears the rejected code so the member can enter another; the two other modes leave the
        // form as it is.
        form.current?.reset();
        setSubmitting(false);
        countFailure();
        alertFailure(error);
        return;
      }
      setSubmitting(false);
      // Stored before navigating, so the next screen can read the code from the store as well as
      // from its parameters.
      enrollment.otpCode = code;
      navigation.navigate(nextRouteName, { otpCode: code });
      return;
    }
    // Reached only in mode `none`, since each branch above returns.
    setSubmitting(false);
    form.current?.reset();
  };

  const resend = async () => {
    setResending(true);
    // Prepared up front because two paths use it: the enrolment success and the `OTP_REQUIRED`
    // rejection below.
    const notice = isEmail
      ? t('auth.otpScreen.otpEmailResendAlert', 'ระบบได้ส่งรหัส OTP ใหม่ไปยังอีเมลของท่านแล้ว')
      : t('auth.otpScreen.otpSmsResendAlert', 'ระบบได้ส่งรหัส OTP ใหม่ไปยังเบอร์โทรศัพท์มือถือของท่านแล้ว');
    try {
      if (mode === 'edit-profile') {
        await me.updateBasicInfo(params.editProfileOtpData!.formValue);
        // Taken without a code after all: the profile is saved.
        await finishProfileEdit();
      } else if (mode === 'login-with-document') {
        // Called without a code, this is expected to reject with `OTP_REQUIRED`, which the catch
        // treats as a sent code. Resolving is the exception handled next.
        await auth.loginWithDocument(params.document!);
        // Let in without a code after all: carry on as a confirmed code would.
        navigation.navigate(nextRouteName);
      } else if (mode === 'enrollment' && isNotEmptyString(params.phone)) {
        await enrollment.getOtp(params.phone);
        showAlert(notice);
      }
    } catch (error) {
      // This rejection is the normal result of a resend for sign-in and profile edit, so it shows
      // the notice and does not count as a failure.
      if (platformErrorOf(error) === DOC_ERROR.OTP_REQUIRED) showAlert(notice);
      else {
        countFailure();
        alertFailure(error, 'Something went wrong. (-1003)');
      }
    } finally {
      setResending(false);
    }
  };

  // A profile edit goes back one screen to the form it came from, while the other modes drop the
  // whole flow and return to login.
  const leave = () => {
    setCancelVisible(false);
    if (mode === 'edit-profile') navigation.goBack();
    else navigation.popTo(routeName.auth.login);
  };

  return (
    <Screen preset="scroll" keyboardShouldPersistTaps="handled" style={{ padding: 20 }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Button testID="otp-cancel" title={t('common.cancel', 'ยกเลิก')} onPress={() => setCancelVisible(true)} />
      </View>
      <Typography variant="head2" style={{ marginVertical: 10 }}>
        {t('auth.otpScreen.verifyAccount', 'ยืนยันบัญชีผู้ใช้')}
      </Typography>
      <Typography variant="text">
        {isEmail
          ? t('auth.otpScreen.otpEmailDetail', 'ระบบได้ส่งรหัส OTP ไปยังอีเมลที่ท่านลงทะเบียนไว้')
          : t('auth.otpScreen.otpSmsDetail', 'ระบบได้ส่งรหัส OTP ไปยังเบอร์โทรศัพท์มือถือที่ท่านลงทะเบียนไว้')}
      </Typography>
      <Typography testID="otp-recipient" variant="text" bold color={palette.orange} style={{ marginTop: 5 }}>
        {recipient}
      </Typography>
      <OtpForm
        ref={form}
        refCode={refCode}
        helperText={isEmail ? t('auth.otpScreen.otpEmailHelperText') : t('auth.otpScreen.otpSmsHelperText')}
        submitting={submitting}
        resending={resending}
        onResend={resend}
        onSubmit={confirm}
      />
      <CancelEnrollmentModal
        isVisible={cancelVisible}
        isEditProfile={mode === 'edit-profile'}
        onDismiss={() => setCancelVisible(false)}
        onConfirm={leave}
      />
      <LoginWithDocErrorModal
        isVisible={memberErrorVisible}
        errorType="default"
        onCancel={() => {
          // Closing the modal also ends the attempt, so the member does not return to the code
          // form.
          setMemberErrorVisible(false);
          navigation.popTo(routeName.auth.login);
        }}
      />
    </Screen>
  );
});
