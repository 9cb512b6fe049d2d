/*
 * Checks the decisions behind a waiting payment list without rendering a screen: which returned
 * payment finishes its entry, what the QR screen is handed to show a pending payment again, and
 * which key a privilege is looked up by. The return and resume cases start from one complete entry
 * and one paid return, both for PM1, and change only what the case names. A failing row therefore
 * points at the condition that broke.
 */
import { routeName } from '#/state/routes/routeName';
import type { PaymentReturn } from '#/features/wallet/paymentCallback';
import type { WaitingQrPayment } from '#/features/wallet/types';
import { catalogueIdOf, confirmTransactionNoOf, finishesByItself, resumeQrParams } from '#/features/wallet/waiting/waitingConfirm';

const HOST = routeName.privilege.root;
const ENTRY: WaitingQrPayment = { transaction_no: 'PM1', transaction_type: 'redemption', redemption_transaction_id: 'TX-1', price_plan_code: 'PP1', net_price: 120 };
const qr = (extra: Partial<PaymentReturn> = {}): PaymentReturn => ({ status: 'success', success: true, time: 1, qrTransactionNo: 'PM1', ...extra });

describe('a payment coming back to a waiting list', () => {
  it.each<[string, PaymentReturn | undefined, boolean, boolean]>([
    ['a paid QR return of the entry, flag set', qr(), true, true],
    ['no return', undefined, true, false],
    ['a card return (no QR number)', qr({ qrTransactionNo: undefined }), true, false],
    ['a cancelled return', qr({ status: 'cancel', success: false }), true, false],
    ['a success status without success', qr({ success: false }), true, false],
    ['the flag cleared (the dashboard came between)', qr(), false, false],
    ['another payment', qr({ qrTransactionNo: 'PM2' }), true, false],
  ])('%s: finishes %s', (_case, result, flag, finishes) => {
    // Same two steps as in the hook: the return is reduced to a number, then that number is
    // matched with the entry. For PM2 the first step still yields 'PM2', and it is the second that
    // refuses it.
    const no = confirmTransactionNoOf(result, flag);
    expect(finishesByItself(no, ENTRY, flag)).toBe(finishes);
  });

  it('an entry without a number never finishes by itself', () => {
    // Both numbers are equal here, so equality alone would match; each must also be non-empty.
    expect(finishesByItself('', { ...ENTRY, transaction_no: '' }, true)).toBe(false);
  });
});

describe('showing a pending payment again', () => {
  const code = { transaction_no: 'PM1', qr_code_id: 'Q1', qr_code_data: '0002' };
  it('hands the saved code, amount and plan to the QR screen, which returns to the list', () => {
    expect(resumeQrParams(ENTRY, code, 'redemption', HOST)).toEqual({
      transactionType: 'redemption',
      transactionId: 'TX-1',
      price: 120,
      pricePlanCode: 'PP1',
      cbRouteName: HOST,
      qrData: code,
      qrTransactionNo: 'PM1',
    });
  });

  // The plan code is needed for both types, the redemption transaction only for a redemption.
  it.each<[string, WaitingQrPayment, 'redemption' | 'top-up', boolean]>([
    ['a redemption without its transaction', { ...ENTRY, redemption_transaction_id: undefined }, 'redemption', false],
    ['a top-up needs no redemption', { ...ENTRY, transaction_type: 'top-up', redemption_transaction_id: undefined }, 'top-up', true],
    ['no plan', { ...ENTRY, price_plan_code: undefined }, 'redemption', false],
  ])('%s: resumes %s', (_case, entry, type, resumes) => {
    expect(resumeQrParams(entry, code, type, HOST) !== undefined).toBe(resumes);
  });

  it('needs the code itself and counts a missing amount as 0', () => {
    expect(resumeQrParams(ENTRY, undefined, 'redemption', HOST)).toBeUndefined();
    // A missing amount does not block the resume, unlike a missing code or plan.
    expect(resumeQrParams({ ...ENTRY, net_price: undefined }, code, 'redemption', HOST)?.price).toBe(0);
  });
});

it('a privilege id written as text is looked up as the catalogue number', () => {
  expect(catalogueIdOf('3012')).toBe(3012);
  expect(catalogueIdOf(3012)).toBe(3012);
  // Not digits throughout, so the text is kept as it is.
  expect(catalogueIdOf('RW3012')).toBe('RW3012');
});
