import { CustomerInfoConfirmationScreen } from '../screens/CustomerInfoConfirmationScreen';
import { EnrollmentPrivacyPolicyScreen } from '../screens/EnrollmentPrivacyPolicyScreen';
import { InterestOnboardingScreen } from '../screens/InterestOnboardingScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { OtpScreen } from '../screens/OtpScreen';
import { PasscodeSetupScreen } from '../screens/PasscodeSetupScreen';
import { RegisterScreen } from '../screens/RegisterScreen';
import { SearchCustomerScreen } from '../screens/SearchCustomerScreen';
import { TermsScreen } from '../screens/TermsScreen';

/** The sign-in screens as one set for the stacks (forms and modals are not screens). */
export const AuthScreens = {
  LoginScreen,
  TermsScreen,
  RegisterScreen,
  OtpScreen,
  CustomerInfoConfirmationScreen,
  SearchCustomerScreen,
  PasscodeSetupScreen,
  InterestOnboardingScreen,
  EnrollmentPrivacyPolicyScreen,
};
