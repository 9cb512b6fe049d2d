/*
 * Signs a member in with e-mail and password, and leads others to account creation or the password
 * reset. On mount it also asks for permissions in sequence: push first, then the location status,
 * and only after both does a second effect decide how to ask for location. Signing in is
 * independent of that sequence. A successful login continues to the passcode set-up, while a
 * failed one shows a modal or an alert and is reported to analytics.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { getPlatformName } from '#/platform/deviceInfo';
import { requestPushPermission } from '#/platform/pushNotifications';
import { LocationPermissionModal } from '#/features/shared';
import { LOCATION_AUTHORIZATION_STATUS } from '#/platform/backgroundLocationTypes';
import { Button, Screen, Typography } from '#/ui/components';
import { alertFailure } from '#/ui/failureAlert';
import { LoginForm, type LoginFormValues } from '#/features/auth/components/LoginForm';
import { LoginWithDocErrorModal } from '#/features/auth/components/LoginWithDocErrorModal';
import { WelcomeHeader } from '#/features/auth/components/WelcomeHeader';
import { CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR } from '#/features/auth/types';
import { palette } from '#/ui/theme';

/**
 * Describes a method the notification store may or may not have; the caller tests for it at run
 * time before use.
 */
type PushPermissionAsker = { requestPermission?: () => Promise<unknown> };

export const LoginScreen = observer(function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AuthStackNavigation>();
  const { auth, analytics, geolocation, notification } = useStore();
  const [submitting, setSubmitting] = useState(false);
  const [invalidStatusVisible, setInvalidStatusVisible] = useState(false);
  const [disclosureVisible, setDisclosureVisible] = useState(false);
  const [permissionsAsked, setPermissionsAsked] = useState(false);

  // Once on mount: the push permission, then the first read of the location status.
  useEffect(() => {
    // Cleared by the cleanup, so answers that arrive after unmounting do not set state.
    let alive = true;
    (async () => {
      try {
        const asker = notification as unknown as PushPermissionAsker;
        // Awaited so that the location step does not start while the push question is still open.
        // The answer itself is ignored: a refusal that resolves goes on, and only a rejection
        // stops the sequence.
        await (typeof asker.requestPermission === 'function' ? asker.requestPermission() : requestPushPermission());
        await geolocation.getAuthorizeStatus();
        if (alive) setPermissionsAsked(true);
      } catch {
        // no push answer: the location check waits for the next mount
      }
    })();
    return () => {
      alive = false;
    };
  }, [notification, geolocation]);

  // Both values are read during render, so the observer renders again when the store changes them,
  // and the effect below gets new dependencies.
  const status = geolocation.authorizationStatus;
  const notDetermined = geolocation.isAuthorizationNotDetermine;
  useEffect(() => {
    // Holds back the location question until the mount sequence has finished, even if the store
    // already knows a status.
    if (!permissionsAsked) return;
    // With no status yet, this only asks for one. When the store's value arrives, the effect runs
    // again and picks one of the branches below.
    if (status === undefined) {
      void geolocation.getAuthorizeStatus();
    } else if (getPlatformName() === 'android' && status === LOCATION_AUTHORIZATION_STATUS.denied) {
      // On Android a denied status opens the explanatory modal instead of requesting the
      // permission directly from here.
      setDisclosureVisible(true);
    } else if (getPlatformName() !== 'android' && notDetermined) {
      // Other platforms ask directly, and only while the member has not decided. A rejection is
      // swallowed, as login does not depend on location.
      geolocation.requestPermission().catch(() => undefined);
    }
  }, [permissionsAsked, status, notDetermined, geolocation]);

  const signIn = async ({ email, password }: LoginFormValues) => {
    setSubmitting(true);
    try {
      // Set before the request, so the store knows the kind of sign-in while `login` runs.
      auth.setAuthType('login');
      await auth.login(email, password);
      navigation.navigate(routeName.auth.passcodeSetup);
    } catch (error) {
      // The cast and the optional chaining allow for anything being thrown, including null. This
      // one code gets its own modal; other failures go to the general alert.
      if ((error as { error?: unknown } | null)?.error === CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR.CUSTOMER_INVALID_STATUS) {
        setInvalidStatusVisible(true);
      } else {
        alertFailure(error);
      }
      try {
        // Has its own try so that a failing report cannot escape `signIn`. As it is awaited, the
        // form stays locked until the report has settled.
        await analytics.logLogin(false, 'login');
      } catch {
        // the event is only a report
      }
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <Screen preset="scroll" backgroundColor={palette.white} keyboardShouldPersistTaps="handled" style={{ paddingHorizontal: 20, paddingBottom: 30 }}>
      <WelcomeHeader welcome={t('auth.loginScreen.welcome', 'ยินดีต้อนรับ')} />
      <LoginForm submitting={submitting} onSubmit={signIn} onForgotPassword={() => navigation.navigate(routeName.auth.forgotPassword)} />
      <View style={{ marginTop: 40 }}>
        <Button
          testID="login-create-account"
          variant="contained"
          color="primary"
          title={t('auth.loginScreen.createNewAccount', 'สร้างบัญชีผู้ใช้')}
          disabled={submitting}
          onPress={() => navigation.navigate(routeName.auth.terms)}
          containerStyle={{ minHeight: 48 }}
        />
        <Typography variant="small" color="secondary" textAlign="center" style={{ marginTop: 8 }}>
          {t('auth.loginScreen.fistTimeApplication', 'สำหรับการใช้งานแอปพลิเคชันครั้งแรก')}
        </Typography>
      </View>
      <LoginWithDocErrorModal isVisible={invalidStatusVisible} onCancel={() => setInvalidStatusVisible(false)} />
      <LocationPermissionModal visible={disclosureVisible} onAccepted={() => setDisclosureVisible(false)} onDenied={() => setDisclosureVisible(false)} />
    </Screen>
  );
});
