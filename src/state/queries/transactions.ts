import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { SWR_GET_TRANSACTIONS_KEY } from './keys';

/** The wallet history, as the gateway sends it (the screens read it through the list readers). */
export function useGetTransactions() {
  const { wallet } = useStore();
  return useSWR<unknown>(SWR_GET_TRANSACTIONS_KEY, () => wallet.getTransactions(), { errorRetryCount: 1 });
}
