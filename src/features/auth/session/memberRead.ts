import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { isNoContent, qxgwRequestApi } from '#/core/api';
import type { AuthToken } from '#/core/authTypes';
import { ZELMO_ID_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { parseDate } from '#/core/utils/date';
import { isRecord } from '#/core/utils/general';
import { listOf } from '#/core/utils/records';
import { somethingWentWrong } from './gatewaySignIn';
import type { IdentifierRecord, MemberRecord, TierRecord } from '#/features/auth/types';

// What a sign-in reads with the new member token: the profile, the current tiers, the programme card.

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Loyalty-platform date texts: a date-only text counts as local midnight. */
function platformTime(text: string): number {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDate(text) : parseISO(text);
  return date ? date.getTime() : NaN;
}

/** The tier records in force today, lowest priority first. */
export function currentTiers(answer: unknown, now = new Date()): TierRecord[] {
  const today = startOfDay(now).getTime();
  // A record without a tier, or without a start date that can be read, is not a current tier.
  return listOf<TierRecord>(answer)
    .filter((record) => {
      if (!isRecord(record) || !isRecord(record.tier)) return false;
      const start = filled(record.startDate) ? platformTime(record.startDate) : NaN;
      if (Number.isNaN(start) || today < start) return false;
      return !filled(record.endDate) || today <= platformTime(record.endDate);
    })
    .sort((a, b) => (a.tier.priority ?? 0) - (b.tier.priority ?? 0));
}

/** The member's profile and current tiers, read with the given token. */
export async function readMember(token: AuthToken): Promise<{ user: MemberRecord; tier: TierRecord[] }> {
  const user = await qxgwRequestApi<MemberRecord>(Endpoint.qxgw.me.getMe, undefined, token);
  // An answer without a member record is a failed read, not a member of another status.
  if (isNoContent(user) || !isRecord(user)) throw somethingWentWrong();
  const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.me.getTier, { schemaCode: 'TIER', outdatedTiers: false }, token);
  return { user, tier: currentTiers(answer) };
}

/** The member's programme card among the cards the gateway lists. */
export async function readProgrammeCard(token?: AuthToken): Promise<IdentifierRecord | undefined> {
  if (!token) return undefined;
  const cards = await qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getCards, undefined, token);
  if (!Array.isArray(cards)) return undefined;
  return (cards as IdentifierRecord[]).find((card) => card?.identifierTypeCode === ZELMO_ID_CODE);
}
