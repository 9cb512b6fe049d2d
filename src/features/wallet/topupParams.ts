import type { AppRouteName } from '#/state/routes/navigators';
import type { PricePlan } from './types';

/** The top-up amount screen: a calling app may send the card it expects and its own scheme. */
export type TopupParams = { cardNo?: string; fromApp?: string; previousRoute?: AppRouteName };

/** The payment choice of a top-up: amount in baht and the plan it is bought with. */
export type TopupPaymentParams = { topup?: number; pricePlan?: PricePlan; previousRoute?: AppRouteName };

/** A completed top-up as its receipt shows it. */
export type TopupReceipt = {
  orderId: string;
  dateTime: string;
  amount: number;
  bonus: number;
  getTopup: number;
  zelmo: { cardName: string; username: string; cardNo: string };
  paymentMethod: { bankName: string; cardType?: string; cardNo?: string; bankLogo?: string };
  transactionNo?: string;
};

export type TopupReceiptParams = { data: TopupReceipt; previousRoute?: AppRouteName };
