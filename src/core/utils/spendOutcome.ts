import i18next from 'i18next';

import { isRecord } from './general';

// A spend (redemption, payment, top-up, transfer) that got no usable answer may still have gone
// through on the server. It is never retried on its own: the member is told that its outcome is
// not known, and what it touched is read again (tellUnknownOutcome in the state's after-write
// re-reads), so that the balances and histories show it.

export type SpendKind = 'redemption' | 'payment' | 'topup' | 'transfer';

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
