import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { NavigationTarget } from '#/state/routes/navigateTo';
import type { AppRouteName } from '#/state/routes/navigators';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import type { PaymentCallbackParams, PaymentStatus } from '#/state/routes/routeParams';
import { useLatest } from '#/ui/hooks/useLatest';

export const QR_PAYMENT_METHOD: NonNullable<PaymentCallbackParams['paymentMethod']> = 'QRPP';

export type PaymentReturn = {
  status: PaymentStatus;
  success: boolean;
  time: number;
  /** A PromptPay return names its paid transaction; a card return does not. */
  qrTransactionNo?: string;
};

/**
 * Brings the waiting route back with the result merged into its parameters. A card return
 * clears the QR fields an earlier QR return may have left there.
 */
export function returnPaymentResult(navigation: NavigationTarget, cbRouteName: AppRouteName, status: PaymentStatus, qrTransactionNo?: string) {
  const result: PaymentCallbackParams = {
    cbPaymentStatus: status,
    paymentCallbackData: { success: status === 'success', time: Date.now() },
    paymentMethod: qrTransactionNo === undefined ? undefined : QR_PAYMENT_METHOD,
    transactionNo: qrTransactionNo,
  };
  navigateToWaitingRoute(navigation, cbRouteName, result);
}

/** Reads a payment return out of route parameters; nothing when there is none. */
export function paymentReturnOf(params: PaymentCallbackParams | undefined): PaymentReturn | undefined {
  const data = params?.paymentCallbackData;
  if (!data || typeof data.time !== 'number') return undefined;
  const status: PaymentStatus = params?.cbPaymentStatus === 'success' ? 'success' : 'cancel';
  const isQr = params?.paymentMethod === QR_PAYMENT_METHOD && !!params.transactionNo;
  return { status, success: data.success === true, time: data.time, qrTransactionNo: isQr ? params?.transactionNo : undefined };
}

/**
 * Calls `onReturn` once for each new payment return that reaches the screen's route (card page or
 * PromptPay QR screen); a redraw for any other reason does not call it again.
 */
export function usePaymentCallback(onReturn: (result: PaymentReturn) => void) {
  const route = useRoute();
  const result = paymentReturnOf(route.params as PaymentCallbackParams | undefined);
  const handled = useRef<number | undefined>(undefined);
  const latest = useLatest(onReturn);
  const time = result?.time;
  useEffect(() => {
    if (!result || handled.current === result.time) return;
    handled.current = result.time;
    latest.current(result);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [time]);
}
