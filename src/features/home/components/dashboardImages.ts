/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Header icons of the dashboard; tinted dark or light by the CMS greeting colour. */
export const dashboardImages: Record<'chat' | 'bell', ImageSourcePropType> = {
  chat: require('../../../../assets/images/services/more-chat.png'),
  bell: require('../../../../assets/images/notification/inbox.png'),
};
