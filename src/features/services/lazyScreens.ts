import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

export const AppointmentScheduleScreen = lazyScreen(() => import('./screens/servicesScreens'), 'AppointmentScheduleScreen');
export const AppointmentSearchBranchScreen = lazyScreen(() => import('./screens/servicesScreens'), 'AppointmentSearchBranchScreen');
export const BookingAppointmentDetailScreen = lazyScreen(() => import('./screens/servicesScreens'), 'BookingAppointmentDetailScreen');
export const BookingAppointmentScreen = lazyScreen(() => import('./screens/servicesScreens'), 'BookingAppointmentScreen');
export const ChatBotScreen = lazyScreen(() => import('./screens/servicesScreens'), 'ChatBotScreen');
export const ConsentDetailScreen = lazyScreen(() => import('./screens/servicesScreens'), 'ConsentDetailScreen');
export const CotListScreen = lazyScreen(() => import('./screens/servicesScreens'), 'CotListScreen');
export const HomeConsultantScreen = lazyScreen(() => import('./screens/servicesScreens'), 'HomeConsultantScreen');
export const MoreScreen = lazyScreen(() => import('./screens/servicesScreens'), 'MoreScreen');
export const NearbyScreen = lazyScreen(() => import('./screens/servicesScreens'), 'NearbyScreen');
export const PersonalAssistantDetailScreen = lazyScreen(() => import('./screens/servicesScreens'), 'PersonalAssistantDetailScreen');
export const PrivacyConsentReAcceptScreen = lazyScreen(() => import('./screens/servicesScreens'), 'PrivacyConsentReAcceptScreen');
export const PrivacyPolicyScreen = lazyScreen(() => import('./screens/servicesScreens'), 'PrivacyPolicyScreen');
export const SubscriptionScreen = lazyScreen(() => import('./screens/servicesScreens'), 'SubscriptionScreen');
export const SurveyScreen = lazyScreen(() => import('./screens/servicesScreens'), 'SurveyScreen');
export const WebViewScreen = lazyScreen(() => import('./screens/servicesScreens'), 'WebViewScreen');
