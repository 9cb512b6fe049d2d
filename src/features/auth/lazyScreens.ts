import { lazyScreen } from '#/ui/lazyComponent';

// Enrolment and the signed-in account screens load when first opened; the sign-in road itself
// (login, document search, OTP, PIN, terms) stays in the first chunk.

const loadAuthScreens = () => import('./screens/authScreens');

export const CustomerInfoConfirmationScreen = lazyScreen(loadAuthScreens, 'CustomerInfoConfirmationScreen');
export const EditPasswordScreen = lazyScreen(loadAuthScreens, 'EditPasswordScreen');
export const EmailOtpScreen = lazyScreen(loadAuthScreens, 'EmailOtpScreen');
export const EnrollmentPrivacyPolicyScreen = lazyScreen(loadAuthScreens, 'EnrollmentPrivacyPolicyScreen');
export const ForgotPasswordScreen = lazyScreen(loadAuthScreens, 'ForgotPasswordScreen');
export const InterestOnboardingScreen = lazyScreen(loadAuthScreens, 'InterestOnboardingScreen');
export const RegisterScreen = lazyScreen(loadAuthScreens, 'RegisterScreen');

// The sign-in road, the PIN check and the re-login are the first things a member sees: they load with the app.
export { LoginScreen } from './screens/LoginScreen';
export { OtpScreen } from './screens/OtpScreen';
export { PasscodeAuthScreen } from './screens/PasscodeAuthScreen';
export { PasscodeSetupScreen } from './screens/PasscodeSetupScreen';
export { PasswordSetupScreen } from './screens/PasswordSetupScreen';
export { ReLoginScreen } from './screens/ReLoginScreen';
export { SearchCustomerScreen } from './screens/SearchCustomerScreen';
export { TermsScreen } from './screens/TermsScreen';
export { SIGN_IN_SCREEN_CODE } from './signInScreenCode';
