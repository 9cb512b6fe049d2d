import { lazyScreen } from '../../navigation/lazyScreen';

// Enrolment and the signed-in account screens load when first opened; the sign-in road itself
// (login, document search, OTP, PIN, terms) stays in the first chunk.

export const CustomerInfoConfirmationScreen = lazyScreen(() => import('./screens/authScreens'), 'CustomerInfoConfirmationScreen');
export const EditPasswordScreen = lazyScreen(() => import('./screens/authScreens'), 'EditPasswordScreen');
export const EmailOtpScreen = lazyScreen(() => import('./screens/authScreens'), 'EmailOtpScreen');
export const EnrollmentPrivacyPolicyScreen = lazyScreen(() => import('./screens/authScreens'), 'EnrollmentPrivacyPolicyScreen');
export const ForgotPasswordScreen = lazyScreen(() => import('./screens/authScreens'), 'ForgotPasswordScreen');
export const InterestOnboardingScreen = lazyScreen(() => import('./screens/authScreens'), 'InterestOnboardingScreen');
export const RegisterScreen = lazyScreen(() => import('./screens/authScreens'), 'RegisterScreen');
