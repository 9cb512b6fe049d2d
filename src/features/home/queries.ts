import useSWR from 'swr';

import { useStore } from '../../navigation/useStore';
import type { PartnerBranch } from './GeolocationController';

export const SWR_GET_TARVO_BRANCHES = 'SWR_GET_TARVO_BRANCHES';

/** The retailer's own branches with their detect locations (geofencing, store-QR payment). */
export function useTarvoBranches() {
  const { auth } = useStore();
  return useSWR<PartnerBranch[]>(SWR_GET_TARVO_BRANCHES, async () => (await auth.getStoreBranches('tarvo')) as PartnerBranch[], { errorRetryCount: 2 });
}
