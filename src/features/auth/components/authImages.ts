/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the sign-in screens (sources in assets/images/auth/source). */
export const authImages = {
  zelmoCard: require('#assets/images/auth/zelmo-card.png'),
  closeWhite: require('#assets/images/auth/close-white.png'),
  see: require('#assets/images/auth/eye-see.png'),
  seeOff: require('#assets/images/auth/eye-see-off.png'),
  padlock: require('#assets/images/auth/padlock.png'),
  backspace: require('#assets/images/auth/backspace.png'),
  checkboxOn: require('#assets/images/auth/checkbox-on.png'),
  checkboxOff: require('#assets/images/auth/checkbox-off.png'),
  success: require('#assets/images/auth/result-success.png'),
  failure: require('#assets/images/auth/result-failure.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The programme card's proportions (width / height). */
export const ZELMO_CARD_RATIO = 90 / 57;
