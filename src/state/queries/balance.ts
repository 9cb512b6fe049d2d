import useSWR from 'swr';

import { starStampSetting, type AppSetting } from '#/core/masterData/appSetting';
import type { MeBalance } from '#/core/models/account';
import { isRecord } from '#/core/utils/general';
import { satangToBaht } from '#/core/utils/money';
import { useStore } from '#/state/useStore';
import { BALANCE_KEY } from './keys';

export function useGetBalance() {
  const { me } = useStore();
  return useSWR<MeBalance>(BALANCE_KEY, () => me.getBalance(), { errorRetryCount: 2 });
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
