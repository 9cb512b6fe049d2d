export { CustomerInfoConfirmationScreen } from './CustomerInfoConfirmationScreen';
export { EditPasswordScreen } from './EditPasswordScreen';
export { EmailOtpScreen } from './EmailOtpScreen';
export { EnrollmentPrivacyPolicyScreen } from './EnrollmentPrivacyPolicyScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { InterestOnboardingScreen } from './InterestOnboardingScreen';
export { RegisterScreen } from './RegisterScreen';
