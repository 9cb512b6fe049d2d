import useSWR from 'swr';

import { Endpoint } from '#/core/endpoints';
import { useStore } from '#/state/useStore';

// Cached wallet list reads, keyed by the gateway path, so that the receipts can ask for a fresh read.

export const SWR_GET_TRANSACTIONS_KEY = Endpoint.qxgw.wallet.getTransactions.endpoint;
export const SWR_GET_POINT_EXIPRY_FORCAST_KEY = Endpoint.qxgw.zelmo.getPointsExpirationForecast.endpoint;

export function useGetTransactions() {
  const { wallet } = useStore();
  return useSWR<unknown>(SWR_GET_TRANSACTIONS_KEY, () => wallet.getTransactions(), { errorRetryCount: 1 });
}

export function useGetPointsExpirationForecast() {
  const { wallet } = useStore();
  return useSWR<unknown>(SWR_GET_POINT_EXIPRY_FORCAST_KEY, () => wallet.getPointsExpirationForecast(), { errorRetryCount: 1 });
}
