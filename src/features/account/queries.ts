import useSWR from 'swr';

import { ZELMO_ID_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { starStampSetting, type AppSetting } from '#/core/masterData/appSetting';
import { isRecord } from '#/core/utils/general';
import { satangToBaht } from '#/core/utils/money';
import { useStore } from '#/state/useStore';
import type { BasicInfo, IdentifierCard, MeBalance } from '#/core/models/account';

// Cached member reads, keyed by the gateway path they read, so that any writer can ask every
// screen showing one of them to read it again by the path alone (see revalidateCacheKey).

export { ZELMO_ID_CODE };

export const ME_KEY = Endpoint.qxgw.me.getMe.endpoint;
export const BALANCE_KEY = Endpoint.qxgw.me.getBalance.endpoint;
export const CARD_LIST_KEY = Endpoint.qxgw.wallet.getCards.endpoint;
/** A key of its own (no request goes there), so the programme card never replaces the list. */
export const ZELMO_CARD_KEY = `${CARD_LIST_KEY}/get-zelmo`;

/** The profile; each read also renews the tier, the tier card and the near-me radius. */
export function useGetMe() {
  const { me } = useStore();
  return useSWR<BasicInfo>(ME_KEY, () => me.getMe(), { errorRetryCount: 2 });
}

export function useGetBalance() {
  const { me } = useStore();
  return useSWR<MeBalance>(BALANCE_KEY, () => me.getBalance(), { errorRetryCount: 2 });
}

/** The member's active cards, in the answer's order. */
export function useGetCardList() {
  const { me } = useStore();
  return useSWR<IdentifierCard[]>(CARD_LIST_KEY, () => me.getCards(), { errorRetryCount: 1 });
}

/** The programme card, read by a request of its own. */
export function useGetZelmo() {
  const { me } = useStore();
  return useSWR<IdentifierCard | undefined>(ZELMO_CARD_KEY, async () => findZelmo(await me.getCards()), { errorRetryCount: 1 });
}

export function findZelmo(cards: IdentifierCard[] | null | undefined): IdentifierCard | undefined {
  return Array.isArray(cards) ? cards.find((card) => card?.identifierTypeCode === ZELMO_ID_CODE) : undefined;
}

function pointsOf(balance: MeBalance | null | undefined, pointType: string): number {
  const list = Array.isArray(balance?.pointBalances) ? balance.pointBalances : [];
  const points = Number(list.find((entry) => isRecord(entry) && entry.pointType === pointType)?.points);
  return Number.isFinite(points) ? points : 0;
}

/** The wallet balance in baht: the platform counts satang. */
export function getWalletBalance(balance: MeBalance | null | undefined): number {
  return satangToBaht(pointsOf(balance, 'WALLET'));
}

/** Stars and stamps, by the point types the application setting names ("STAR", "STAMP" by default). */
export function getStarStampBalance(balance: MeBalance | null | undefined, appSetting: AppSetting | undefined): { star: number; stamp: number } {
  const { starPointType, stampPointType } = starStampSetting(appSetting);
  return { star: pointsOf(balance, starPointType), stamp: pointsOf(balance, stampPointType) };
}

/** `getStarStampBalance` with the setting the master data holds; call it while drawing. */
export function useStarStampBalance(balance: MeBalance | null | undefined) {
  const { masterData } = useStore();
  return getStarStampBalance(balance, masterData.appSetting);
}
