/*
 * Models a lottery draw as a state passed through a reducer, and reads the won prize out of the
 * redemption answer. A draw goes from 'start' to 'success' or 'failure'; success stores the
 * answer, looks up its prize and opens the sheet. The reducer does not check whether a draw may
 * begin, so canDraw has to be asked before 'start' is sent. The last two functions turn the stored
 * answer into the sheet's text and the coupon number to open.
 */
import { copyObject } from '#/core/utils/general';
import { recordsAt } from '#/core/utils/records';
import type { AmountCoupon, Coupon, RedemptionResult } from '#/core/models/privilege';

export type LotteryPrize = { couponTypeCode?: string; imageId?: string | number };

/** The prize the answer names: the first, through every lottery in order, of the first issued coupon's type. */
export function findLotteryPrize(answer: unknown): LotteryPrize | undefined {
  const lotteries = recordsAt(answer, 'lotteries');
  const issued = recordsAt<Coupon>(answer, 'issuedCoupons');
  if (lotteries.length === 0 || issued.length === 0) return undefined;
  const type = issued[0].type;
  for (const lottery of lotteries) {
    const prizes = recordsAt<LotteryPrize>(lottery, 'prizes');
    // Without the two guards, a prize lacking a code would match an issued coupon lacking a type,
    // since undefined equals undefined.
    const found = prizes.find((p) => p.couponTypeCode !== undefined && p.couponTypeCode !== null && p.couponTypeCode === type);
    if (found) return found;
  }
  return undefined;
}

export type LotteryGroup = Coupon | AmountCoupon;

export type DrawState = {
  group?: LotteryGroup;
  drawing: boolean;
  answer?: RedemptionResult;
  prize?: LotteryPrize;
  sheetOpen: boolean;
};

export type DrawEvent =
  | { type: 'group'; group: LotteryGroup | undefined }
  | { type: 'start' }
  | { type: 'success'; answer: RedemptionResult }
  | { type: 'failure' }
  | { type: 'closeSheet' };

export const initialDrawState = (group?: LotteryGroup): DrawState => ({ group, drawing: false, sheetOpen: false });

const childrenOf = (group: LotteryGroup | undefined): Coupon[] => {
  // A group with no child array counts as zero draws, so canDraw stays false for it.
  const child = (group as Partial<AmountCoupon> | undefined)?.child;
  return Array.isArray(child) ? child : [];
};

export const remainingDraws = (state: DrawState) => childrenOf(state.group).length;
export const canDraw = (state: DrawState) => !state.drawing && remainingDraws(state) > 0;

/** The draw screen's steps: a draw uses the group's first coupon and drops it only once it succeeded. */
export function drawReducer(state: DrawState, event: DrawEvent): DrawState {
  switch (event.type) {
    case 'group':
      return { ...state, group: event.group };
    case 'start':
      // The previous answer and prize go first, so an old result cannot show during the new draw.
      return { ...state, answer: undefined, prize: undefined, drawing: true, sheetOpen: false };
    case 'success': {
      const copy = copyObject(state.group) as AmountCoupon | undefined;
      // With children [A, B], success leaves [B] and remainingDraws falls from 2 to 1.
      const group = copy ? { ...copy, child: childrenOf(copy).slice(1) } : state.group;
      return { ...state, answer: event.answer, prize: findLotteryPrize(event.answer), drawing: false, sheetOpen: true, group };
    }
    case 'failure':
      // The group is left as it was, so the next attempt uses the same first coupon.
      return { ...state, answer: undefined, prize: undefined, drawing: false };
    case 'closeSheet':
      return { ...state, sheetOpen: false };
  }
}

/** What the prize sheet shows for the last answer. */
export function prizeSheetContent(answer: RedemptionResult | undefined): { prizeType: 'point' | 'coupon'; prizeTitle: string | undefined } {
  const issued = Array.isArray(answer?.issuedCoupons) ? answer.issuedCoupons : [];
  if (issued.length > 0) {
    const title = issued[0]?.typeName;
    // A coupon without a usable name is still a coupon prize, only untitled.
    return { prizeType: 'coupon', prizeTitle: typeof title === 'string' && title !== '' ? title : undefined };
  }
  return { prizeType: 'point', prizeTitle: undefined };
}

/** The issued coupon a prize stands for; none when the answer holds no coupon of its type. */
export function couponOfPrize(answer: RedemptionResult | undefined, prize: LotteryPrize): string | undefined {
  const issued = Array.isArray(answer?.issuedCoupons) ? answer.issuedCoupons : [];
  const number = issued.find((c) => c?.type === prize.couponTypeCode)?.couponNumber;
  return typeof number === 'string' && number !== '' ? number : undefined;
}
