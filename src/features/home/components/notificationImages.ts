/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the inbox screens (sources in assets/images/notification/source). */
export const notificationImages = {
  inbox: require('#assets/images/notification/inbox.png'),
  delete: require('#assets/images/notification/delete.png'),
  checkboxOn: require('#assets/images/auth/checkbox-on.png'),
  checkboxOff: require('#assets/images/auth/checkbox-off.png'),
} satisfies Record<string, ImageSourcePropType>;
