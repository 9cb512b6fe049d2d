import useSWR from 'swr';

import { Endpoint } from '#/core/endpoints';
import { useStore } from '#/state/useStore';
import type { LotteryDetail } from '#/core/models/privilege';

/** The lottery of a code, read once per code and retried once; nothing is read without a code. */
export function useGetLotteryDetail(lotteryCode: string | undefined) {
  const { coupon } = useStore();
  return useSWR<LotteryDetail>(
    lotteryCode ? [Endpoint.qxgw.me.getLotteryDetail.endpoint, lotteryCode] : null,
    () => coupon.getLotteryDetail(lotteryCode ?? ''),
    { errorRetryCount: 1 },
  );
}
