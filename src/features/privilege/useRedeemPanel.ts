import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AlertError } from '#/core/utils/alertError';
import { delay } from '#/core/utils/general';
import { getPricePlan } from '#/core/utils/pricePlan';
import { isUnknownOutcome, rereadAfterRedemption, tellUnknownOutcome } from '#/core/utils/spendOutcome';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { confirmRedeem as decideConfirm, continueRedeem as decideContinue, handleRedeemPress as decidePress, isNewPinSuccess, ladderPointType, maximumQuantity, needsCouponList, planInForce, redeemOutcome, rewardLineOf, showsBalanceLine, tierText as tierTextOf, unitForPointType, workshopPreCheck, type PinResult, type RedeemAnswer, type RewardPanelKind } from './redeemLadder';
import type { CmsPrivilege, Coupon, PricePlan, WorkshopSlot } from '#/core/models/privilege';
import type { CustomerData } from '#/state/routes/routeParams';

export type RedeemPanelInputs = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  onPressReminder?: () => void;
  onHandleInformVisible?: (visible: boolean) => void;
};

const SHEET_DELAY_MS = 500;
const NOTICE_DELAY_MS = 1000;
const HOME_DELAY_MS = 100;
const LIST_DELAY_MS = 300;

type Opening = { maxQuantity?: number; openPlans: PricePlan[]; pointType: string; unit: string; tierText: string; slots: WorkshopSlot[] };

const messageOf = (failure: unknown) =>
  failure && typeof failure === 'object' && 'message' in failure && typeof failure.message === 'string' ? failure.message : '';

/** Drives the redeem ladder of one reward panel: the decisions come from ./redeemLadder. */
export function useRedeemPanel(panel: RewardPanelKind, { customerData, privilegeDetail, onHandleInformVisible }: RedeemPanelInputs) {
  const { t } = useTranslation();
  const store = useStore();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.detail>>();
  const clm = privilegeDetail.clm_data ?? {};
  const deliveryMethod = typeof clm.deliveryMethod === 'string' ? clm.deliveryMethod : undefined;

  // The opening state is worked out once; a reload of the record does not change it.
  const [opening, setOpening] = useState<Opening>(() => {
    const plans = store.privilege.getPricePlansByTier(panel === 'W' ? [] : clm.pricePlans);
    const tierPlans = panel === 'W' ? store.privilege.getPricePlansByTier(clm.pricePlans) : plans;
    const pointType = ladderPointType(tierPlans[0]?.pointType);
    return {
      maxQuantity: panel === 'W' ? undefined : maximumQuantity(clm.attributes, (a, c) => store.privilege.getPrivilegeRewardQuantity(a, c)),
      openPlans: plans,
      pointType,
      unit: unitForPointType(customerData, pointType),
      tierText: (clm.pricePlans ?? []).length > 0 ? tierTextOf(clm.pricePlans, t('privilege.detail.or'), panel !== 'C') : '',
      slots: Array.isArray(privilegeDetail.relate_item) ? privilegeDetail.relate_item : [],
    };
  });
  const [quantity, setQuantity] = useState(1);
  const [chosenPlan, setChosenPlan] = useState<PricePlan | undefined>();
  const [chosenSlot, setChosenSlot] = useState<WorkshopSlot | undefined>();
  const [planSheet, setPlanSheet] = useState(false);
  const [slotSheet, setSlotSheet] = useState(false);
  const [quantitySheet, setQuantitySheet] = useState(false);
  const [cannotRedeem, setCannotRedeem] = useState(false);
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  const [successDialog, setSuccessDialog] = useState(false);
  const [optIn, setOptIn] = useState<{ title: string; detail: string } | undefined>();
  const [busy, setBusy] = useState(false);

  // The latest values for the continuations of calls and timers.
  const live = useRef({ quantity, chosenPlan, opening, customerData, privilegeDetail });
  live.current = { quantity, chosenPlan, opening, customerData, privilegeDetail };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const later = useCallback(async (ms: number, then: () => void) => {
    await delay(ms);
    if (mounted.current) then();
  }, []);

  const logClick = useCallback(
    (plan: unknown, q: number) => {
      void store.analytics?.logPrivilegeRedeemClick(live.current.privilegeDetail, plan as PricePlan, q).catch(() => undefined);
    },
    [store],
  );

  const rewardCode = typeof clm.code === 'string' ? clm.code : undefined;

  const openCoupon = useCallback(
    (coupon: Coupon | undefined, couponCode: string | undefined) => {
      navigateTo(routeName.privilege.coupon, { privilegeDetail: coupon, couponCode, rewardCode });
    },
    [navigateTo, rewardCode],
  );

  const redeemReward = useCallback(
    async (plan: PricePlan | undefined, q: number) => {
      setBusy(true);
      const record = live.current.privilegeDetail;
      let answer: RedeemAnswer;
      let firstNumber: string | undefined;
      try {
        const result = await store.redemption.redemptionRewardCouponByPoint([rewardLineOf(plan, q)], record, plan);
        firstNumber = result?.issuedCoupons?.[0]?.couponNumber;
        answer = result ? { kind: 'answered', firstCouponNumber: result.issuedCoupons?.length ? (firstNumber ?? '') : undefined } : { kind: 'unknown' };
      } catch (failure) {
        // No answer at all: it may have redeemed, like an empty answer.
        answer = isUnknownOutcome(failure) ? { kind: 'unknown' } : { kind: 'failed', message: messageOf(failure) };
      }
      if (!mounted.current) return;

      if (answer.kind === 'failed') {
        const text = await store.redemption.removePrefixErrorMsg(answer.message);
        setBusy(false);
        AlertError({ message: text || DEFAULT_ERROR_MESSAGE });
        setQuantity(1);
        return;
      }
      setQuantitySheet(false);
      if (answer.kind === 'unknown') {
        // Whether it went through is not known: show what the platform holds now, redeem nothing more.
        void store.privilege.fetchSpecificReward(rewardCode);
        setBusy(false);
        void tellUnknownOutcome('redemption');
        setQuantity(1);
        return;
      }
      if (panel === 'L') {
        void rereadAfterRedemption();
        void store.privilege.fetchSpecificReward(rewardCode);
        setBusy(false);
        setQuantity(1);
        navigateTo(routeName.privilege.lottery, { privilege: record });
        return;
      }
      if (panel === 'C') setBusy(false);
      let found: Coupon | undefined;
      void rereadAfterRedemption();
      if (panel === 'C' || needsCouponList(panel, answer)) {
        if (answer.firstCouponNumber) {
          const issued = await store.coupon.getCouponIssueList();
          found = issued.find((c) => c.couponNumber !== undefined && c.couponNumber === answer.firstCouponNumber);
        }
      }
      void store.privilege.fetchSpecificReward(rewardCode);
      const outcome = redeemOutcome({ panel, answer, found, optIn: found ? store.coupon.getOptInCouponAttribute(found) : undefined, rewardCode });
      if (!mounted.current) return;
      setBusy(false);
      setQuantity(1);
      if (outcome.kind === 'alreadyRegistered') void later(NOTICE_DELAY_MS, () => setAlreadyRegistered(true));
      else if (outcome.kind === 'optIn') setOptIn({ title: outcome.title, detail: outcome.detail });
      else if (outcome.kind === 'successDialog') setSuccessDialog(true);
      else if (outcome.kind === 'coupon') openCoupon(outcome.coupon, outcome.couponCode);
    },
    [store, panel, rewardCode, navigateTo, later, openCoupon],
  );

  const continueRedeem = useCallback(() => {
    const { chosenPlan: chosen, opening: o, quantity: q, customerData: customer, privilegeDetail: record } = live.current;
    const plan = planInForce(o.openPlans, chosen);
    const next = decideContinue(panel, plan, deliveryMethod);
    if (next.kind === 'redeem') {
      void redeemReward(plan, q);
      return;
    }
    if (!plan) return;
    const flow = { customerData: customer, privilegeDetail: record, qtyRedeemValue: q, rewardPricePlan: plan };
    if (next.kind === 'selectAddress') navigateTo(routeName.privilege.delivery.selectAddress, { ...flow, deliveryMethod: deliveryMethod ?? '-' });
    else navigateTo(routeName.privilege.delivery.selectPayment, flow);
    setQuantity(1);
  }, [panel, deliveryMethod, redeemReward, navigateTo]);

  const notEnough = useCallback(
    (plan: PricePlan | undefined) => {
      const { opening: o, customerData: customer } = live.current;
      showAlert(t('privilege.detail.pointNotEnough', { unit: plan ? unitForPointType(customer, ladderPointType(plan.pointType)) : o.unit }));
    },
    [t],
  );

  const confirm = useCallback(() => {
    const { chosenPlan: chosen, opening: o, quantity: q, customerData: customer } = live.current;
    const plan = planInForce(o.openPlans, chosen);
    const action = decideConfirm({ panel, plan, quantity: q, customer, deliveryMethod, pinExpired: store.auth.passcodeSessionExpired });
    if (action.kind === 'redeemNow') {
      void redeemReward(plan, q);
      return;
    }
    setQuantitySheet(false);
    if (action.kind === 'cannotRedeem') {
      setQuantity(1);
      setCannotRedeem(true);
    } else if (action.kind === 'notEnough') {
      setQuantity(1);
      notEnough(plan);
    } else if (action.kind === 'pin') {
      navigateTo(routeName.modal.passcodeAuth, { modalAuth: true, authRoute: routeName.privilege.detail, isVisibleCloseIcon: action.closeIcon });
    } else {
      continueRedeem();
      setQuantity(1);
    }
  }, [panel, deliveryMethod, store, redeemReward, notEnough, navigateTo, continueRedeem]);

  const selectPricePlan = useCallback(
    (picked: unknown) => {
      const plan = panel === 'L' ? getPricePlan(picked as PricePlan) : (picked as PricePlan | undefined);
      if (!plan) {
        showAlert('ข้อมูล Price Plan ไม่ถูกต้อง');
        return;
      }
      setChosenPlan(plan);
      setPlanSheet(false);
      void later(SHEET_DELAY_MS, () => {
        setQuantitySheet(true);
        logClick(picked, live.current.quantity);
      });
    },
    [panel, later, logClick],
  );

  const selectWorkshopSlot = useCallback(
    (picked: WorkshopSlot | undefined) => {
      const slot = picked ?? live.current.opening.slots[0];
      if (!slot) return;
      // A slot offers only the plans of the member's tier and channel, as the reward's own plans.
      const plans = store.privilege.getPricePlansByTier(Array.isArray(slot.pricePlans) ? slot.pricePlans : []);
      setChosenSlot(slot);
      setChosenPlan(undefined);
      setOpening((o) => ({
        ...o,
        openPlans: plans,
        maxQuantity: maximumQuantity(slot.attributes ?? [], (a, c) => store.privilege.getPrivilegeRewardQuantity(a, c)),
      }));
      setSlotSheet(false);
      void later(SHEET_DELAY_MS, () => {
        if (plans.length > 1) setPlanSheet(true);
        else {
          setQuantitySheet(true);
          if (plans.length === 1) logClick(plans[0], live.current.quantity);
        }
      });
    },
    [store, later, logClick],
  );

  const handleRedeemPress = useCallback(() => {
    const { opening: o, customerData: customer } = live.current;
    const action = decidePress({ panel, openPlans: o.openPlans, customer, deliveryMethod, slotCount: o.slots.length });
    switch (action.kind) {
      case 'cannotRedeem':
        setCannotRedeem(true);
        break;
      case 'confirm':
        confirm();
        break;
      case 'selectPlan':
        selectPricePlan(action.plan);
        break;
      case 'quantityNow':
        setQuantitySheet(true);
        logClick(action.plan, live.current.quantity);
        break;
      case 'planSheet':
        setPlanSheet(true);
        break;
      case 'slotSheet':
        setSlotSheet(true);
        break;
      case 'noSlots':
        showAlert('No relate item for reward type: Workshop');
        break;
      case 'insufficient':
        onHandleInformVisible?.(true);
        break;
    }
  }, [panel, deliveryMethod, confirm, selectPricePlan, logClick, onHandleInformVisible]);

  /** The quantity sheet's button; the workshop checks the chosen slot's plan first. */
  const onSheetPress = useCallback(() => {
    if (panel !== 'W') {
      confirm();
      return;
    }
    const { opening: o, chosenPlan: chosen, customerData: customer } = live.current;
    // A slot with no places left books nothing (its sheet's button is disabled too).
    if (o.maxQuantity !== undefined && o.maxQuantity <= 0) return;
    const check = workshopPreCheck(o.openPlans, chosen, customer);
    if (check === 'confirm') confirm();
    else if (check === 'cannotRedeem') {
      setQuantitySheet(false);
      setCannotRedeem(true);
    } else {
      setQuantitySheet(false);
      onHandleInformVisible?.(true);
    }
  }, [panel, confirm, onHandleInformVisible]);

  // The PIN check's result comes back in this route's params; each result is acted on once.
  const seenPin = useRef<PinResult>(route.params?.passcodeAuthorizedData);
  const pinResult = route.params?.passcodeAuthorizedData;
  useEffect(() => {
    if (!isNewPinSuccess(seenPin.current, pinResult)) return;
    seenPin.current = pinResult;
    continueRedeem();
    setQuantity(1);
  }, [pinResult, continueRedeem]);

  const goHome = useCallback(() => navigateTo(routeName.mainTab.home), [navigateTo]);

  const inForce = planInForce(opening.openPlans, chosenPlan);
  return {
    opening,
    /** The sheet's point type: the plan in force's own, else the panel's. */
    sheetPointType: inForce ? ladderPointType(inForce.pointType) : opening.pointType,
    quantity,
    setQuantity,
    planInForce: planInForce(opening.openPlans, chosenPlan),
    chosenSlot,
    busy,
    visiblePoint: showsBalanceLine(panel, opening.openPlans, deliveryMethod),
    handleRedeemPress,
    onSheetPress,
    selectPricePlan,
    selectWorkshopSlot,
    planSheet: { visible: planSheet, hide: () => setPlanSheet(false) },
    slotSheet: { visible: slotSheet, hide: () => setSlotSheet(false) },
    quantitySheet: {
      visible: quantitySheet,
      cancel: () => {
        setQuantitySheet(false);
        setQuantity(1);
      },
    },
    cannotRedeem: { visible: cannotRedeem, hide: () => setCannotRedeem(false) },
    alreadyRegistered: {
      visible: alreadyRegistered,
      close: () => {
        setAlreadyRegistered(false);
        goHome();
      },
    },
    optIn: {
      value: optIn,
      close: () => {
        setOptIn(undefined);
        void later(HOME_DELAY_MS, goHome);
      },
    },
    successDialog: {
      visible: successDialog,
      close: () => {
        setSuccessDialog(false);
        void later(LIST_DELAY_MS, () => navigateTo(routeName.privilege.root));
      },
    },
  };
}
