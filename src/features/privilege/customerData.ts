import { currencyFormat } from '#/core/utils';
import { useStore } from '#/state/useStore';
import type { CustomerData } from '#/state/routes/routeParams';
import { useGetBalance, useStarStampBalance } from '#/state/queries/balance';
import { useGetMe } from '#/state/queries/profile';

export type { CustomerData };

/** The member bundle of the redeem panels, rebuilt at each draw so a re-read balance shows at once. */
export function useCustomerData(): CustomerData {
  const { privilege } = useStore();
  const { data: me } = useGetMe();
  const { data: balance } = useGetBalance();
  const { star, stamp } = useStarStampBalance(balance);
  return {
    name: me?.firstName ?? '',
    // The same figure as the point block's line: the balance answer's total.
    point: currencyFormat(balance?.totalPointBalance ?? 0),
    pointUnit: privilege.getPointUnit('P') ?? '',
    star: String(star ?? 0),
    starUnit: privilege.getPointUnit('S') ?? '',
    stamp: String(stamp ?? 0),
    stampUnit: privilege.getPointUnit('A') ?? '',
  };
}
