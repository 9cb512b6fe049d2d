/*
 * Takes a PIN twice, compares the two entries and then either changes the stored PIN or runs the
 * finishing sequence of a sign-in. The pad feeds one handler that acts by the current step: old
 * PIN, first entry, confirmation. A confirmed set-up goes on to the biometry question where the
 * device supports it, then to the connecting sheet, behind which the profile, reports and home
 * code are prepared, and only after that is the PIN stored. Counted failures share one limit
 * dialog, which closes the screen at the old-PIN step and starts the entry over otherwise.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { mutate } from 'swr';

import { ME_KEY } from '#/state/queries/keys';
import { isOnboardingSurveyOff } from '#/core/masterData/appSetting';
import { delay } from '#/core/utils';
import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useSignedInWarmUp } from '#/state/signedInWarmUp';
import { useStore } from '#/state/useStore';
import { CloseButton, Dialog, Screen } from '#/ui/components';
import { authImages } from '#/features/auth/components/authImages';
import { BiometryModal } from '#/features/auth/components/BiometryModal';
import { ConnectCardModal, type ConnectCardState } from '#/features/auth/components/ConnectCardModal';
import { alertFailure } from '#/ui/failureAlert';
import type { PasscodeNumPadHandle } from '#/features/auth/components/PasscodeNumPad';
import { PasscodeView } from '#/features/auth/components/PasscodeView';
import type { PasscodeSetupStep } from '#/state/routes/routeParams';
import type { BasicInfo } from '#/core/models/account';

/**
 * The third counted failure opens the limit dialog: after two the member is still on the pad, and
 * the next one makes 3 >= 3.
 */
const FAILURE_LIMIT = 3;
/**
 * Lets the biometry modal go away before finish raises the connecting sheet.
 */
const BIOMETRY_ANSWER_DELAY_MS = 500;
/**
 * Used twice in a row, once for each state of the sheet, so the finishing sequence takes at least
 * 4 seconds on top of its requests.
 */
const SHEET_STEP_MS = 2000;
const LIMIT_CLOSE_DELAY_MS = 100;

/** Sets a new PIN at the end of every sign-in, or changes it (initial step "old-passcode"). */
export const PasscodeSetupScreen = observer(function PasscodeSetupScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AuthStackNavigation>();
  const params = useRoute<AppRouteProp<typeof routeName.auth.passcodeSetup | typeof routeName.myAccount.changePasscode>>().params ?? {};
  const store = useStore();
  const warmUp = useSignedInWarmUp();
  const { auth } = store;
  const insets = useContext(SafeAreaInsetsContext);

  const initialStep: PasscodeSetupStep = params.initialStep ?? 'passcode';
  // Taken from the initial step and not the current one, so it stays true after the old PIN is
  // accepted and the step moves on to "passcode".
  const changeMode = initialStep === 'old-passcode';
  const [step, setStep] = useState<PasscodeSetupStep>(initialStep);
  // The first entry, held for comparison with the second and used again when the biometry answer
  // arrives.
  const [firstPin, setFirstPin] = useState('');
  // Counts wrong old PINs and mismatched confirmations alike; only restart puts it back to zero.
  const [failures, setFailures] = useState(0);
  const [biometryVisible, setBiometryVisible] = useState(false);
  const [sheet, setSheet] = useState<ConnectCardState | undefined>(undefined);
  const [limitVisible, setLimitVisible] = useState(false);
  const [rehearsing, setRehearsing] = useState(false);
  const pad = useRef<PasscodeNumPadHandle>(null);
  // Blocks a second fill while one is being handled; being a ref, it takes effect without waiting
  // for a render.
  const busy = useRef(false);

  useEffect(() => {
    if (failures >= FAILURE_LIMIT) setLimitVisible(true);
  }, [failures]);

  // A set-up leads into the signed-in app: its code comes while the member types the PIN, not with the
  // first requests of the finishing sequence.
  useEffect(() => {
    if (!changeMode) warmUp.navigators();
  }, [changeMode, warmUp]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Pass false when the check itself could not run: the pad still shakes and empties, but the
  // member loses no attempt.
  const wrong = (counted: boolean) => {
    pad.current?.shake();
    pad.current?.reset();
    if (counted) setFailures((count) => count + 1);
  };

  // Goes back to choosing a PIN, never to the old-PIN step, so in change mode an old PIN that was
  // already accepted is not asked for again.
  const restart = () => {
    setFailures(0);
    setStep('passcode');
    setFirstPin('');
    pad.current?.reset();
  };

  // The order matters: the sheet opens before the first request so the waiting is covered, and the
  // PIN is stored after the sheet has closed. Profile, login log and location failures are
  // swallowed, because none of them may stop the sign-in; only a failure to store the PIN sends
  // the member back.
  const finish = async (passcode: string, biometryAccept: boolean) => {
    const { me, geolocation, analytics, appsFlyer, notification, enrollment, masterData, dashboard } = store;
    // Read once, so the reports, the sheet and the final branch agree on the kind of sign-in
    // whatever happens during the awaits.
    const authType = auth.authType;
    setSheet('connecting');
    const token = auth.authenticatingData.token;
    let profile: BasicInfo | undefined;
    // Without a token there is nothing to read the profile with, and the sequence goes on with
    // profile undefined.
    if (token) {
      try {
        profile = await me.getMe(token);
        // Every screen that shows the profile has it at once, without reading it again.
        await mutate(ME_KEY, profile, { revalidate: false });
      } catch {
        // the sheet shows the sign-in's own data
      }
    }
    await auth.logCMSLogin('email').catch(() => undefined);
    await geolocation.getAuthorizeStatus().catch(() => undefined);

    const user = auth.authenticatingData.user;
    if (user) {
      // Exactly one set of reports is sent: a registration for an enrolment, a login with the
      // new-user flag for a document sign-in, and a plain login for the rest.
      const reports: Promise<unknown>[] =
        authType === 'enrollment'
          ? [
              appsFlyer.logRegister(user),
              analytics.logRegister(user, enrollment.promotionCode, enrollment.mktChannel?.code, enrollment.mktChannel?.value),
            ]
          : authType === 'login-with-document'
            ? [analytics.logLogin(true, authType, user), appsFlyer.logLoginWithDocument(auth.loginWithDocumentNewUser, user)]
            : [analytics.logLogin(true, authType, user), appsFlyer.logLogin(user)];
      // Not awaited, and each rejection is caught on its own, so a slow or failing report neither
      // delays the sheet nor becomes an unhandled rejection.
      reports.forEach((report) => void Promise.resolve(report).catch(() => undefined));
    }

    // The sheet's waits leave the app idle: fetch the signed-in app, the tabs' code, the list kit and
    // the home's pictures meanwhile, so the home draws as soon as the sheet closes and its first reads
    // have the connections to themselves.
    warmUp.home(masterData.appSetting, me.myTier?.tier?.code);
    // The home comes next: its first draw is rehearsed out of sight during the first wait, so that the
    // real one after the waits runs on code the browser has already loaded and compiled.
    const homeNext = authType !== 'enrollment' || isOnboardingSurveyOff(masterData.appSetting);
    // An enrolment with the survey switched on goes to the interest screen first, so rehearsing
    // the home would be wasted then.
    if (homeNext) setRehearsing(true);
    await delay(SHEET_STEP_MS);
    setRehearsing(false);
    // The second stage of the sheet: "connected" closes an enrolment, the other state closes every
    // other sign-in.
    setSheet(authType === 'enrollment' ? 'connected' : 'register-competed');
    await delay(SHEET_STEP_MS);
    setSheet(undefined);

    try {
      // The biometry choice is stored together with the PIN. Nothing after this call may run
      // without a kept PIN, hence the return in the catch.
      await auth.setPasscode(passcode, biometryAccept);
    } catch (error) {
      // Nothing was kept: the member sets the PIN again.
      alertFailure(error);
      restart();
      return;
    }
    if (authType !== 'enrollment') {
      void notification.registerDeviceToken();
    } else if (isOnboardingSurveyOff(masterData.appSetting)) {
      // With the survey switched off it is marked as done, so the enrolment carries on like an
      // ordinary sign-in.
      enrollment.completedSurvey = true;
      void notification.registerDeviceToken();
    } else {
      // The only branch that navigates from here; it returns before the read-ahead calls because
      // the home does not come next.
      navigation.navigate(routeName.auth.interestOnboarding);
      return;
    }
    // The home tab comes next: its first privilege page is read while the tabs are being drawn, and
    // its first profile read takes the one read above.
    dashboard.readFirstPageAhead();
    // Offered only when the read above succeeded; otherwise the home reads the profile itself.
    if (profile) me.offerProfileAhead(profile);
  };

  // Where biometry is supported this returns as soon as the question is shown, and
  // onBiometryAnswer carries on. Otherwise the finish runs directly with biometry declined.
  const askBiometry = async (passcode: string) => {
    if (await auth.isBiometrySupport()) {
      setBiometryVisible(true);
      return;
    }
    await finish(passcode, false);
  };

  const onBiometryAnswer = async (accepted: boolean) => {
    setBiometryVisible(false);
    await delay(BIOMETRY_ANSWER_DELAY_MS);
    // firstPin is the confirmed PIN here, because the question is asked only after the second
    // entry equalled it.
    await finish(firstPin, accepted);
  };

  const onFilled = async (digits: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (step === 'old-passcode') {
        let matched: boolean;
        try {
          matched = await auth.authWithPasscode(digits);
        } catch {
          // The check threw, so it is not known whether the PIN was wrong: shake without counting.
          wrong(false);
          return;
        }
        if (matched) {
          pad.current?.reset();
          setStep('passcode');
        } else {
          wrong(true);
        }
        return;
      }
      if (step === 'passcode') {
        // Nothing is checked yet: the digits are kept, the pad is emptied and the next fill is
        // compared with them.
        setFirstPin(digits);
        pad.current?.reset();
        setStep('re-passcode');
        return;
      }
      // The first entry is kept on a mismatch. With 123456 and then 123465 the pad shakes, the
      // count goes up by one and the member confirms 123456 again, without choosing a new PIN.
      if (digits !== firstPin) {
        wrong(true);
        return;
      }
      if (changeMode) {
        try {
          await auth.changePasscode(digits);
        } catch (error) {
          alertFailure(error);
        }
        // Reached after a failed change too: the alert tells of the failure and the screen closes
        // either way.
        goBack();
        return;
      }
      // Awaited, so on a device without biometry the pad stays locked through the whole finishing
      // sequence.
      await askBiometry(digits);
    } finally {
      busy.current = false;
    }
  };

  const closeLimit = async () => {
    setLimitVisible(false);
    await delay(LIMIT_CLOSE_DELAY_MS);
    // At the old-PIN step there is nothing to start over with, so the screen closes. At the
    // confirmation the member picks a new PIN with a count of zero.
    if (step === 'old-passcode') goBack();
    else restart();
  };

  const titles: Record<PasscodeSetupStep, string> = {
    'old-passcode': t('myAccount.pleaseInputOldPin', 'กรุณาใส่รหัส PIN 6 หลักเดิม'),
    passcode: t('auth.passcodeSetupScreen.setPasscode', 'กรุณาตั้งรหัส PIN 6 หลัก\nสำหรับการเข้าใช้งานครั้งถัดไป'),
    're-passcode': t('auth.passcodeSetupScreen.confirmPasscode', 'กรุณายืนยันรหัส PIN 6 หลัก'),
  };
  const limitTexts =
    step === 'old-passcode'
      ? {
          title: t('auth.passcodeAuthScreen.exceedErrorTitle', 'ท่านใส่รหัส PIN ไม่ถูกต้องเกินจำนวนครั้งที่กำหนด'),
          detail: t('auth.passcodeAuthScreen.exceedErrorDetail', 'กรุณายืนยันตัวตนอีกครั้ง'),
        }
      : {
          title: t('auth.passcodeSetupScreen.exceedErrorTitle', 'ท่านยืนยันรหัส PIN ไม่ตรงกันเกินจำนวนครั้งที่กำหนด'),
          detail: t('auth.passcodeSetupScreen.exceedErrorDetail', 'กรุณาตั้งรหัส PIN ใหม่อีกครั้ง'),
        };

  return (
    <Screen preset="fixed" unsafe statusBar="light-content" statusBarTranslucent style={{ padding: 0 }}>
      <PasscodeView title={titles[step]} numpadRef={pad} onFilled={(digits) => void onFilled(digits)} />
      {changeMode ? (
        <View style={{ position: 'absolute', top: (insets?.top ?? 0) + 8, right: 8, zIndex: 10 }}>
          <CloseButton image={authImages.closeWhite} onPress={goBack} />
        </View>
      ) : null}
      <BiometryModal isVisible={biometryVisible} onAccept={(accepted) => void onBiometryAnswer(accepted)} />
      <ConnectCardModal isVisible={sheet !== undefined} state={sheet} />
      {rehearsing ? <warmUp.Rehearsal /> : null}
      <Dialog
        visible={limitVisible}
        title={limitTexts.title}
        detail={limitTexts.detail}
        actions={[{ title: t('auth.passcodeSetupScreen.confirm', 'ยืนยัน'), type: 'normal', onPress: () => void closeLimit() }]}
      />
    </Screen>
  );
});
