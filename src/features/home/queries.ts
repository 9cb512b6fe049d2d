import useSWR from 'swr';

import { useStore } from '../../navigation/useStore';
import type { PartnerBranch } from './GeolocationController';

export const SWR_GET_TARVO_BRANCHES = 'SWR_GET_TARVO_BRANCHES';
const DEFAULT_PARTNERS = 'tarvo,krundel';

/** The partners' branches with their detect locations, cached per partner list (geofencing: "tarvo"; store-QR payment: all). */
export function useTarvoBranches(partners: string = DEFAULT_PARTNERS) {
  const { auth } = useStore();
  return useSWR<PartnerBranch[]>([SWR_GET_TARVO_BRANCHES, partners], async () => (await auth.getStoreBranches(partners)) as PartnerBranch[], { errorRetryCount: 2 });
}
