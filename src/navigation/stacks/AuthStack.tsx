/*
 * Defines the stack used before sign-in, which opens on the login route and reaches the enrolment
 * and password screens from there. The screens come from the auth feature's lazy module, which
 * also supplies the step list that is appended to the stack's own in SIGN_IN_STACK_CODE. Most
 * routes hide the native header, and the few that show it take their options from
 * navigationDefaultOptions or keep the navigator's defaults.
 */
import { StackRouter, useNavigationBuilder } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackView } from '@react-navigation/native-stack';
import React from 'react';
import { useTranslation } from 'react-i18next';

import {
  CustomerInfoConfirmationScreen,
  EmailOtpScreen,
  EnrollmentPrivacyPolicyScreen,
  ForgotPasswordScreen,
  InterestOnboardingScreen,
  LoginScreen,
  OtpScreen,
  PasscodeSetupScreen,
  PasswordSetupScreen,
  RegisterScreen,
  SearchCustomerScreen,
  SIGN_IN_SCREEN_CODE,
  TermsScreen,
} from '#/features/auth/lazyScreens';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import type { AuthStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';

/**
 * Created once at module level. A navigator made inside the component would be a new type at each
 * draw, so React would remount it and lose the route history.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

const hidden = { headerShown: false } as const;

/** The code the sign-in stack's first draw runs, the stack's own and its first screen's, in small steps. */
export const SIGN_IN_STACK_CODE: ReadonlyArray<() => unknown> = [
  () => [NativeStackView, StackRouter],
  () => [useNavigationBuilder],
  ...SIGN_IN_SCREEN_CODE,
];

/** Sign-in and enrolment, while nobody is signed in. */
export function AuthStack() {
  // Read in the component so that the translated header title below is worked out again when the
  // language changes.
  const { t } = useTranslation();
  // The starting route is set by initialRouteName, not by the order of the screens. The terms
  // route has no options, so it shows the native header with the route name as title unless the
  // screen sets its own.
  return (
    <Stack.Navigator initialRouteName={routeName.auth.login}>
      <Stack.Screen name={routeName.auth.login} component={LoginScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.terms} component={TermsScreen} />
      <Stack.Screen name={routeName.auth.searchCustomer} component={SearchCustomerScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.register} component={RegisterScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.confirmInfo} component={CustomerInfoConfirmationScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.otp} component={OtpScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.passcodeSetup} component={PasscodeSetupScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.passwordSetup} component={PasswordSetupScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.interestOnboarding} component={InterestOnboardingScreen} options={navigationDefaultOptions()} />
      <Stack.Screen name={routeName.auth.forgotPassword} component={ForgotPasswordScreen} options={hidden} />
      <Stack.Screen name={routeName.auth.emailOtp} component={EmailOtpScreen} options={hidden} />
      <Stack.Screen
        name={routeName.auth.enrollmentPrivacyPolicy}
        component={EnrollmentPrivacyPolicyScreen}
        options={navigationDefaultOptions(t('privacy.reAcceptPrivacyPolicy.screenName', 'นโยบายความเป็นส่วนตัว'), {
          headerTitleAlign: 'center',
        })}
      />
    </Stack.Navigator>
  );
}
