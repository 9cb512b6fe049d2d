/*
 * Drives a list of waiting payments of one type: the store holds the payments, and the hook keeps
 * a filtered copy that it renews after the first read, when the store's list changes and on later
 * focus. A payment is finished on one of two paths, a paid return matched with its entry or a
 * continue button whose check answers paid. Both meet in one finish function, which lets a payment
 * through once at a time. A redemption then leads to its coupon or the coupon tab, a top-up to its
 * receipt. Refs carry what must be current after an await, state what is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AlertError } from '#/core/utils/alertError';
import { afterRedemption } from '#/state/queries/afterWrite';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { findZelmo, useGetCardList } from '#/state/queries/cards';
import type { IdentifierCard } from '#/core/models/account';
import type { CmsPrivilege, Coupon } from '#/core/models/privilege';
import { usePaymentCallback, type PaymentReturn } from '#/features/wallet/paymentCallback';
import { finishNeedsCoupons, redemptionFinish } from '#/features/wallet/redemptionFinish';
import { qrTopupReceipt } from '#/features/wallet/topupReceipt';
import type { WaitingQrPayment } from '#/features/wallet/types';
import { cardTextsOf, catalogueIdOf, confirmTransactionNoOf, finishesByItself, resumeQrParams } from './waitingConfirm';
import type { PaymentTransactionType } from '#/core/models/wallet';
import { useLatest, useMounted } from '#/ui/hooks/useLatest';


const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export type WaitingListView = {
  /** The first read of the list is under way. */
  loading: boolean;
  fetching: boolean;
  entries: WaitingQrPayment[];
  /**
   * Empty while no paid return qualifies.
   */
  confirmTransactionNo: string;
  /**
   * Filled for top-up lists only; a redemption list gets an empty array.
   */
  cards: IdentifierCard[];
  /** Entries whose continue button or finish is working. */
  isBusy: (entry: WaitingQrPayment) => boolean;
  onContinue: (entry: WaitingQrPayment) => void;
  /** The entry view keeps the privilege it loaded, for the finish. */
  privilegeOf: (entry: WaitingQrPayment) => CmsPrivilege | undefined;
  loadPrivilege: (entry: WaitingQrPayment) => Promise<CmsPrivilege | undefined>;
};

/**
 * One list of waiting PromptPay payments of a type, shown on `hostRoute`: reads and filters the
 * list, and finishes a payment that the QR screen brings back paid (once per payment).
 */
export function useWaitingList(type: PaymentTransactionType, hostRoute: AppRouteName, { followConfirmFlag = false } = {}): WaitingListView {
  const { t } = useTranslation();
  const store = useStore();
  const { payment } = store;
  const navigateTo = useNavigateTo();
  const { data: cardData } = useGetCardList();
  const cards = type === 'top-up' && Array.isArray(cardData) ? cardData : [];
  // The receipt is built after an await, when the cards of the render that started the finish may
  // be out of date.
  const cardsRef = useLatest(cards);

  const [loading, setLoading] = useState(true);
  // Starts with what the store already holds, so known payments can show before the first read
  // ends.
  const [entries, setEntries] = useState<WaitingQrPayment[]>(() => payment.qrppWaitingListFilter(type));
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const alive = useMounted();

  // Replaced by the filter's result even when empty: a finished payment leaves the view.
  const filter = useCallback(() => {
    if (alive.current) setEntries(payment.qrppWaitingListFilter(type));
  }, [payment, type, alive]);

  useEffect(() => {
    payment.getWaitingConfirmQrPayments().finally(() => {
      // The read may end after the screen has gone. A failed read gets here too, so loading ends
      // either way.
      if (!alive.current) return;
      filter();
      setLoading(false);
    });
  }, [payment, filter, alive]);

  const list = payment.qrppWaitingList;
  useEffect(() => filter(), [list, filter]);

  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the initial state has just been filtered; coming back
      // from another screen filters again.
      if (focusedOnce.current) filter();
      focusedOnce.current = true;
    }, [filter]),
  );

  // ---- finishing ----

  const privileges = useRef(new Map<string, CmsPrivilege | undefined>());
  // finishing now (button or return), and finished by a return: a return finishes its payment once
  const finishing = useRef(new Set<string>());
  const finishedByReturn = useRef(new Set<string>());
  const markBusy = (no: string, on: boolean) => {
    if (!alive.current) return;
    // Copies the set, since React skips the redraw when it is given the same object again.
    setBusy((current) => {
      const next = new Set(current);
      if (on) next.add(no);
      else next.delete(no);
      return next;
    });
  };

  // Entries redrawn after the list is read again are the same entries: one alert per visit.
  const alertedMissing = useRef(new Set<string>());
  const loadPrivilege = useCallback(
    async (entry: WaitingQrPayment) => {
      if (!present(entry.privilege_id)) {
        // Entries without a number share the empty key, and so share one alert.
        const key = String(entry.transaction_no ?? '');
        if (!alertedMissing.current.has(key)) {
          alertedMissing.current.add(key);
          showAlert(t('dashboard.notFoundPrivilege', 'ไม่มีข้อมูลของสิทธิพิเศษ'));
        }
        return undefined;
      }
      const id = catalogueIdOf(entry.privilege_id);
      // A failed lookup counts as no privilege, so it cannot stop a paid redemption from being
      // finished.
      const found = id === undefined ? undefined : await store.privilege.getPrivilegesByID(id, 'privilege').catch(() => undefined);
      privileges.current.set(entry.transaction_no, found);
      return found;
    },
    [store, t],
  );

  const openCouponTab = () => navigateTo(routeName.privilege.root, { menuAction: 'coupon' });

  const finishPaidRedemption = async (entry: WaitingQrPayment) => {
    // the same return finishes nothing else
    payment.setQrppConfirmSuccess(false);
    try {
      // A lookup that failed earlier is stored as undefined and falls through to a new attempt
      // here.
      const record = privileges.current.get(entry.transaction_no) ?? (await loadPrivilege(entry));
      await store.me.refreshMe();
      // Not awaited, so the way to the coupon does not wait for it.
      void afterRedemption();
      const privilegeType = typeof record?.type === 'string' ? record.type : undefined;
      const transactionId = entry.redemption_transaction_id;
      // Without a transaction there is no coupon to ask for, and type 'C' skips the question as
      // well; both go straight to the coupon tab. The finally block still runs on this return.
      if (privilegeType === 'C' || !present(transactionId)) {
        openCouponTab();
        return;
      }
      const couponNumber = await store.coupon.getCouponByTransactionId(String(transactionId));
      let issuedCoupons: Coupon[] | undefined;
      // The issued coupons are read only when the decision below depends on them.
      if (finishNeedsCoupons(privilegeType, couponNumber)) {
        issuedCoupons = await store.coupon.getCouponIssueList();
      }
      const decision = redemptionFinish({ privilegeType, couponNumber, issuedCoupons });
      if (decision.kind === 'coupon') navigateTo(routeName.privilege.coupon, { privilegeDetail: decision.coupon, rewardCode: record?.clm_data?.code });
      else openCouponTab();
    } catch (failure) {
      AlertError(failure);
    } finally {
      // Runs after success, early return and failure alike, so the view is filtered from a fresh
      // read whatever the outcome.
      await payment.getWaitingConfirmQrPayments();
    }
  };

  const finishPaidTopup = async (entry: WaitingQrPayment) => {
    if (!entry.transaction_no) {
      showAlert(t('qrppWaitingConfirm.topup.cannotConfirm', 'ไม่สามารถดำเนินการได้ในขณะนี้'));
      return;
    }
    try {
      const transaction = await payment.getPaymentTransaction(entry.transaction_no);
      const purchase = transaction?.purchasesWithTenders;
      if (!purchase) {
        showAlert(t('qrppWaitingConfirm.topup.noPaymentTender', 'ไม่มีข้อมูลการชำระ'));
        return;
      }
      const receipt = qrTopupReceipt(
        transaction,
        {
          topup: typeof purchase.moneyAmount === 'number' ? purchase.moneyAmount : 0,
          bonus: store.wallet.getTopupBonus(purchase) || 0,
          total: store.wallet.getTopupTotal(purchase) || 0,
          username: store.me.fullname,
          cardNo: findZelmo(cardsRef.current)?.identifierNo ?? '',
        },
        entry.transaction_no,
      );
      // the time the payment was made, as the entry shows it
      const madeAt = cardTextsOf(entry).dateTime;
      // cardTextsOf gives '-' for a missing time; the receipt then goes on unchanged instead of
      // showing the dash.
      navigateTo(routeName.wallet.walletTopupSuccess, { data: madeAt === '-' ? receipt : { ...receipt, dateTime: madeAt } });
    } catch (failure) {
      AlertError(failure);
    } finally {
      await payment.getWaitingConfirmQrPayments();
    }
  };

  const finish = async (entry: WaitingQrPayment) => {
    const no = entry.transaction_no;
    // Checked on a ref because it changes at once, while the busy state is seen only after a
    // redraw. A return and a button press close together therefore cannot both finish the payment.
    if (finishing.current.has(no)) return;
    finishing.current.add(no);
    markBusy(no, true);
    try {
      if (type === 'redemption') await finishPaidRedemption(entry);
      else await finishPaidTopup(entry);
    } finally {
      finishing.current.delete(no);
      markBusy(no, false);
    }
  };
  // finish is a new function on each render; through the ref the effect below calls the latest one
  // without running again for every render.
  const finishRef = useLatest(finish);

  // ---- a paid QR payment coming back ----

  const [confirmTransactionNo, setConfirmTransactionNo] = useState('');
  const lastReturn = useRef<PaymentReturn | undefined>(undefined);
  usePaymentCallback((result) => {
    // Kept so that the same return can be judged again when the paid flag changes.
    lastReturn.current = result;
    setConfirmTransactionNo(confirmTransactionNoOf(result, payment.qrppConfirmSuccess));
  });
  const confirmFlag = payment.qrppConfirmSuccess;
  useEffect(() => {
    // With followConfirmFlag, clearing the flag turns the number back to ''. Without it, the
    // number stays until the next return.
    if (followConfirmFlag) setConfirmTransactionNo(confirmTransactionNoOf(lastReturn.current, confirmFlag));
  }, [followConfirmFlag, confirmFlag]);

  // Finished by the view, not by the entry's card, so that a card redrawn meanwhile changes nothing.
  useEffect(() => {
    // The return may arrive before its entry: with 'PM1' returned and no entries yet, nothing
    // matches, and the effect runs again once the list is filled.
    const entry = entries.find((e) => finishesByItself(confirmTransactionNo, e, payment.qrppConfirmSuccess));
    if (!entry || finishedByReturn.current.has(entry.transaction_no)) return;
    // Recorded before the finish starts, because the finish reads the list again and new entries
    // rerun this effect. The record stays after a failure, so a return is not retried by itself;
    // the continue button does not consult it.
    finishedByReturn.current.add(entry.transaction_no);
    void finishRef.current(entry);
  }, [confirmTransactionNo, entries, payment, finishRef]);

  // ---- the continue button ----

  const onContinue = (entry: WaitingQrPayment) => {
    const cannot = type === 'redemption' ? t('qrppWaitingConfirm.redemption.cannotConfirm', 'ไม่สามารถดำเนินการได้ในขณะนี้') : t('qrppWaitingConfirm.topup.cannotConfirm', 'ไม่สามารถดำเนินการได้ในขณะนี้');
    const no = entry.transaction_no;
    if (!no) {
      showAlert(cannot);
      return;
    }
    // Ignores a second press while the check or the finish of this payment is running.
    if (busy.has(no)) return;
    markBusy(no, true);
    payment
      .checkAndConfirmQrPayment(no)
      .then(async (answer) => {
        // Still unpaid: the QR screen gets the saved code again, with hostRoute as the place to
        // return to. Params are missing when the answer has no code or the entry lacks its plan
        // or, for a redemption, its transaction.
        if (answer?.payment_status === 'pending') {
          const params = resumeQrParams(entry, answer.qr_code, type, hostRoute);
          if (params) navigateTo(routeName.payment.qrPayment, params);
          else showAlert(type === 'redemption' ? cannot : t('qrppWaitingConfirm.topup.cannotGotoQRPP', 'ไม่สามารถดำเนินการได้ในขณะนี้'));
        } else if (answer?.payment_status === 'paid') {
          // Hands the busy mark over to finish, which sets and clears its own.
          markBusy(no, false);
          await finishRef.current(entry);
        }
      })
      .catch((failure: unknown) => AlertError(failure))
      .finally(() => markBusy(no, false));
  };

  return {
    loading,
    fetching: payment.qrppWaitingFetching,
    entries,
    confirmTransactionNo,
    cards,
    isBusy: (entry) => busy.has(entry.transaction_no),
    onContinue,
    privilegeOf: (entry) => privileges.current.get(entry.transaction_no),
    loadPrivilege,
  };
}
