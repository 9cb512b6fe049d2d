import { lazyScreen } from '../../navigation/lazyScreen';

// Enrolment and the signed-in account screens load when first opened; the sign-in road itself
// (login, document search, OTP, PIN, terms) stays in the first chunk.

export const CustomerInfoConfirmationScreen = lazyScreen(() => import('./screens/CustomerInfoConfirmationScreen'), 'CustomerInfoConfirmationScreen');
export const EditPasswordScreen = lazyScreen(() => import('./screens/EditPasswordScreen'), 'EditPasswordScreen');
export const EmailOtpScreen = lazyScreen(() => import('./screens/EmailOtpScreen'), 'EmailOtpScreen');
export const EnrollmentPrivacyPolicyScreen = lazyScreen(() => import('./screens/EnrollmentPrivacyPolicyScreen'), 'EnrollmentPrivacyPolicyScreen');
export const ForgotPasswordScreen = lazyScreen(() => import('./screens/ForgotPasswordScreen'), 'ForgotPasswordScreen');
export const InterestOnboardingScreen = lazyScreen(() => import('./screens/InterestOnboardingScreen'), 'InterestOnboardingScreen');
export const RegisterScreen = lazyScreen(() => import('./screens/RegisterScreen'), 'RegisterScreen');
