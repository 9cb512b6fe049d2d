import {
  CustomerInfoConfirmationScreen,
  EnrollmentPrivacyPolicyScreen,
  InterestOnboardingScreen,
  RegisterScreen,
} from './lazyScreens';
import { LoginScreen } from './screens/LoginScreen';
import { OtpScreen } from './screens/OtpScreen';
import { PasscodeSetupScreen } from './screens/PasscodeSetupScreen';
import { SearchCustomerScreen } from './screens/SearchCustomerScreen';
import { TermsScreen } from './screens/TermsScreen';

/**
 * The sign-in and enrolment screens the stacks register, in one place. The sign-in road is imported
 * directly (it is the first thing a new member sees); the enrolment screens load when first opened.
 */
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
