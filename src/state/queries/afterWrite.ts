import { revalidateCacheKey } from '#/core/requestCache';
import { unknownOutcomeText, type SpendKind } from '#/core/utils/spendOutcome';
import { showAlert, type AlertButton } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { BALANCE_KEY, COUPONS_KEY, ME_KEY, SWR_GET_TRANSACTIONS_KEY } from './keys';

// What each kind of write changes on the server, read again by every screen that shows it. A
// write calls its one function here, whatever its outcome, so the screens never drift apart.

const reread = (keys: string[]) => Promise.all(keys.map((key) => revalidateCacheKey(key))).then(() => undefined);

/** After a redemption: the profile and its points, the balances and the coupons. */
export const afterRedemption = () => reread([ME_KEY, BALANCE_KEY, COUPONS_KEY]);
/** After a payment from the wallet: the balances, the wallet history and the profile. */
export const afterPayment = () => reread([ME_KEY, BALANCE_KEY, SWR_GET_TRANSACTIONS_KEY]);
/** After a top-up: the balances, the wallet history and the profile. */
export const afterTopup = () => reread([ME_KEY, BALANCE_KEY, SWR_GET_TRANSACTIONS_KEY]);
/** After a transfer of points: the profile and its points, and the balances. */
export const afterTransfer = () => reread([ME_KEY, BALANCE_KEY]);
/** After a change of the profile (its data, switches or consents): the profile. */
export const afterProfileChange = () => reread([ME_KEY]);
/** After a coupon is used: the coupons. */
export const afterCouponUse = () => reread([COUPONS_KEY]);

export const afterSpend: Record<SpendKind, () => Promise<void>> = {
  redemption: afterRedemption,
  payment: afterPayment,
  topup: afterTopup,
  transfer: afterTransfer,
};

/**
 * Tells the member that the spend's outcome is not known and reads again what it touched.
 * Nothing is sent again: the re-read shows whether it went through.
 */
export function tellUnknownOutcome(kind: SpendKind, buttons?: AlertButton[]): Promise<void> {
  const text = unknownOutcomeText(kind);
  // Where alert titles are cut (Android) the text goes in the message under an empty title.
  if (alertTitleMaxLength() !== undefined) showAlert('', text, buttons);
  else showAlert(text, undefined, buttons);
  return afterSpend[kind]().catch(() => undefined);
}
