/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** The coupon pictures (sources in assets/images/coupon/source). */
export const couponImages = {
  number: require('#assets/images/coupon/number.png'),
  scan: require('#assets/images/coupon/scan.png'),
  qrCode: require('#assets/images/coupon/QR-code.png'),
  getReward: require('#assets/images/coupon/get-reward.png'),
  'coupon-used': require('#assets/images/coupon/coupon-used.png'),
  'coupon-used-en': require('#assets/images/coupon/coupon-used-en.png'),
  'coupon-expired': require('#assets/images/coupon/coupon-expired.png'),
  'coupon-expired-en': require('#assets/images/coupon/coupon-expired-en.png'),
  'coupon-cancelled': require('#assets/images/coupon/coupon-cancelled.png'),
  'coupon-cancelled-en': require('#assets/images/coupon/coupon-cancelled-en.png'),
  'fully-redeemed-th': require('#assets/images/coupon/fully-redeemed-th.png'),
  'fully-redeemed-en': require('#assets/images/coupon/fully-redeemed-en.png'),
} satisfies Record<string, ImageSourcePropType>;
