/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the account screens (sources in assets/images/account/source). */
export const accountImages = {
  card: require('#assets/images/account/card.png'),
  tierBenefit: require('#assets/images/account/tier-benefit.png'),
  password: require('#assets/images/account/password.png'),
  pin: require('#assets/images/account/pin.png'),
  logout: require('#assets/images/account/logout.png'),
  edit: require('#assets/images/account/edit.png'),
  phone: require('#assets/images/account/phone.png'),
  birthday: require('#assets/images/account/birthday.png'),
  document: require('#assets/images/account/document.png'),
  location: require('#assets/images/account/location.png'),
  go: require('#assets/images/account/go.png'),
  chevron: require('#assets/images/account/chevron.png'),
  photo: require('#assets/images/account/photo.png'),
  scan: require('#assets/images/account/scan.png'),
  notchLeft: require('#assets/images/account/notch-left.png'),
  notchRight: require('#assets/images/account/notch-right.png'),
  idCard: require('#assets/images/account/id-card.png'),
  defaultCard: require('#assets/images/account/default-card.png'),
  addCard: require('#assets/images/account/add-card.png'),
  camera: require('#assets/images/account/camera.png'),
  cardFailed: require('#assets/images/account/card-failed.png'),
  arrowDown: require('#assets/images/account/arrow-down.png'),
  transferArrow: require('#assets/images/account/transfer-arrow.png'),
  transferDone: require('#assets/images/account/transfer-done.png'),
  retailerLogo: require('#assets/images/account/tarvo-logo.png'),
} satisfies Record<string, ImageSourcePropType>;
