/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the payment screens (sources in assets/images/payment/source). */
export const paymentImages = {
  promptPayLogo: require('#assets/images/payment/promptpay-logo.png'),
  thaiQrPayment: require('#assets/images/payment/thai-qr-payment.png'),
  warning: require('#assets/images/payment/warning.png'),
  success: require('#assets/images/payment/success.png'),
  chat: require('#assets/images/payment/chat.png'),
  download: require('#assets/images/payment/download.png'),
} satisfies Record<string, ImageSourcePropType>;
