import useSWR from 'swr';

import { Endpoint } from '#/core/endpoints';
import { useStore } from '#/state/useStore';

/** The lottery a member entered, as the gateway describes it. */
export interface LotteryDetail {
  code?: string;
  name?: string;
  amount?: number | string | null;
  drawingDate?: string;
  description?: string;
  [field: string]: unknown;
}

/** The lottery of a code, read once per code and retried once; nothing is read without a code. */
export function useGetLotteryDetail(lotteryCode: string | undefined) {
  const { coupon } = useStore();
  return useSWR<LotteryDetail>(
    lotteryCode ? [Endpoint.qxgw.me.getLotteryDetail.endpoint, lotteryCode] : null,
    async () => (await coupon.getLotteryDetail(lotteryCode ?? '')) as LotteryDetail,
    { errorRetryCount: 1 },
  );
}
