/*
 * Asks for the PIN or biometrics, then either signs a softly signed-out member back in or hands a
 * success result to the route that asked for the check. Biometrics start on mount and the number
 * pad stays usable beside them; both ways in end in the same success step, which picks its outcome
 * from the route params. The wrong-PIN count is read from the auth store and not held here, so a
 * fresh mount does not begin again at zero by itself. Reaching the warning limit opens a dialog
 * whose button closes the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { delay } from '#/core/utils';
import type { AppRouteProp, ModalStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useSignedInWarmUp } from '#/state/signedInWarmUp';
import { useStore } from '#/state/useStore';
import { CloseButton, Dialog, Screen } from '#/ui/components';
import { authImages } from '#/features/auth/components/authImages';
import { alertFailure } from '#/ui/failureAlert';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import type { PasscodeNumPadHandle } from '#/features/auth/components/PasscodeNumPad';
import { PasscodeView } from '#/features/auth/components/PasscodeView';
import type { PasscodeAuthResult } from '#/state/routes/routeParams';
import { useLatest } from '#/ui/hooks/useLatest';

const SHAKE_MS = 400;
/**
 * Pause in milliseconds between hiding the limit dialog and leaving the screen.
 */
const LIMIT_CLOSE_DELAY_MS = 200;

export const PasscodeAuthScreen = observer(function PasscodeAuthScreen() {
  const { t } = useTranslation();
  const route = useRoute<AppRouteProp<typeof routeName.modal.passcodeAuth | typeof routeName.reLogin.passcode>>();
  const navigation = useNavigation<ModalStackNavigation>();
  const { auth } = useStore();
  const warmUp = useSignedInWarmUp();
  const params = route.params ?? {};
  const insets = useContext(SafeAreaInsetsContext);
  const pad = useRef<PasscodeNumPadHandle>(null);
  // A ref and not state: it changes at once, so a second fill that arrives before the next render
  // already sees it.
  const checking = useRef(false);
  const [limitVisible, setLimitVisible] = useState(false);

  const { isRelogin, authRoute, modalAuth } = params;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Re-login is tested first, so authRoute is ignored when both are set. With neither param
  // nothing happens after a match. A failed re-login is reported here and does not throw, so both
  // callers can simply await it.
  const succeed = useCallback(async () => {
    if (isRelogin) {
      try {
        await auth.relogin();
      } catch (error) {
        alertFailure(error);
        // Empties the pad so the PIN can be typed again after a failed re-login.
        pad.current?.reset();
      }
      return;
    }
    if (authRoute) {
      // The time is epoch milliseconds taken at the moment of success, so the receiver can tell
      // how old the authorization is.
      const result: PasscodeAuthResult = { passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time: Date.now() } };
      navigateToWaitingRoute(navigation, authRoute, result);
    }
  }, [auth, isRelogin, authRoute, navigation]);

  // A re-login leads into the signed-in app: its code comes while the member types the PIN.
  useEffect(() => {
    if (isRelogin) warmUp.navigators();
  }, [isRelogin, warmUp]);

  // Biometrics first, once; without them (or on refusal) the pad waits.
  const succeedRef = useLatest(succeed);
  // Success is reached through the ref, so a change of params gives succeed a new identity without
  // running this effect again and raising a second biometric prompt.
  useEffect(() => {
    let alive = true;
    (async () => {
      let passed: boolean | undefined;
      try {
        passed = await auth.authWithBiometry();
      } catch {
        // A failed biometric check ends silently, since the pad is already on screen as the other
        // way in.
        return;
      }
      // Only an exact true counts: false and undefined both leave the member with the pad. An
      // answer that comes after unmount is dropped by the alive flag.
      if (passed === true && alive) await succeedRef.current();
    })();
    return () => {
      alive = false;
    };
  }, [auth, succeedRef]);

  const onFilled = async (passcode: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      let matched: boolean;
      try {
        // The second argument is the negation of modalAuth, so a route without that param passes
        // true.
        matched = await auth.authWithPasscode(passcode, !modalAuth);
      } catch {
        // no PIN on this phone: nothing to count
        return;
      }
      if (matched) {
        // Awaited inside the try, so the pad stays locked until the re-login has finished as well.
        await succeed();
        return;
      }
      pad.current?.shake(SHAKE_MS);
      pad.current?.reset();
      // The count lives in the PIN record; at the sign-out limit the controller has already signed out.
      if (auth.wrongPasscodeCount >= auth.passcodeWarningAttempts) setLimitVisible(true);
    } finally {
      // Runs after the early returns too; otherwise one failed check would leave the pad deaf to
      // later fills.
      checking.current = false;
    }
  };

  const closeLimit = async () => {
    setLimitVisible(false);
    await delay(LIMIT_CLOSE_DELAY_MS);
    goBack();
  };

  const limitTitle = isRelogin
    ? t('auth.passcodeAuthScreen.reloginExceedErrorTitle', 'ท่านเข้าสู่ระบบไม่สำเร็จเกินจำนวนครั้งที่กำหนด')
    : t('auth.passcodeAuthScreen.exceedErrorTitle', 'ท่านใส่รหัส PIN ไม่ถูกต้องเกินจำนวนครั้งที่กำหนด');
  const limitDetail = isRelogin
    ? t('auth.passcodeAuthScreen.reloginExceedErrorDetail', 'หากต้องการตั้งรหัส PIN ใหม่ กรุณากด “เข้าสู่ระบบด้วยบัญชีอื่น”')
    : t('auth.passcodeAuthScreen.exceedErrorDetail', 'กรุณายืนยันตัวตนอีกครั้ง');

  return (
    <Screen preset="fixed" unsafe statusBar="light-content" statusBarTranslucent style={{ padding: 0 }}>
      <PasscodeView title={t('auth.passcodeAuthScreen.fillPasscode', 'กรุณาใส่รหัส PIN 6 หลัก')} numpadRef={pad} onFilled={(pin) => void onFilled(pin)} />
      {params.isVisibleCloseIcon ? (
        <View style={{ position: 'absolute', top: (insets?.top ?? 0) + 8, right: 8, zIndex: 10 }}>
          <CloseButton image={authImages.closeWhite} onPress={goBack} />
        </View>
      ) : null}
      <Dialog
        visible={limitVisible}
        title={limitTitle}
        detail={limitDetail}
        actions={[{ title: t('auth.passcodeSetupScreen.confirm', 'ยืนยัน'), type: 'normal', onPress: () => void closeLimit() }]}
      />
    </Screen>
  );
});
