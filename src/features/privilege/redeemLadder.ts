import { recordsOf } from '#/core/utils/records';
import { PRESTIGE_TIER_CODE, PRIME_TIER_CODE } from '#/core/constants';
import type { ClmAttribute, Coupon, PricePlan } from '#/core/models/privilege';
import type { CustomerData, PasscodeAuthorizedData } from '#/state/routes/routeParams';

// The redeem ladder of the four reward panels as plain decisions: each function takes what the
// panel holds and says what it must do next. `useRedeemPanel` carries the actions out.

/** Coupon reward, catalogue, workshop, lottery. */
export type RewardPanelKind = 'V' | 'C' | 'W' | 'L';

/** One line of a redemption by points. */
export type RewardLine = { pricePlanCode: string; quantity: number; points: number };

/** A balance text as a whole number: commas removed, fraction dropped; NaN when it is no number. */
export function balanceNumber(text: string | number | null | undefined): number {
  const clean = String(text ?? '').replace(/,/g, '');
  return /^\s*-?\d/.test(clean) ? parseInt(clean, 10) : NaN;
}

/** The balance a plan spends: stars for "STAR", stamps for "STAMP", else points. */
export function balanceForPlan(customer: CustomerData, pointType: string | null | undefined): number {
  if (pointType === 'STAR') return balanceNumber(customer.star);
  if (pointType === 'STAMP') return balanceNumber(customer.stamp);
  return balanceNumber(customer.point);
}

/**
 * The balance the ladder and the point block read for a plan's type: stars, stamps, or the
 * member's points (the balance answer's total) for any other type, so that the line shown and
 * the checks made are the same figure.
 */
export function ladderPointType(pointType: string | null | undefined): 'STAR' | 'STAMP' | 'point' {
  return pointType === 'STAR' || pointType === 'STAMP' ? pointType : 'point';
}

export function unitForPointType(customer: CustomerData, pointType: string | null | undefined): string {
  if (pointType === 'STAR') return customer.starUnit;
  if (pointType === 'STAMP') return customer.stampUnit;
  return customer.pointUnit;
}

const pointsOf = (plan: PricePlan | undefined) => (typeof plan?.points === 'number' && Number.isFinite(plan.points) ? plan.points : 0);

/** The plan is free, or the balance of its own point type covers its price times the quantity. */
export function balanceCovers(customer: CustomerData, plan: PricePlan, quantity = 1): boolean {
  const price = pointsOf(plan);
  if (price === 0) return true;
  const balance = balanceForPlan(customer, plan.pointType);
  return Number.isFinite(balance) && balance >= price * quantity;
}

export function rewardLineOf(plan: PricePlan | undefined, quantity: number): RewardLine {
  return { pricePlanCode: typeof plan?.code === 'string' ? plan.code : '', quantity, points: pointsOf(plan) };
}

/** Units left (total minus given) when a total above 0 is set; none otherwise. */
export function maximumQuantity(attributes: ClmAttribute[] | null | undefined, quantityOf: (a: ClmAttribute[], code: string) => number): number | undefined {
  if (!Array.isArray(attributes)) return undefined;
  const total = quantityOf(attributes, 'R_TOTAL_REWARD_QUANTITY');
  const given = quantityOf(attributes, 'R_REWARDS_GIVEN');
  return total > 0 ? total - (Number.isFinite(given) ? given : 0) : undefined;
}

/** Names the tiers a reward is meant for, over all its plans. */
export function tierText(plans: PricePlan[] | null | undefined, orText: string, withProgramme: boolean): string {
  const list = recordsOf<PricePlan>(plans);
  const prestige = list.some((p) => p.recognitionTierCode === PRESTIGE_TIER_CODE);
  const prime = list.some((p) => p.recognitionTierCode === PRIME_TIER_CODE);
  const programme = withProgramme ? 'Zelmo ' : '';
  if (prestige && prime) return `${programme}Prestige ${orText} Prime`;
  if (prestige) return `${programme}Prestige`;
  if (prime) return `${programme}Prime`;
  return '';
}

/** The plan in force: the only open plan, else the chosen one. */
export function planInForce(openPlans: PricePlan[], chosen: PricePlan | undefined): PricePlan | undefined {
  return openPlans.length === 1 ? openPlans[0] : chosen;
}

/** The balance line is hidden only for one free open plan (catalogue: unless it is delivered 'I'). */
export function showsBalanceLine(panel: RewardPanelKind | 'O', openPlans: PricePlan[], deliveryMethod?: string): boolean {
  if (panel === 'W') return true;
  if (panel === 'O') return false;
  const oneFree = openPlans.length === 1 && pointsOf(openPlans[0]) === 0;
  if (panel === 'C') return !(oneFree && deliveryMethod !== 'I');
  return !oneFree;
}

// ---- the redeem button ----

export type PressAction =
  | { kind: 'cannotRedeem' }
  /** Run `confirmRedeem` at once, no sheet and no click event. */
  | { kind: 'confirm' }
  /** `selectPricePlan`: the plan is chosen, the quantity sheet follows 500 ms later with the click event. */
  | { kind: 'selectPlan'; plan: PricePlan }
  /** The quantity sheet at once, with the click event (catalogue's free plan delivered 'I'). */
  | { kind: 'quantityNow'; plan: PricePlan }
  | { kind: 'planSheet' }
  | { kind: 'slotSheet' }
  | { kind: 'noSlots' }
  /** The detail screen's insufficient-balance modal. */
  | { kind: 'insufficient' };

export type PressInput = {
  panel: RewardPanelKind;
  openPlans: PricePlan[];
  customer: CustomerData;
  deliveryMethod?: string;
  /** Workshop only. */
  slotCount?: number;
};

export function handleRedeemPress({ panel, openPlans, customer, deliveryMethod, slotCount = 0 }: PressInput): PressAction {
  if (panel === 'W') return slotCount > 0 ? { kind: 'slotSheet' } : { kind: 'noSlots' };
  if (openPlans.length === 0) return { kind: 'cannotRedeem' };
  const first = openPlans[0];
  if (openPlans.length === 1 && pointsOf(first) === 0) {
    if (panel === 'C' && deliveryMethod === 'I') return { kind: 'quantityNow', plan: first };
    return { kind: 'confirm' };
  }
  const reaches = balanceCovers(customer, first);
  if (openPlans.length === 1 && reaches) return { kind: 'selectPlan', plan: first };
  if (openPlans.length > 1 && openPlans.some((plan) => balanceCovers(customer, plan))) return { kind: 'planSheet' };
  return { kind: 'insufficient' };
}

/** The workshop's quantity-sheet button: the ladder for the chosen slot's plan. */
export function workshopPreCheck(openPlans: PricePlan[], chosen: PricePlan | undefined, customer: CustomerData): 'cannotRedeem' | 'confirm' | 'insufficient' {
  if (openPlans.length === 0) return 'cannotRedeem';
  const plan = planInForce(openPlans, chosen);
  if (!plan) return 'cannotRedeem';
  return balanceCovers(customer, plan) ? 'confirm' : 'insufficient';
}

// ---- confirm ----

export type ConfirmAction =
  | { kind: 'cannotRedeem' }
  | { kind: 'notEnough' }
  /** Redeem at once, no PIN check (a free points plan). */
  | { kind: 'redeemNow' }
  | { kind: 'pin'; closeIcon: boolean }
  | { kind: 'continue' };

export type ConfirmInput = {
  panel: RewardPanelKind;
  plan: PricePlan | undefined;
  quantity: number;
  customer: CustomerData;
  deliveryMethod?: string;
  pinExpired: boolean;
};

const CATALOGUE_DELIVERY = ['H', 'L', 'S', 'I'];
const COUPON_DELIVERY = ['I', 'E'];

export function confirmRedeem({ panel, plan, quantity, customer, deliveryMethod, pinExpired }: ConfirmInput): ConfirmAction {
  const delivery = deliveryMethod ?? '';
  const allowed = panel === 'C' ? CATALOGUE_DELIVERY : COUPON_DELIVERY;
  if (!plan || !allowed.includes(delivery) || (plan.paymentVariant !== 'P' && plan.paymentVariant !== 'S')) return { kind: 'cannotRedeem' };
  if (!balanceCovers(customer, plan, quantity)) return { kind: 'notEnough' };
  if (panel !== 'C' && pointsOf(plan) === 0 && plan.paymentVariant === 'P') return { kind: 'redeemNow' };
  if (pinExpired) return { kind: 'pin', closeIcon: panel !== 'C' };
  return { kind: 'continue' };
}

export type ContinueAction = { kind: 'selectPayment' } | { kind: 'selectAddress' } | { kind: 'redeem' };

/** After the confirm, or after the PIN check's return. */
export function continueRedeem(panel: RewardPanelKind, plan: PricePlan | undefined, deliveryMethod?: string): ContinueAction {
  if (panel === 'C' && deliveryMethod !== 'I') return { kind: 'selectAddress' };
  if (plan?.paymentVariant === 'S') return { kind: 'selectPayment' };
  return { kind: 'redeem' };
}

export type PinResult = PasscodeAuthorizedData | null | undefined;

/** A PIN result is acted on once: when it differs from the last one seen and it is authorized. */
export function isNewPinSuccess(seen: PinResult, current: PinResult): boolean {
  if (!current || current.authorized !== true) return false;
  return !seen || seen.time !== current.time;
}

// ---- the answer ----

export type RedeemAnswer =
  | { kind: 'answered'; firstCouponNumber?: string }
  /** An empty or no-content answer: whether it redeemed is not known. */
  | { kind: 'unknown' }
  | { kind: 'failed'; message?: string };

export type RedeemOutcome =
  | { kind: 'coupon'; coupon?: Coupon; couponCode?: string }
  | { kind: 'optIn'; title: string; detail: string }
  | { kind: 'alreadyRegistered' }
  | { kind: 'successDialog' }
  | { kind: 'lottery' }
  | { kind: 'unknown' }
  | { kind: 'alert'; text: string };

/** Which panel; 'O' is the offer's accept. */
export type OutcomePanel = RewardPanelKind | 'O';

/** Whether the outcome needs the re-read coupon list. */
export function needsCouponList(panel: OutcomePanel, answer: RedeemAnswer): boolean {
  return answer.kind === 'answered' && panel !== 'L' && !!answer.firstCouponNumber;
}

export type OutcomeInput = {
  panel: OutcomePanel;
  answer: RedeemAnswer;
  /** The issued coupon found in the re-read list. */
  found?: Coupon;
  optIn?: { title?: unknown; detail?: unknown };
  /** The prefix-less failure text. */
  failureText?: string;
  rewardCode?: string;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function redeemOutcome({ panel, answer, found, optIn, failureText, rewardCode }: OutcomeInput): RedeemOutcome {
  if (answer.kind === 'failed') return { kind: 'alert', text: failureText || 'Something went wrong.' };
  if (answer.kind === 'unknown') return panel === 'O' ? { kind: 'alreadyRegistered' } : { kind: 'unknown' };
  if (panel === 'L') return { kind: 'lottery' };
  const number = answer.firstCouponNumber;
  if (panel === 'C') return rewardCode && found ? { kind: 'coupon', coupon: found } : { kind: 'successDialog' };
  if (!number) return { kind: 'alreadyRegistered' };
  if (panel !== 'W' && found && optIn) return { kind: 'optIn', title: text(optIn.title), detail: text(optIn.detail) };
  // A coupon missing from the re-read list is opened by its number, never as an empty screen.
  return found ? { kind: 'coupon', coupon: found } : { kind: 'coupon', couponCode: number };
}
