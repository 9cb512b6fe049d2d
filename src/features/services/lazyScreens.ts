import { lazyScreen } from '#/ui/lazyComponent';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

const loadServicesScreens = () => import('./screens/servicesScreens');

/**
 * The string repeats the name of the screen's export in the loaded module, so a rename there has
 * to be made here too. A plain string is easy to miss in a search for uses.
 */
export const AppointmentScheduleScreen = lazyScreen(loadServicesScreens, 'AppointmentScheduleScreen');
export const AppointmentSearchBranchScreen = lazyScreen(loadServicesScreens, 'AppointmentSearchBranchScreen');
export const BookingAppointmentDetailScreen = lazyScreen(loadServicesScreens, 'BookingAppointmentDetailScreen');
export const BookingAppointmentScreen = lazyScreen(loadServicesScreens, 'BookingAppointmentScreen');
export const ChatBotScreen = lazyScreen(loadServicesScreens, 'ChatBotScreen');
export const ConsentDetailScreen = lazyScreen(loadServicesScreens, 'ConsentDetailScreen');
export const CotListScreen = lazyScreen(loadServicesScreens, 'CotListScreen');
export const HomeConsultantScreen = lazyScreen(loadServicesScreens, 'HomeConsultantScreen');
export const MoreScreen = lazyScreen(loadServicesScreens, 'MoreScreen');
export const NearbyScreen = lazyScreen(loadServicesScreens, 'NearbyScreen');
export const PersonalAssistantDetailScreen = lazyScreen(loadServicesScreens, 'PersonalAssistantDetailScreen');
export const PrivacyConsentReAcceptScreen = lazyScreen(loadServicesScreens, 'PrivacyConsentReAcceptScreen');
export const PrivacyPolicyScreen = lazyScreen(loadServicesScreens, 'PrivacyPolicyScreen');
export const SubscriptionScreen = lazyScreen(loadServicesScreens, 'SubscriptionScreen');
export const SurveyScreen = lazyScreen(loadServicesScreens, 'SurveyScreen');
export const WebViewScreen = lazyScreen(loadServicesScreens, 'WebViewScreen');
