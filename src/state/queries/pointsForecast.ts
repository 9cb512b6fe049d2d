import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { SWR_GET_POINT_EXIPRY_FORCAST_KEY } from './keys';

/** The points about to expire, as the gateway sends them. */
export function useGetPointsExpirationForecast() {
  const { wallet } = useStore();
  return useSWR<unknown>(SWR_GET_POINT_EXIPRY_FORCAST_KEY, () => wallet.getPointsExpirationForecast(), { errorRetryCount: 1 });
}
