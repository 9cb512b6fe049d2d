/*
 * Drives a checkout that spends points for a reward and then collects the money part from the
 * wallet, a card page or a QR page. A press of Pay runs payStep; a new redemption goes through
 * redemptionByPoint, is stored in the kept ref, and payKept then sends it to the chosen method. A
 * wallet payment finishes in the same call, while card and QR payments leave the screen and come
 * back through usePaymentCallback. The refs carry what happened between those separate events, so
 * a later Pay or an attempt to leave can tell whether a redemption is still open.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isRecord } from '#/core/utils/general';
import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { afterPayment, afterRedemption, tellUnknownOutcome } from '#/state/queries/afterWrite';
import { moneyText } from '#/core/utils/money';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { getWalletBalance, useGetBalance } from '#/state/queries/balance';
import { rewardLineOf } from '#/features/privilege';
import { usePaymentCallback, type PaymentReturn } from './paymentCallback';
import { failureText, showRedemptionAlert } from './redemptionAlert';
import {
  asksBeforeLeaving,
  dueAmount,
  hasRedemptionId,
  NOTHING_KEPT,
  openQrStep,
  payStep,
  redeemedStep,
  tendersListed,
  type KeptRedemption,
  type PaymentMethodValue,
  waitingQrOf,
} from './selectPaymentFlow';
import { WALLET_TENDER_CODE } from './types';
import { useRedemptionFinish } from './useRedemptionFinish';
import { resumeQrParams } from './waiting/waitingConfirm';
import type { Tender } from '#/core/models/wallet';
import { useLatest, useMounted } from '#/ui/hooks/useLatest';

/**
 * Shown after a card return when the transaction read back lists no tenders; the reward is not
 * finished in that case.
 */
export const MISSING_TENDERS_MESSAGE = 'เกิดข้อผิดพลาด ไม่พบข้อมูล tenders';
/**
 * payByCard gives a failure with this code its own text. The comparison is strict, so the code has
 * to arrive as a string.
 */
const NO_TRANSACTION_CODE = '-1000';
/**
 * Types this screen's route parameters and is also handed to the card and QR pages as cbRouteName,
 * so both name the same screen to return to.
 */
const ROUTE = routeName.privilege.delivery.selectPayment;

/**
 * The payment choice: redeems the points once per visit, pays the money part by the chosen
 * method, and finishes. The kept redemption lives in a ref so that every continuation reads it.
 */
export function useSelectPayment() {
  const { t } = useTranslation();
  const store = useStore();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const finishRedemption = useRedemptionFinish();
  const route = useRoute<AppRouteProp<typeof ROUTE>>();
  // Opened without parameters, the screen still renders; pay then stops at its check for the
  // reward and price plan before any points are spent.
  const params = route.params ?? {};
  const { data: balanceAnswer } = useGetBalance();
  const walletBalance = getWalletBalance(balanceAnswer);
  const due = dueAmount(params.rewardPricePlan, params.qtyRedeemValue);

  const [method, setMethod] = useState<PaymentMethodValue | ''>('');
  const [submitting, setSubmitting] = useState(false);
  // Replaced as a whole object, never changed in place, so resetting it to NOTHING_KEPT leaves
  // that shared constant untouched.
  const kept = useRef<KeptRedemption>(NOTHING_KEPT);
  // Read by the leave guard through asksBeforeLeaving; set when finishing starts and when the
  // member has confirmed leaving.
  const finished = useRef(false);
  // Stays true for the rest of the visit once the QR page has been opened, which makes each later
  // payKept look for a waiting QR payment first.
  const qrOpened = useRef(false);
  // Tells the focus effect that a card attempt is still without a result.
  const cardPageOpen = useRef(false);
  // The callbacks run across awaits and would otherwise keep the values of the render that created
  // them. If the member switches from card to wallet while the redemption request is running,
  // payKept reads the wallet choice from here.
  const latest = useLatest({ params, method, due, walletBalance });
  const mounted = useMounted();
  const settle = useCallback((busy: boolean) => {
    // Requests can answer after the member has left, so the state is touched only while the screen
    // is mounted.
    if (mounted.current) setSubmitting(busy);
  }, [mounted]);

  const finish = useCallback(
    async (couponNumber: string, redemptionId: number | string) => {
      const { params: p, method: m } = latest.current;
      // Set before the await because finishRedemption may move to another screen, and the leave
      // guard must already see the visit as finished.
      finished.current = true;
      settle(true);
      try {
        await finishRedemption({
          privilegeDetail: p.privilegeDetail,
          couponNumber,
          redemptionId,
          qtyRedeemValue: p.qtyRedeemValue,
          rewardPricePlan: p.rewardPricePlan,
          selectedDeliveryLocation: p.selectedDeliveryLocation,
          deliveryType: p.deliveryType,
          walletPaid: m === 'wallet',
        });
      } finally {
        settle(false);
      }
    },
    [finishRedemption, settle, latest],
  );

  const confirmByWallet = useCallback(
    async (tenders: Tender[]) => {
      // Copied before the request, so the coupon passed to finish belongs to the redemption that
      // was confirmed.
      const { redemptionId, couponNumber } = kept.current;
      settle(true);
      try {
        const answer = await store.redemption.confirmRedemptions(String(redemptionId), latest.current.due, tenders);
        if (answer) await finish(couponNumber, redemptionId);
        // The redemption stays kept: the next Pay confirms it again.
        else showRedemptionAlert(t('privilege.utility.cannotConfirmPayment'));
      } catch (failure) {
        // No answer to the wallet payment: it may have gone through; the kept redemption stays,
        // so a later Pay confirms the same redemption, never a new one.
        if (isUnknownOutcome(failure)) void tellUnknownOutcome('redemption').then(afterPayment);
        else showRedemptionAlert(failureText(failure));
      } finally {
        settle(false);
      }
    },
    [store, finish, settle, t, latest],
  );

  const payByCard = useCallback(async () => {
    const { params: p, due: amount } = latest.current;
    try {
      const created = await store.payment.createPaymentTransaction('redemption', amount, p.rewardPricePlan, kept.current.redemptionId);
      // onCardReturn needs this number to read the transaction back. The spread keeps the
      // redemption id and coupon number beside it.
      kept.current = { ...kept.current, paymentNo: created.transaction_no };
      // The card page opens only for a positive amount; otherwise the button is simply freed.
      if (amount > 0) {
        cardPageOpen.current = true;
        navigateTo(routeName.payment.creditPayment, {
          title: 'Payment',
          price: amount,
          uri: store.payment.generateCreditPaymentUrl(created.transaction_no, moneyText(amount)),
          cbRouteName: ROUTE,
          transactionNo: created.transaction_no,
        });
        // Submitting holds while the page is open.
        return;
      }
      settle(false);
    } catch (failure) {
      // A caught value can be anything, so it is checked to be a record before its code is read.
      const noNumber = isRecord(failure) && failure.code === NO_TRANSACTION_CODE;
      showRedemptionAlert(noNumber ? t('privilege.utility.cannotCreateTransaction') : failureText(failure));
      settle(false);
    }
  }, [store, navigateTo, settle, t, latest]);

  // A QR payment opened for the kept redemption may still be payable in the member's banking
  // app: while it waits, the same redemption is not paid by another method.
  const payOpenQr = useCallback(async (): Promise<boolean> => {
    const m = latest.current.method;
    // Without an earlier QR page there is nothing to look up, so the first payment of a visit
    // makes no extra request.
    if (!qrOpened.current || !m) return false;
    await store.payment.getWaitingConfirmQrPayments();
    const entry = waitingQrOf(store.payment.qrppWaitingList, kept.current.redemptionId);
    // No waiting entry for this redemption means the answer is false, and payKept goes on with the
    // chosen method.
    if (!entry?.transaction_no) return false;
    let status;
    try {
      status = await store.payment.checkAndConfirmQrPayment(entry.transaction_no);
    } catch {
      // A failed check is not an error for the member: openQrStep still decides, with an undefined
      // status.
      status = undefined;
    }
    const step = openQrStep(m, status);
    if (step.kind === 'finish') {
      await finish(kept.current.couponNumber, kept.current.redemptionId);
      return true;
    }
    // Stays undefined when the step is not a resume, or when resumeQrParams yields nothing; both
    // cases end in the waiting alert instead of the QR page.
    const resume = step.kind === 'resume' ? resumeQrParams(entry, status?.qr_code, 'redemption', ROUTE) : undefined;
    settle(false);
    if (resume) navigateTo(routeName.payment.qrPayment, resume);
    else showRedemptionAlert(t('privilege.utility.qrPaymentWaiting'));
    // True means the press has been dealt with here, so payKept must not start another payment.
    return true;
  }, [store, finish, navigateTo, settle, t, latest]);

  const payKept = useCallback(async () => {
    if (await payOpenQr()) return;
    const { params: p, method: m, due: amount } = latest.current;
    if (m === 'wallet') await confirmByWallet([{ code: WALLET_TENDER_CODE, amount }]);
    else if (m === 'credit') await payByCard();
    else if (m === 'qr-payment') {
      // Unlike the card page, the QR page does not hold the button. On return, Pay works again and
      // qrOpened sends it through payOpenQr first.
      settle(false);
      qrOpened.current = true;
      navigateTo(routeName.payment.qrPayment, {
        transactionType: 'redemption',
        transactionId: kept.current.redemptionId,
        price: amount,
        pricePlanCode: p.rewardPricePlan?.code,
        cbRouteName: ROUTE,
      });
    }
  }, [payOpenQr, confirmByWallet, payByCard, navigateTo, settle, latest]);

  const pay = useCallback(async () => {
    const { params: p, method: m, due: amount, walletBalance: balance } = latest.current;
    // Decided before the button is blocked, so the two early returns below have nothing to
    // release.
    const step = payStep(m, amount, balance, kept.current);
    if (step.kind === 'selectMethod') {
      showRedemptionAlert(t('privilege.utility.plsSelectPaymentMethod'));
      return;
    }
    if (step.kind === 'notEnough') {
      showRedemptionAlert(t('wallet.notEnough'));
      return;
    }
    settle(true);
    // A redemption from an earlier press is paid again without spending points again. For example,
    // if the first Pay redeems and the card call then fails, the second Pay enters here.
    if (step.kind === 'payKept') {
      await payKept();
      return;
    }
    // Must come before redemptionByPoint, because both objects are needed to build the request.
    if (!p.rewardPricePlan || !p.privilegeDetail) {
      showRedemptionAlert(t('privilege.utility.cannotRedeem'));
      settle(false);
      return;
    }
    let answer;
    try {
      answer = await store.redemption.redemptionByPoint(
        [rewardLineOf(p.rewardPricePlan, p.qtyRedeemValue ?? 1)],
        p.privilegeDetail.clm_data?.deliveryMethod,
        p.deliveryType,
        p.selectedDeliveryLocation,
        p.privilegeDetail,
        p.rewardPricePlan,
      );
    } catch (failure) {
      settle(false);
      // No answer at all: it may have redeemed, like an empty answer.
      if (isUnknownOutcome(failure)) void tellUnknownOutcome('redemption');
      else showRedemptionAlert(failureText(failure));
      return;
    }
    const next = redeemedStep(answer);
    // Only an answer that redeemedStep rates as payable goes on to payment. An unclear answer is
    // reported as unknown rather than as a refusal, since the points may be gone.
    if (next.kind !== 'pay') {
      settle(false);
      if (next.kind === 'unknown') {
        void tellUnknownOutcome('redemption');
      } else {
        void afterRedemption();
        showRedemptionAlert(t('privilege.utility.cannotRedeem'));
      }
      return;
    }
    // Stored before payKept runs, because the payment callbacks take the redemption from this ref
    // and not from an argument.
    kept.current = next.kept;
    await payKept();
  }, [store, payKept, settle, t, latest]);

  const cancelKept = useCallback(async () => {
    const { redemptionId } = kept.current;
    // With no redemption kept there is nothing to cancel, and no request is sent.
    if (!hasRedemptionId(redemptionId)) return;
    try {
      const answer = await store.redemption.cancelRedeemTransaction(redemptionId);
      // Only a confirmed cancel frees the visit to redeem again.
      if (answer) kept.current = NOTHING_KEPT;
    } catch (failure) {
      // The failure stops here, so callers continue and the redemption stays kept.
      console.log('cancelRedeemTransaction error', failureText(failure));
    }
  }, [store]);

  const onCardReturn = useCallback(
    async (result: PaymentReturn) => {
      // Cleared before the first await, so the focus timer finds no open card page and leaves the
      // busy state to this callback.
      cardPageOpen.current = false;
      settle(false);
      if (result.status === 'cancel') {
        await cancelKept();
        return;
      }
      settle(true);
      const { redemptionId, couponNumber, paymentNo } = kept.current;
      const amount = latest.current.due;
      try {
        // The returned status alone does not finish the reward. The transaction is read from the
        // server, and its tenders decide.
        const transaction = await store.payment.getPaymentTransaction(paymentNo);
        const listed = tendersListed(transaction?.tenders);
        // Logging is neither awaited nor allowed to fail the payment; a rejected call is
        // swallowed.
        void store.analytics.logWalletPay(amount, listed ? 'success' : 'fail', transaction?.bank?.card_masking ?? '').catch(() => undefined);
        if (listed) await finish(couponNumber, redemptionId);
        else showRedemptionAlert(MISSING_TENDERS_MESSAGE);
      } catch (failure) {
        showRedemptionAlert(failureText(failure));
      } finally {
        settle(false);
      }
    },
    [store, finish, cancelKept, settle, latest],
  );

  usePaymentCallback((result) => {
    // The presence of a QR transaction number separates a QR return from a card return. A QR
    // success finishes directly, and any other QR result only frees the button and keeps the
    // redemption.
    if (result.qrTransactionNo !== undefined) {
      settle(false);
      if (result.status === 'success') void finish(kept.current.couponNumber, kept.current.redemptionId);
      return;
    }
    void onCardReturn(result);
  });

  // The card page closed by the phone's back brings no result: the attempt is over.
  useFocusEffect(
    useCallback(() => {
      // The zero delay lets a result that arrives with the same focus reach onCardReturn first.
      // Run at once, this could free the button while the transaction is still being read.
      const timer = setTimeout(() => {
        if (!cardPageOpen.current) return;
        cardPageOpen.current = false;
        settle(false);
      }, 0);
      return () => clearTimeout(timer);
    }, [settle]),
  );

  // Leaving with a kept, unpaid redemption asks whether to cancel it first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!asksBeforeLeaving(kept.current, finished.current, qrOpened.current)) return;
        // The removal is held back, and its action is kept in the event so that confirming can
        // dispatch the same one later.
        event.preventDefault();
        showAlert(t('privilege.utility.cancelRedemptionTitle'), t('privilege.utility.cancelRedemptionDetail'), [
          { text: t('common.close'), style: 'cancel' },
          {
            text: t('common.confirm'),
            onPress: () => {
              // cancelKept handles its own failures, so the member leaves whether or not the
              // cancel was confirmed.
              void cancelKept().finally(() => {
                finished.current = true;
                navigation.dispatch(event.data.action);
              });
            },
          },
        ]);
      }),
    [navigation, cancelKept, t],
  );

  // The promise of pay is dropped here, so the screen gets a plain press handler and follows
  // progress through submitting.
  return { params, due, method, setMethod, submitting, pay: () => void pay() };
}
