/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Row and picker pictures of the transaction lists (sources in assets/images/transactions/source). */
export const transactionImages = {
  topup: require('#assets/images/transactions/topup.png'),
  expense: require('#assets/images/transactions/expense.png'),
  expired: require('#assets/images/transactions/expired.png'),
  expiryDate: require('#assets/images/transactions/expiry-date.png'),
  swap: require('#assets/images/transactions/swap.png'),
  pointsBand: require('#assets/images/transactions/points-band.png'),
} satisfies Record<string, ImageSourcePropType>;
