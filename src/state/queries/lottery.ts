import useSWR from 'swr';

import type { LotteryDetail } from '#/core/models/privilege';
import { useStore } from '#/state/useStore';
import { lotteryDetailKey } from './keys';

/** The lottery of a code, read once per code and retried once; nothing is read without a code. */
export function useGetLotteryDetail(lotteryCode: string | undefined) {
  const { coupon } = useStore();
  return useSWR<LotteryDetail>(lotteryCode ? lotteryDetailKey(lotteryCode) : null, () => coupon.getLotteryDetail(lotteryCode ?? ''), {
    errorRetryCount: 1,
  });
}
