import type { IdentifierCard } from '#/core/models/account';
import type { PartnerBranch } from '#/features/home/GeolocationController';
import type { WalletQrPaymentTransaction } from './types';

/** The store-QR scanner: the member's programme card, whose number pays. */
export type WalletQrScanParams = { myCard?: IdentifierCard };

/** The payment the till's code names, as the inquiry read it; the PIN check's result is merged in. */
export type WalletQrDetailParams = { transaction: WalletQrPaymentTransaction; passcodeAuthorizedData?: { authorized: boolean; time: number } };

/** The completed payment and the branch it was made at, when known. */
export type WalletQrReceiptParams = { transaction: WalletQrPaymentTransaction; branch?: PartnerBranch };
