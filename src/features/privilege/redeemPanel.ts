/*
 * Drives a reward panel as a reducer: `redeemPanelStep` sends each event to a helper or a one-line
 * change and returns a fresh state with a list of effects. A press leads through the slot, plan
 * and quantity sheets, as the ladder decides, to `confirm`, which refuses, asks for the PIN,
 * redeems or moves on to the delivery steps. A redemption sets `busy` and comes back as
 * `redeemAnswered` or `redeemFailed`, and for some panels also as `couponLooked`, before `finish`
 * settles it. Delayed steps are events inside `later` effects, so the chain stops if they are not
 * fed back when their time is up.
 */
import type { Coupon, PricePlan, WorkshopSlot } from '#/core/models/privilege';
import { getPricePlan } from '#/core/utils/pricePlan';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import type { CustomerData } from '#/state/routes/routeParams';
import {
  confirmRedeem as decideConfirm,
  continueRedeem as decideContinue,
  handleRedeemPress as decidePress,
  ladderPointType,
  needsCouponList,
  planInForce,
  redeemOutcome,
  unitForPointType,
  workshopPreCheck,
  type RedeemAnswer,
  type RewardPanelKind,
} from './redeemLadder';

// One reward panel's redeem steps as plain code: the panel's state and an event in, the next
// state and what to do (requests, navigation, alerts, timers) out. `useRedeemPanel` carries the
// effects out and feeds their results back as events; the decisions come from ./redeemLadder.

export const SHEET_DELAY_MS = 500;
/**
 * Wait between a settled redemption and the already-registered notice.
 */
export const NOTICE_DELAY_MS = 1000;
/**
 * Wait between closing the opt-in notice and going home.
 */
export const HOME_DELAY_MS = 100;
/**
 * Wait between closing the success dialog and going to the privilege list.
 */
export const LIST_DELAY_MS = 300;

/** What the panel offers: worked out when it opens, and again for the plans of a chosen workshop slot. */
export type Opening = { maxQuantity?: number; openPlans: PricePlan[]; pointType: string; unit: string; tierText: string; slots: WorkshopSlot[] };

export interface RedeemPanelState {
  /**
   * Choosing a slot replaces only `openPlans` and `maxQuantity` in here; the point type, unit,
   * tier text and slots stay as they were at opening.
   */
  opening: Opening;
  /**
   * Starts at 1 and returns to 1 when an attempt ends or is cancelled. It survives the trip to the
   * PIN check, because `pinPassed` still needs it.
   */
  quantity: number;
  /**
   * Undefined until a plan is picked, and cleared again when a slot is chosen, since the plans
   * then change.
   */
  chosenPlan?: PricePlan;
  chosenSlot?: WorkshopSlot;
  planSheet: boolean;
  slotSheet: boolean;
  quantitySheet: boolean;
  cannotRedeem: boolean;
  alreadyRegistered: boolean;
  successDialog: boolean;
  /**
   * Its presence is the flag: the notice is due while this is set, and `closeOptIn` sets it back
   * to undefined.
   */
  optIn?: { title: string; detail: string };
  /** A redemption is out. */
  busy: boolean;
}

/** What the panel knows of the world at the moment of an event. */
export interface RedeemContext {
  /**
   * Steers the branches below: 'L' ends on the lottery route, 'W' checks the slot's plan before
   * confirming, and 'C' looks its coupon up whenever the answer has a number.
   */
  panel: RewardPanelKind;
  customer: CustomerData;
  deliveryMethod?: string;
  rewardCode?: string;
  /** The PIN session has run out. */
  pinExpired: boolean;
}

/**
 * Events come from three sides: the member's presses, the results of earlier effects, and timers
 * that have run out.
 */
export type RedeemPanelEvent =
  | { type: 'press' }
  /** The quantity sheet's button. */
  | { type: 'sheetPress' }
  | { type: 'selectPlan'; picked: unknown }
  /** A workshop slot, with the plans of the member's tier and the places it has left. */
  | { type: 'selectSlot'; slot: WorkshopSlot; plans: PricePlan[]; maxQuantity?: number }
  | { type: 'setQuantity'; quantity: number }
  /** The PIN check came back passed. */
  | { type: 'pinPassed' }
  | { type: 'redeemFailed'; text: string }
  | { type: 'redeemAnswered'; answer: RedeemAnswer }
  /** The issued coupon looked up in the re-read coupon list. */
  | { type: 'couponLooked'; answer: RedeemAnswer; found?: Coupon; optIn?: { title?: unknown; detail?: unknown } }
  | { type: 'hidePlanSheet' }
  | { type: 'hideSlotSheet' }
  | { type: 'cancelQuantity' }
  | { type: 'hideCannotRedeem' }
  | { type: 'closeAlreadyRegistered' }
  | { type: 'closeOptIn' }
  | { type: 'closeSuccess' }
  // Timers' ends.
  | { type: 'planSheetGone'; picked: unknown }
  | { type: 'slotSheetGone'; plans: PricePlan[] }
  | { type: 'showAlreadyRegistered' }
  | { type: 'goHome' }
  | { type: 'goList' };

/** Where the panel leads the member. */
export type RedeemRoute =
  | { to: 'pin'; closeIcon: boolean }
  | { to: 'selectAddress' | 'selectPayment'; plan: PricePlan; quantity: number }
  | { to: 'lottery' }
  | { to: 'coupon'; coupon?: Coupon; couponCode?: string }
  | { to: 'home' }
  | { to: 'privilegeList' };

/**
 * One step may return several effects, and their order carries meaning: `reread` stands before
 * `findCoupon`, because the coupon is looked for in the list just read again.
 */
export type RedeemEffect =
  | { kind: 'redeem'; plan?: PricePlan; quantity: number }
  | { kind: 'logClick'; plan: unknown; quantity: number }
  | { kind: 'later'; ms: number; event: RedeemPanelEvent }
  | { kind: 'navigate'; route: RedeemRoute }
  | { kind: 'alert'; text: string }
  | { kind: 'notEnough'; unit: string }
  | { kind: 'failure'; text: string }
  /** The panel's owner shows its "not enough" information. */
  | { kind: 'inform' }
  | { kind: 'findCoupon'; answer: RedeemAnswer; couponNumber: string }
  /** Profile, balances and coupons are read again. */
  | { kind: 'reread' }
  /** The privilege's own record is read again. */
  | { kind: 'refetchReward' }
  | { kind: 'tellUnknown' };

export interface RedeemStep {
  state: RedeemPanelState;
  effects: RedeemEffect[];
}

export function initialRedeemPanel(opening: Opening): RedeemPanelState {
  return {
    opening,
    quantity: 1,
    planSheet: false,
    slotSheet: false,
    quantitySheet: false,
    cannotRedeem: false,
    alreadyRegistered: false,
    successDialog: false,
    busy: false,
  };
}

/**
 * Called without effects it gives an empty list, so callers can loop over `effects` without a
 * check.
 */
const step = (state: RedeemPanelState, ...effects: RedeemEffect[]): RedeemStep => ({ state, effects });
/**
 * Changes the state of a finished step but leaves its effects alone. With quantity 3, the effect
 * built earlier still carries 3 while the panel goes back to 1.
 */
const then = (first: RedeemStep, change: Partial<RedeemPanelState>): RedeemStep => ({ state: { ...first.state, ...change }, effects: first.effects });

/**
 * Sets `busy`, which stays on until `failed`, `answered` or `finish` clears it. The quantity sheet
 * is left as it is.
 */
function redeem(state: RedeemPanelState, plan: PricePlan | undefined): RedeemStep {
  return step({ ...state, busy: true }, { kind: 'redeem', plan, quantity: state.quantity });
}

/** After the quantity (and the PIN, when asked): redeem here, or go on to the delivery steps. */
function continueRedeem(state: RedeemPanelState, ctx: RedeemContext): RedeemStep {
  // Worked out the same way as in `confirm`, so the plan that was judged is also the plan that is
  // sent.
  const plan = planInForce(state.opening.openPlans, state.chosenPlan);
  const next = decideContinue(ctx.panel, plan, ctx.deliveryMethod);
  if (next.kind === 'redeem') return redeem(state, plan);
  // The delivery routes must carry a plan; without one the panel stays where it is and nothing is
  // sent.
  if (!plan) return step(state);
  // The route reads the quantity from the old state while the new state is reset: 3 chosen means 3
  // in the route and 1 on the panel.
  return step({ ...state, quantity: 1 }, { kind: 'navigate', route: { to: next.kind, plan, quantity: state.quantity } });
}

function confirm(state: RedeemPanelState, ctx: RedeemContext): RedeemStep {
  const plan = planInForce(state.opening.openPlans, state.chosenPlan);
  const action = decideConfirm({ panel: ctx.panel, plan, quantity: state.quantity, customer: ctx.customer, deliveryMethod: ctx.deliveryMethod, pinExpired: ctx.pinExpired });
  // Returns before `closed` is built, so an open quantity sheet stays up during the request;
  // `answered` closes it, and a refusal leaves it open.
  if (action.kind === 'redeemNow') return redeem(state, plan);
  const closed = { ...state, quantitySheet: false };
  switch (action.kind) {
    case 'cannotRedeem':
      return step({ ...closed, quantity: 1, cannotRedeem: true });
    case 'notEnough': {
      // The unit named in the message follows the plan's own point type; the opening's unit serves
      // only when no plan is in force.
      const unit = plan ? unitForPointType(ctx.customer, ladderPointType(plan.pointType)) : state.opening.unit;
      return step({ ...closed, quantity: 1 }, { kind: 'notEnough', unit });
    }
    case 'pin':
      // The one closing branch that keeps the quantity. Resetting it here would make a member who
      // chose 3 redeem 1 after the PIN.
      return step(closed, { kind: 'navigate', route: { to: 'pin', closeIcon: action.closeIcon } });
    default:
      // The reset is applied after `continueRedeem` has copied the quantity into its effect; the
      // other order would send 1.
      return then(continueRedeem(closed, ctx), { quantity: 1 });
  }
}

function selectPlan(state: RedeemPanelState, ctx: RedeemContext, picked: unknown): RedeemStep {
  // The cast checks nothing at run time, so only a missing or otherwise falsy plan is caught on
  // the next line.
  const plan = ctx.panel === 'L' ? getPricePlan(picked as PricePlan) : (picked as PricePlan | undefined);
  if (!plan) return step(state, { kind: 'alert', text: 'ข้อมูล Price Plan ไม่ถูกต้อง' });
  // The sheets change in two steps: the plan sheet closes now and `planSheetGone` opens the
  // quantity sheet 500 ms later. The event carries `picked` as it came, not the unwrapped plan,
  // for the click log.
  return step({ ...state, chosenPlan: plan, planSheet: false }, { kind: 'later', ms: SHEET_DELAY_MS, event: { type: 'planSheetGone', picked } });
}

function press(state: RedeemPanelState, ctx: RedeemContext): RedeemStep {
  const { opening } = state;
  const action = decidePress({ panel: ctx.panel, openPlans: opening.openPlans, customer: ctx.customer, deliveryMethod: ctx.deliveryMethod, slotCount: opening.slots.length });
  switch (action.kind) {
    case 'cannotRedeem':
      return step({ ...state, cannotRedeem: true });
    case 'confirm':
      return confirm(state, ctx);
    case 'selectPlan':
      // A plan chosen by the ladder takes the same path as one tapped in the sheet, including its
      // check and the delay.
      return selectPlan(state, ctx, action.plan);
    case 'quantityNow':
      return step({ ...state, quantitySheet: true }, { kind: 'logClick', plan: action.plan, quantity: state.quantity });
    case 'planSheet':
      return step({ ...state, planSheet: true });
    case 'slotSheet':
      return step({ ...state, slotSheet: true });
    case 'noSlots':
      return step(state, { kind: 'alert', text: 'No relate item for reward type: Workshop' });
    case 'insufficient':
      return step(state, { kind: 'inform' });
  }
}

/** The quantity sheet's button; the workshop checks the chosen slot's plan first. */
function sheetPress(state: RedeemPanelState, ctx: RedeemContext): RedeemStep {
  if (ctx.panel !== 'W') return confirm(state, ctx);
  const { opening } = state;
  // A slot with no places left books nothing (its sheet's button is disabled too).
  if (opening.maxQuantity !== undefined && opening.maxQuantity <= 0) return step(state);
  // Runs on the plans of the chosen slot, as `selectSlot` has put them into the opening by now.
  const check = workshopPreCheck(opening.openPlans, state.chosenPlan, ctx.customer);
  if (check === 'confirm') return confirm(state, ctx);
  if (check === 'cannotRedeem') return step({ ...state, quantitySheet: false, cannotRedeem: true });
  return step({ ...state, quantitySheet: false }, { kind: 'inform' });
}

function failed(state: RedeemPanelState, text: string): RedeemStep {
  // `||` rather than `??`, so an empty text gets the default message too; `answered` relies on
  // this when a refusal brings no message. The chosen plan is kept for another try.
  return step({ ...state, busy: false, quantity: 1 }, { kind: 'failure', text: text || DEFAULT_ERROR_MESSAGE });
}

/** The redemption answered (or gave no answer that says whether it went through). */
function answered(state: RedeemPanelState, ctx: RedeemContext, answer: RedeemAnswer): RedeemStep {
  // A refusal keeps the quantity sheet open for another try; its text comes as `redeemFailed`.
  if (answer.kind === 'failed') return failed(state, answer.message ?? '');
  const closed = { ...state, quantitySheet: false };
  if (answer.kind === 'unknown') {
    // Whether it went through is not known: show what the platform holds now, redeem nothing more.
    return step({ ...closed, busy: false, quantity: 1 }, { kind: 'refetchReward' }, { kind: 'tellUnknown' });
  }
  // This panel ends here whatever coupon number the answer holds, so it never reaches `finish`.
  if (ctx.panel === 'L') {
    return step({ ...closed, busy: false, quantity: 1 }, { kind: 'reread' }, { kind: 'refetchReward' }, { kind: 'navigate', route: { to: 'lottery' } });
  }
  // Panel 'C' stops being busy before its coupon is looked up; the others stay busy until
  // `finish`.
  const waiting = ctx.panel === 'C' ? { ...closed, busy: false } : closed;
  const couponNumber = answer.firstCouponNumber;
  // Without a coupon number there is nothing to look for, so even a panel that wants the list goes
  // straight to `finish`.
  if ((ctx.panel === 'C' || needsCouponList(ctx.panel, answer)) && couponNumber) {
    return step(waiting, { kind: 'reread' }, { kind: 'findCoupon', answer, couponNumber });
  }
  const done = finish(waiting, ctx, answer, undefined, undefined);
  // `finish` does not ask for the re-read itself, because on the lookup path it has already been
  // sent with `findCoupon`.
  return { state: done.state, effects: [{ kind: 'reread' }, ...done.effects] };
}

function finish(state: RedeemPanelState, ctx: RedeemContext, answer: RedeemAnswer, found: Coupon | undefined, optIn: { title?: unknown; detail?: unknown } | undefined): RedeemStep {
  // Opt-in texts count only together with a found coupon; otherwise they are dropped before the
  // outcome is decided.
  const outcome = redeemOutcome({ panel: ctx.panel, answer, found, optIn: found ? optIn : undefined, rewardCode: ctx.rewardCode });
  const settled = { ...state, busy: false, quantity: 1 };
  const refetch: RedeemEffect = { kind: 'refetchReward' };
  switch (outcome.kind) {
    case 'alreadyRegistered':
      return step(settled, refetch, { kind: 'later', ms: NOTICE_DELAY_MS, event: { type: 'showAlreadyRegistered' } });
    case 'optIn':
      return step({ ...settled, optIn: { title: outcome.title, detail: outcome.detail } }, refetch);
    case 'successDialog':
      return step({ ...settled, successDialog: true }, refetch);
    case 'coupon':
      return step(settled, refetch, { kind: 'navigate', route: { to: 'coupon', coupon: outcome.coupon, couponCode: outcome.couponCode } });
    default:
      return step(settled, refetch);
  }
}

export function redeemPanelStep(state: RedeemPanelState, event: RedeemPanelEvent, ctx: RedeemContext): RedeemStep {
  switch (event.type) {
    case 'press':
      return press(state, ctx);
    case 'sheetPress':
      return sheetPress(state, ctx);
    case 'selectPlan':
      return selectPlan(state, ctx, event.picked);
    case 'planSheetGone':
      return step({ ...state, quantitySheet: true }, { kind: 'logClick', plan: event.picked, quantity: state.quantity });
    case 'selectSlot': {
      const opening = { ...state.opening, openPlans: event.plans, maxQuantity: event.maxQuantity };
      // A plan picked for an earlier slot must not be carried over to this one, so the choice is
      // cleared.
      const next = { ...state, opening, chosenSlot: event.slot, chosenPlan: undefined, slotSheet: false };
      return step(next, { kind: 'later', ms: SHEET_DELAY_MS, event: { type: 'slotSheetGone', plans: event.plans } });
    }
    case 'slotSheetGone': {
      // Several plans need a choice first. One plan goes to the quantity sheet with a logged
      // click; none opens the same sheet but logs nothing, as there is no plan to name.
      if (event.plans.length > 1) return step({ ...state, planSheet: true });
      const shown = { ...state, quantitySheet: true };
      return event.plans.length === 1 ? step(shown, { kind: 'logClick', plan: event.plans[0], quantity: state.quantity }) : step(shown);
    }
    case 'setQuantity':
      return step({ ...state, quantity: event.quantity });
    case 'pinPassed':
      // Picks up the quantity kept since `confirm` sent the member to the PIN, and resets it once
      // it is in the effect.
      return then(continueRedeem(state, ctx), { quantity: 1 });
    case 'redeemFailed':
      return failed(state, event.text);
    case 'redeemAnswered':
      return answered(state, ctx, event.answer);
    case 'couponLooked':
      return finish(state, ctx, event.answer, event.found, event.optIn);
    case 'hidePlanSheet':
      return step({ ...state, planSheet: false });
    case 'hideSlotSheet':
      return step({ ...state, slotSheet: false });
    case 'cancelQuantity':
      return step({ ...state, quantitySheet: false, quantity: 1 });
    case 'hideCannotRedeem':
      return step({ ...state, cannotRedeem: false });
    case 'showAlreadyRegistered':
      return step({ ...state, alreadyRegistered: true });
    case 'closeAlreadyRegistered':
      return step({ ...state, alreadyRegistered: false }, { kind: 'navigate', route: { to: 'home' } });
    case 'closeOptIn':
      return step({ ...state, optIn: undefined }, { kind: 'later', ms: HOME_DELAY_MS, event: { type: 'goHome' } });
    case 'goHome':
      return step(state, { kind: 'navigate', route: { to: 'home' } });
    case 'goList':
      return step(state, { kind: 'navigate', route: { to: 'privilegeList' } });
    case 'closeSuccess':
      return step({ ...state, successDialog: false }, { kind: 'later', ms: LIST_DELAY_MS, event: { type: 'goList' } });
  }
}
