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
