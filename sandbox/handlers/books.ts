import { format } from 'date-fns/format';

import { bangkokNow } from '../fixtures/clock';
import type { SandboxTransaction } from '../fixtures/points';

import type { SandboxMember } from './auth';

// The member's books: every spend, top-up, transfer and prize moves the balances and writes its
// row at the top of the member's history, so that what the app reads next follows what it did.

/** A movement of one point type; the wallet counts hundredths of a baht. */
export type BookedLine = { pointType: string; points: number };

const POINT_TYPE_NAMES: Record<string, string> = {
  STD: 'คะแนน Zelmo',
  BONUS: 'คะแนนโบนัส',
  PROMO: 'คะแนนโปรโมชัน',
  STAR: 'ดาว',
  STAMP: 'แสตมป์',
  WALLET: 'Wallet',
};

export const BOOKED = {
  redemption: { type: 'BR', typeName: 'Reward redemption' },
  redemptionCancel: { type: 'RV', typeName: 'Redemption cancelled' },
  walletPayment: { type: 'AN', typeName: 'ชำระเงินด้วย Wallet' },
  topUp: { type: 'PP', typeName: 'เติมเงิน' },
  transfer: { type: 'TP', typeName: 'Transfer to partner' },
  prize: { type: 'ER', typeName: 'Lottery prize' },
} as const;

type Balances = { pointType: string; points: number }[];

/** What the member holds of a point type; the main points are the profile's figure. */
export function heldPoints(member: SandboxMember, pointType: string): number {
  const entry = (member.fixture.balances as Balances).find((b) => b.pointType === pointType);
  if (pointType === 'STD') return Number(member.record.mainPointsBalance ?? entry?.points ?? 0);
  return entry?.points ?? 0;
}

let serial = 0;

/** Moves the member's balances by the lines and adds the movement to the history, dated now. */
export function bookMovement(member: SandboxMember, kind: { type: string; typeName: string }, lines: BookedLine[]): SandboxTransaction | undefined {
  const moved = lines.filter((line) => Number.isFinite(line.points) && line.points !== 0);
  if (moved.length === 0) return undefined;
  const balances = member.fixture.balances as Balances;
  for (const { pointType, points } of moved) {
    const entry = balances.find((b) => b.pointType === pointType);
    // The profile's main points and the balance entry move by the same amount, each from its own figure.
    if (pointType === 'STD') member.record.mainPointsBalance = heldPoints(member, 'STD') + points;
    if (entry) entry.points += points;
    else balances.push({ pointType, points });
  }
  serial += 1;
  const row: SandboxTransaction = {
    id: `TXB${String(serial).padStart(6, '0')}`,
    type: kind.type,
    typeName: kind.typeName,
    points: moved.filter((line) => line.pointType !== 'WALLET').reduce((sum, line) => sum + line.points, 0),
    status: 'B',
    date: format(bangkokNow(), 'yyyy-MM-dd HH:mm:ss'),
    pointsBalances: moved.map(({ pointType, points }) => ({ pointType, pointTypeName: POINT_TYPE_NAMES[pointType] ?? pointType, points })),
  };
  if (Array.isArray(member.transactions)) member.transactions.unshift(row);
  return row;
}
