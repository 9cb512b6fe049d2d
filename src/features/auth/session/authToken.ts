import { formatISO } from 'date-fns/formatISO';
import { parseISO } from 'date-fns/parseISO';

import type { AuthToken } from '#/core/authTypes';
import type { LoginResponse } from '#/features/auth/types';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The time from which renewal is due: 0.9 of the lifetime after the issue (or after now). */
export function toTokenExpireAt(lifetime: number, issuedAt?: number): string {
  const base = issuedAt ? issuedAt * 1000 : Date.now();
  return formatISO(new Date(base + 0.9 * (Number(lifetime) || 0) * 1000));
}

export function loginResponseToAuthToken(answer: LoginResponse): AuthToken {
  return { ...answer, expiredAt: toTokenExpireAt(answer.expires_inB2C ?? 0, answer.consented_on) };
}

/** Renewal is due once the token's due time has passed; a token without one is never renewed. */
export function isRenewalDue(token: AuthToken | undefined): boolean {
  const expiredAt = token?.expiredAt;
  if (!filled(expiredAt)) return false;
  return Date.now() > parseISO(expiredAt).getTime();
}

/** The token is past its whole lifetime: the gateway would refuse it, not merely due. */
export function isPastLifetime(token: AuthToken | undefined): boolean {
  const expiredAt = token?.expiredAt;
  if (!filled(expiredAt)) return false;
  const lifetime = Number(token?.expires_inB2C) || 0;
  // The due time lies at 0.9 of the lifetime after the issue.
  return Date.now() > parseISO(expiredAt).getTime() + 0.1 * lifetime * 1000;
}
