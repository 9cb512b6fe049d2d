import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, each loaded the first time it opens. Stacks register these, never `./screens/…`.

export const AppointmentScheduleScreen = lazyScreen(() => import('./screens/AppointmentScheduleScreen'), 'AppointmentScheduleScreen');
export const AppointmentSearchBranchScreen = lazyScreen(() => import('./screens/AppointmentSearchBranchScreen'), 'AppointmentSearchBranchScreen');
export const BookingAppointmentDetailScreen = lazyScreen(() => import('./screens/BookingAppointmentDetailScreen'), 'BookingAppointmentDetailScreen');
export const BookingAppointmentScreen = lazyScreen(() => import('./screens/BookingAppointmentScreen'), 'BookingAppointmentScreen');
export const ChatBotScreen = lazyScreen(() => import('./screens/ChatBotScreen'), 'ChatBotScreen');
export const ConsentDetailScreen = lazyScreen(() => import('./screens/ConsentDetailScreen'), 'ConsentDetailScreen');
export const CotListScreen = lazyScreen(() => import('./screens/CotListScreen'), 'CotListScreen');
export const HomeConsultantScreen = lazyScreen(() => import('./screens/HomeConsultantScreen'), 'HomeConsultantScreen');
export const MoreScreen = lazyScreen(() => import('./screens/MoreScreen'), 'MoreScreen');
export const NearbyScreen = lazyScreen(() => import('./screens/NearbyScreen'), 'NearbyScreen');
export const PersonalAssistantDetailScreen = lazyScreen(() => import('./screens/PersonalAssistantDetailScreen'), 'PersonalAssistantDetailScreen');
export const PrivacyConsentReAcceptScreen = lazyScreen(() => import('./screens/PrivacyConsentReAcceptScreen'), 'PrivacyConsentReAcceptScreen');
export const PrivacyPolicyScreen = lazyScreen(() => import('./screens/PrivacyPolicyScreen'), 'PrivacyPolicyScreen');
export const SubscriptionScreen = lazyScreen(() => import('./screens/SubscriptionScreen'), 'SubscriptionScreen');
export const SurveyScreen = lazyScreen(() => import('./screens/SurveyScreen'), 'SurveyScreen');
export const WebViewScreen = lazyScreen(() => import('./screens/WebViewScreen'), 'WebViewScreen');
