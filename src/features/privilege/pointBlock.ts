import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';

import { parseClmDateTime } from '#/core/utils/date';
import { moneyTimes } from '#/core/utils/money';
import { answerRecord, numberOf, recordsAt, textOf } from '#/core/utils/records';
import type { MeBalance } from '#/core/models/account';
import type { CmsPrivilege, PricePlan } from '#/core/models/privilege';

// What the point block shows: the member's balance of a point type and the state of its button.

export type PointBlockBalance = { balance: number; typeName: string };

/** "point" (or none) reads the total; another type its entry of the balance answer. */
export function pointBlockBalance(answer: MeBalance | null | undefined, pointType?: string): PointBlockBalance {
  if (!pointType || pointType === 'point') return { balance: numberOf(answerRecord(answer)?.totalPointBalance) ?? 0, typeName: '' };
  const entry = recordsAt(answerRecord(answer), 'pointBalances').find((b) => b.pointType === pointType);
  const typeName = textOf(entry?.pointTypeName);
  return { balance: numberOf(entry?.points) ?? 0, typeName: typeName ? ` ${typeName}` : '' };
}

export type PointButtonState = 'disabled' | 'active' | 'remind';

/** Units left of a reward: total minus given when a total above 0 is set. */
export function remainingQuantity(total: number, given: number): number | undefined {
  return total > 0 ? total - given : undefined;
}

export function pointButtonState(
  privilege: Pick<CmsPrivilege, 'active_start_at' | 'active_end_at' | 'status'>,
  balance: number,
  redeemPoint: number,
  now: Date,
  soldOut = false,
): PointButtonState {
  const start = parseClmDateTime(privilege.active_start_at);
  const end = parseClmDateTime(privilege.active_end_at);
  if (privilege.active_start_at == null || privilege.active_end_at == null) return 'disabled';
  if (end && isBefore(end, now)) return 'disabled';
  if (privilege.status !== 'A' || balance < redeemPoint || soldOut) return 'disabled';
  if (start && end && !isAfter(start, now)) return 'active';
  return 'remind';
}

export function unitCodeOf(pointType?: string): 'P' | 'S' | 'A' {
  if (pointType === 'STAR') return 'S';
  if (pointType === 'STAMP') return 'A';
  return 'P';
}

/** The redeem sheet's button: "Redeem - 450 Points (150 THB)". */
export function redeemSheetTitle(
  t: (key: string) => string,
  plan: PricePlan | undefined,
  quantity: number,
  unit: string,
  workshop: boolean,
  format: (value: number) => string,
): string {
  const redeem = t('privilege.detail.redeem');
  if (workshop) return redeem;
  const total = (plan?.points ?? 0) * quantity;
  const money = plan?.money ? ` (${format(moneyTimes(plan.money, quantity))} ${t('common.baht')})` : '';
  return `${redeem} - ${format(total)} ${unit} ${money}`;
}
