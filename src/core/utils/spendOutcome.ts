import i18next from 'i18next';

import { showAlert, type AlertButton } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { Endpoint } from '#/core/endpoints';
import { revalidateCacheKey } from '#/core/requestCache';
import { isRecord } from './general';

// A spend (redemption, payment, top-up, transfer) that got no usable answer may still have gone
// through on the server. It is never retried on its own: the member is told that its outcome is
// not known, and what it touched is read again, so that the balances and histories show it.

export type SpendKind = 'redemption' | 'payment' | 'topup' | 'transfer';

const ME = Endpoint.qxgw.me.getMe.endpoint;
const BALANCE = Endpoint.qxgw.me.getBalance.endpoint;
const COUPONS = Endpoint.qxgw.privilege.getCoupons.endpoint;
const WALLET_HISTORY = Endpoint.qxgw.wallet.getTransactions.endpoint;

const reread = (keys: string[]) => Promise.all(keys.map((key) => revalidateCacheKey(key))).then(() => undefined);

/** After a redemption: the profile and its points, the balances and the coupons. */
export const rereadAfterRedemption = () => reread([ME, BALANCE, COUPONS]);
/** After a payment from the wallet: the balances, the wallet history and the profile. */
export const rereadAfterPayment = () => reread([ME, BALANCE, WALLET_HISTORY]);
/** After a top-up: the balances, the wallet history and the profile. */
export const rereadAfterTopup = () => reread([ME, BALANCE, WALLET_HISTORY]);
/** After a transfer of points: the profile and its points, and the balances. */
export const rereadAfterTransfer = () => reread([ME, BALANCE]);

export const rereadAfterSpend: Record<SpendKind, () => Promise<void>> = {
  redemption: rereadAfterRedemption,
  payment: rereadAfterPayment,
  topup: rereadAfterTopup,
  transfer: rereadAfterTransfer,
};

// Codes of a request that went out and got no answer: the time-out record, and axios' own codes
// for a lost connection or an aborted request.
const NO_ANSWER_CODES = ['ETIMEDOUT', 'ECONNABORTED', 'ERR_NETWORK', 'ECONNRESET'];

const emptyAnswers = new WeakSet<object>();

/** Marks an error record thrown for a success without content (HTTP 204, `data: null`). */
export function markUnknownOutcome<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) emptyAnswers.add(failure);
  return failure;
}

/** A failure thrown for a success answer that carried nothing. */
export const isMarkedUnknown = (failure: unknown) => typeof failure === 'object' && failure !== null && emptyAnswers.has(failure);

/** A failure after which the spend may or may not have happened: no answer, or an empty success. */
export function isUnknownOutcome(failure: unknown): boolean {
  if (isMarkedUnknown(failure)) return true;
  const code = isRecord(failure) ? failure.code : undefined;
  return typeof code === 'string' && NO_ANSWER_CODES.includes(code);
}

const UNKNOWN_TEXT: Record<SpendKind, [key: string, fallback: string]> = {
  redemption: ['privilege.detail.redeemUnknown', 'ไม่สามารถยืนยันผลการใช้สิทธิ์ได้ กรุณาตรวจสอบคูปองและคะแนนของท่าน'],
  payment: ['wallet.paymentUnknown', 'ไม่ทราบผลการชำระเงิน กรุณาตรวจสอบยอดเงินและประวัติใน Wallet ก่อนทำรายการใหม่'],
  topup: ['wallet.topupUnknown', 'ไม่ทราบผลการเติมเงิน กรุณาตรวจสอบยอดเงินและประวัติใน Wallet ก่อนทำรายการใหม่'],
  transfer: ['more.transferPointScreen.transferUnknown', 'ไม่ทราบผลการโอนคะแนน กรุณาตรวจสอบคะแนนก่อนทำรายการใหม่'],
};

/** The text that tells the member a spend of this kind has an unknown outcome. */
export const unknownOutcomeText = (kind: SpendKind) => i18next.t(...UNKNOWN_TEXT[kind]);

/**
 * Tells the member that the spend's outcome is not known and reads again what it touched.
 * Nothing is sent again: the re-read shows whether it went through.
 */
export function tellUnknownOutcome(kind: SpendKind, buttons?: AlertButton[]): Promise<void> {
  const text = unknownOutcomeText(kind);
  // Where alert titles are cut (Android) the text goes in the message under an empty title.
  if (alertTitleMaxLength() !== undefined) showAlert('', text, buttons);
  else showAlert(text, undefined, buttons);
  return rereadAfterSpend[kind]().catch(() => undefined);
}
