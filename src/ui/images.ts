/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** The app's packaged pictures (sources in assets/images/source). */
export const images = {
  close: require('#assets/images/close.png'),
  closeWhite: require('#assets/images/close-white.png'),
  dropdownGrey: require('#assets/images/dropdown-grey.png'),
  plusWhite: require('#assets/images/plus-white.png'),
  minusWhite: require('#assets/images/minus-white.png'),
  check: require('#assets/images/check.png'),
  arrowRight: require('#assets/images/arrow-right.png'),
  arrowLeft: require('#assets/images/arrow-left.png'),
  backWhite: require('#assets/images/back-white.png'),
  emptyData: require('#assets/images/empty-data.png'),
  defaultAvatar: require('#assets/images/default-avatar.jpg'),
  noImageAvailable: require('#assets/images/no-image-available-1.jpg'),
  howTo: {
    howto1: require('#assets/images/howto-1.png'),
    howto2: require('#assets/images/howto-2.png'),
    howto3: require('#assets/images/howto-3.png'),
    howto4: require('#assets/images/howto-4.png'),
  },
  howToArrow: require('#assets/images/howto-arrow.png'),
  tabs: {
    home: { active: require('#assets/images/tab-home-active.png'), inactive: require('#assets/images/tab-home-inactive.png') },
    privilege: { active: require('#assets/images/tab-privilege-active.png'), inactive: require('#assets/images/tab-privilege-inactive.png') },
    wallet: { active: require('#assets/images/tab-wallet-active.png'), inactive: require('#assets/images/tab-wallet-inactive.png') },
    myAccount: { active: require('#assets/images/tab-my-account-active.png'), inactive: require('#assets/images/tab-my-account-inactive.png') },
    more: { active: require('#assets/images/tab-more-active.png'), inactive: require('#assets/images/tab-more-inactive.png') },
  },
} satisfies Record<string, ImageSourcePropType | Record<string, ImageSourcePropType> | Record<string, { active: ImageSourcePropType; inactive: ImageSourcePropType }>>;
