/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/**
 * Dashboard pictures. The header icons are drawn light; their dark form is the same picture
 * tinted black.
 */
export const dashboardImages: Record<'profile' | 'chat' | 'bell' | 'card' | 'qr' | 'scan' | 'logo' | 'search' | 'pointsCard' | 'walletLogo', ImageSourcePropType> = {
  profile: require('#assets/images/dashboard/profile.png'),
  chat: require('#assets/images/dashboard/chat.png'),
  bell: require('#assets/images/dashboard/bell.png'),
  card: require('#assets/images/dashboard/card.png'),
  qr: require('#assets/images/dashboard/qr.png'),
  scan: require('#assets/images/dashboard/scan.png'),
  logo: require('#assets/images/dashboard/logo.png'),
  search: require('#assets/images/dashboard/search.png'),
  pointsCard: require('#assets/images/dashboard/points-card.png'),
  walletLogo: require('#assets/images/dashboard/wallet-logo.png'),
};
