/*
 * Connects a reward panel to a step function that decides what happens next. Button presses, PIN
 * results, timers and server answers all become events; dispatch gives each to redeemPanelStep,
 * stores the new state, then runs the effects it returned. Effects that wait for something, such
 * as the redemption call or a delay, send another event when they finish, which closes the loop.
 * Refs carry the current state and the latest inputs, so continuations that outlive a render don't
 * work from old values.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CmsPrivilege, PricePlan, WorkshopSlot } from '#/core/models/privilege';
import { AlertError } from '#/core/utils/alertError';
import { delay } from '#/core/utils/general';
import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { afterRedemption, tellUnknownOutcome } from '#/state/queries/afterWrite';
import { showAlert } from '#/platform/alert';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import type { CustomerData } from '#/state/routes/routeParams';
import { useStore } from '#/state/useStore';
import {
  isNewPinSuccess,
  ladderPointType,
  maximumQuantity,
  planInForce,
  rewardLineOf,
  showsBalanceLine,
  tierText as tierTextOf,
  unitForPointType,
  type PinResult,
  type RedeemAnswer,
  type RewardPanelKind,
} from './redeemLadder';
import { initialRedeemPanel, redeemPanelStep, type Opening, type RedeemEffect, type RedeemPanelEvent, type RedeemPanelState, type RedeemRoute } from './redeemPanel';

export type RedeemPanelInputs = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  onPressReminder?: () => void;
  /**
   * Called only with true from this hook, on the inform effect; hiding again is up to the owner.
   */
  onHandleInformVisible?: (visible: boolean) => void;
};

/**
 * Accepts whatever was thrown, not just Error objects. A thrown string, null or a record whose
 * message isn't text gives an empty message.
 */
const messageOf = (failure: unknown) =>
  failure && typeof failure === 'object' && 'message' in failure && typeof failure.message === 'string' ? failure.message : '';

/** Carries out the redeem steps of one reward panel: the steps themselves come from ./redeemPanel. */
export function useRedeemPanel(panel: RewardPanelKind, { customerData, privilegeDetail, onHandleInformVisible }: RedeemPanelInputs) {
  const { t } = useTranslation();
  const store = useStore();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.detail>>();
  const clm = privilegeDetail.clm_data ?? {};
  // The record's fields are loosely typed, so a value that isn't text counts as absent. An absent
  // delivery method later reaches the address screen as '-'.
  const deliveryMethod = typeof clm.deliveryMethod === 'string' ? clm.deliveryMethod : undefined;
  const rewardCode = typeof clm.code === 'string' ? clm.code : undefined;

  // The opening state is worked out once; a reload of the record does not change it.
  const [state, setState] = useState<RedeemPanelState>(() => {
    // Panel 'W' opens with no plans because its plans come from the slot picked in
    // selectWorkshopSlot.
    const plans = store.privilege.getPricePlansByTier(panel === 'W' ? [] : clm.pricePlans);
    // The point type still needs the reward's own plans on panel 'W', so they are read separately
    // here instead of using the empty list above.
    const tierPlans = panel === 'W' ? store.privilege.getPricePlansByTier(clm.pricePlans) : plans;
    const pointType = ladderPointType(tierPlans[0]?.pointType);
    const opening: Opening = {
      maxQuantity: panel === 'W' ? undefined : maximumQuantity(clm.attributes, (a, c) => store.privilege.getPrivilegeRewardQuantity(a, c)),
      openPlans: plans,
      pointType,
      unit: unitForPointType(customerData, pointType),
      tierText: (clm.pricePlans ?? []).length > 0 ? tierTextOf(clm.pricePlans, t('privilege.detail.or'), panel !== 'C') : '',
      slots: Array.isArray(privilegeDetail.relate_item) ? privilegeDetail.relate_item : [],
    };
    return initialRedeemPanel(opening);
  });
  // Holds the state synchronously. Two events in one tick would otherwise both step from the same
  // rendered state, and the second would overwrite the first's result.
  const current = useRef(state);

  // The latest values for the continuations of calls and timers.
  const live = useRef({ customerData, privilegeDetail, deliveryMethod, rewardCode, onHandleInformVisible });
  // Refreshed on every render, which lets the memoised callbacks below read new props without
  // being rebuilt.
  live.current = { customerData, privilegeDetail, deliveryMethod, rewardCode, onHandleInformVisible };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Unmounting cancels no request or timer; their continuations check this flag when they
      // resume.
      mounted.current = false;
    },
    [],
  );

  // Starts as a no-op because the functions form a circle: dispatch runs effects, and effects
  // dispatch. The ref lets redeem, findCoupon and run be created before the real function is
  // assigned further down.
  const dispatch = useRef<(event: RedeemPanelEvent) => void>(() => undefined);

  const go = useCallback(
    (to: RedeemRoute) => {
      const { customerData: customer, privilegeDetail: record, deliveryMethod: method, rewardCode: code } = live.current;
      switch (to.to) {
        case 'pin':
          return navigateTo(routeName.modal.passcodeAuth, { modalAuth: true, authRoute: routeName.privilege.detail, isVisibleCloseIcon: to.closeIcon });
        case 'selectAddress':
        case 'selectPayment': {
          // Both delivery screens receive the same purchase: customer, record, quantity and plan.
          // Only the address screen also needs the delivery method.
          const flow = { customerData: customer, privilegeDetail: record, qtyRedeemValue: to.quantity, rewardPricePlan: to.plan };
          if (to.to === 'selectAddress') return navigateTo(routeName.privilege.delivery.selectAddress, { ...flow, deliveryMethod: method ?? '-' });
          return navigateTo(routeName.privilege.delivery.selectPayment, flow);
        }
        case 'lottery':
          return navigateTo(routeName.privilege.lottery, { privilege: record });
        case 'coupon':
          return navigateTo(routeName.privilege.coupon, { privilegeDetail: to.coupon, couponCode: to.couponCode, rewardCode: code });
        case 'home':
          return navigateTo(routeName.mainTab.home);
        case 'privilegeList':
          return navigateTo(routeName.privilege.root);
      }
    },
    [navigateTo],
  );

  // Turns the redemption call into one of three answers: answered, unknown or failed. Only a
  // failure with a known outcome becomes redeemFailed; an unknown one goes through redeemAnswered,
  // so it isn't presented as a refusal.
  const redeem = useCallback(
    async (plan: PricePlan | undefined, quantity: number) => {
      const record = live.current.privilegeDetail;
      let answer: RedeemAnswer;
      try {
        const result = await store.redemption.redemptionRewardCouponByPoint([rewardLineOf(plan, quantity)], record, plan);
        const firstNumber = result?.issuedCoupons?.[0]?.couponNumber;
        // Three cases stay distinct: no issued coupons gives undefined, a first coupon without a
        // number gives '', and one numbered 'A1' gives 'A1'. An empty result as a whole is
        // unknown.
        answer = result ? { kind: 'answered', firstCouponNumber: result.issuedCoupons?.length ? (firstNumber ?? '') : undefined } : { kind: 'unknown' };
      } catch (failure) {
        // No answer at all: it may have redeemed, like an empty answer.
        answer = isUnknownOutcome(failure) ? { kind: 'unknown' } : { kind: 'failed', message: messageOf(failure) };
      }
      if (!mounted.current) return;
      if (answer.kind === 'failed') {
        // The cleaned text is awaited first, so redeemFailed reaches the panel with its final
        // wording.
        const text = await store.redemption.removePrefixErrorMsg(answer.message);
        dispatch.current({ type: 'redeemFailed', text });
        return;
      }
      dispatch.current({ type: 'redeemAnswered', answer });
    },
    [store],
  );

  const findCoupon = useCallback(
    async (answer: RedeemAnswer, couponNumber: string) => {
      const issued = await store.coupon.getCouponIssueList();
      // No match still sends couponLooked, with found and optIn both undefined, so the panel can
      // move on.
      const found = issued.find((c) => c.couponNumber !== undefined && c.couponNumber === couponNumber);
      dispatch.current({ type: 'couponLooked', answer, found, optIn: found ? store.coupon.getOptInCouponAttribute(found) : undefined });
    },
    [store],
  );

  // Starts each effect without waiting for it; results come back later as events. Effects of one
  // step therefore start in list order but may finish in another.
  const run = useCallback(
    (effect: RedeemEffect) => {
      switch (effect.kind) {
        case 'redeem':
          return void redeem(effect.plan, effect.quantity);
        case 'logClick':
          // A failed log is swallowed, so analytics can't disturb the redemption.
          return void store.analytics?.logPrivilegeRedeemClick(live.current.privilegeDetail, effect.plan as PricePlan, effect.quantity).catch(() => undefined);
        case 'later':
          return void delay(effect.ms).then(() => {
            // The delay can't be cancelled, so a panel that has unmounted meanwhile drops the
            // event here.
            if (mounted.current) dispatch.current(effect.event);
          });
        case 'navigate':
          // A panel that has gone leads nowhere.
          if (mounted.current) go(effect.route);
          return;
        case 'alert':
          return showAlert(effect.text);
        case 'notEnough':
          return showAlert(t('privilege.detail.pointNotEnough', { unit: effect.unit }));
        case 'failure':
          return AlertError({ message: effect.text });
        case 'inform':
          return live.current.onHandleInformVisible?.(true);
        case 'findCoupon':
          return void findCoupon(effect.answer, effect.couponNumber);
        case 'reread':
          return void afterRedemption();
        case 'refetchReward':
          return void store.privilege.fetchSpecificReward(live.current.rewardCode);
        case 'tellUnknown':
          return void tellUnknownOutcome('redemption');
      }
    },
    [store, t, redeem, findCoupon, go],
  );

  // Reassigned on every render so it uses the current panel, store and run, while holders of the
  // ref need no update.
  dispatch.current = (event: RedeemPanelEvent) => {
    const { customerData: customer, deliveryMethod: method, rewardCode: code } = live.current;
    // The PIN session is read when the event arrives, so an expiry since the last render counts.
    const next = redeemPanelStep(current.current, event, { panel, customer, deliveryMethod: method, rewardCode: code, pinExpired: store.auth.passcodeSessionExpired });
    // Stored before the effects run: an event sent from inside an effect then steps from the new
    // state.
    current.current = next.state;
    setState(next.state);
    next.effects.forEach(run);
  };
  // Keeps one identity for the panel's lifetime by looking the function up in the ref at call
  // time.
  const send = useCallback((event: RedeemPanelEvent) => dispatch.current(event), []);

  // The PIN check's result comes back in this route's params; each result is acted on once.
  const seenPin = useRef<PinResult>(route.params?.passcodeAuthorizedData);
  // seenPin starts with the result present at first render, which becomes the baseline for judging
  // later ones.
  const pinResult = route.params?.passcodeAuthorizedData;
  useEffect(() => {
    if (!isNewPinSuccess(seenPin.current, pinResult)) return;
    // Recorded before sending, so a re-run with the same result compares it with itself.
    seenPin.current = pinResult;
    send({ type: 'pinPassed' });
  }, [pinResult, send]);

  const selectWorkshopSlot = useCallback(
    (picked: WorkshopSlot | undefined) => {
      // Without a pick, the first slot of the opening is taken; with no slots at all, nothing is
      // sent.
      const slot = picked ?? current.current.opening.slots[0];
      if (!slot) return;
      // A slot offers only the plans of the member's tier and channel, as the reward's own plans.
      const plans = store.privilege.getPricePlansByTier(Array.isArray(slot.pricePlans) ? slot.pricePlans : []);
      // The limit comes from the slot's own attributes, since panel 'W' opens without one.
      const maxQuantity = maximumQuantity(slot.attributes ?? [], (a, c) => store.privilege.getPrivilegeRewardQuantity(a, c));
      send({ type: 'selectSlot', slot, plans, maxQuantity });
    },
    [store, send],
  );

  // This and the next three handlers only report what the user did; whether it is allowed is
  // decided in the step function.
  const setQuantity = useCallback((quantity: number) => send({ type: 'setQuantity', quantity }), [send]);
  const handleRedeemPress = useCallback(() => send({ type: 'press' }), [send]);
  const onSheetPress = useCallback(() => send({ type: 'sheetPress' }), [send]);
  const selectPricePlan = useCallback((picked: unknown) => send({ type: 'selectPlan', picked }), [send]);

  // Read from the state rather than the first-render value, so a step that replaces the opening
  // shows up here.
  const { opening, chosenPlan } = state;
  const inForce = planInForce(opening.openPlans, chosenPlan);
  // Sheets and dialogs take their visibility from the state, and closing one sends an event
  // instead of flipping a flag. Their inline hide, cancel and close functions are new on each
  // render, unlike the memoised handlers, so they make poor effect dependencies.
  return {
    opening,
    /** The sheet's point type: the plan in force's own, else the panel's. */
    sheetPointType: inForce ? ladderPointType(inForce.pointType) : opening.pointType,
    quantity: state.quantity,
    setQuantity,
    planInForce: inForce,
    chosenSlot: state.chosenSlot,
    busy: state.busy,
    visiblePoint: showsBalanceLine(panel, opening.openPlans, deliveryMethod),
    handleRedeemPress,
    onSheetPress,
    selectPricePlan,
    selectWorkshopSlot,
    planSheet: { visible: state.planSheet, hide: () => send({ type: 'hidePlanSheet' }) },
    slotSheet: { visible: state.slotSheet, hide: () => send({ type: 'hideSlotSheet' }) },
    quantitySheet: { visible: state.quantitySheet, cancel: () => send({ type: 'cancelQuantity' }) },
    cannotRedeem: { visible: state.cannotRedeem, hide: () => send({ type: 'hideCannotRedeem' }) },
    alreadyRegistered: { visible: state.alreadyRegistered, close: () => send({ type: 'closeAlreadyRegistered' }) },
    optIn: { value: state.optIn, close: () => send({ type: 'closeOptIn' }) },
    successDialog: { visible: state.successDialog, close: () => send({ type: 'closeSuccess' }) },
  };
}
