import useSWR from 'swr';

import type { PartnerBranch } from '#/core/models/home';
import { useStore } from '#/state/useStore';
import { SWR_GET_TARVO_BRANCHES } from './keys';

const DEFAULT_PARTNERS = 'tarvo,krundel';

/** The partners' branches with their detect locations, cached per partner list (geofencing: "tarvo"; store-QR payment: all). */
export function useTarvoBranches(partners: string = DEFAULT_PARTNERS) {
  const { auth } = useStore();
  return useSWR<PartnerBranch[]>([SWR_GET_TARVO_BRANCHES, partners], async () => (await auth.getStoreBranches(partners)) as PartnerBranch[], { errorRetryCount: 2 });
}
