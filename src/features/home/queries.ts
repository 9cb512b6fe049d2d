import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import type { CmsBanner } from '#/core/models/cms';
import type { PartnerBranch } from '#/core/models/home';

export const SWR_GET_TARVO_BRANCHES = 'SWR_GET_TARVO_BRANCHES';
export const SWR_GET_DASHBOARD_SEGMENT_BANNERS = 'SWR_GET_DASHBOARD_SEGMENT_BANNERS';
const DEFAULT_PARTNERS = 'tarvo,krundel';

/** The partners' branches with their detect locations, cached per partner list (geofencing: "tarvo"; store-QR payment: all). */
export function useTarvoBranches(partners: string = DEFAULT_PARTNERS) {
  const { auth } = useStore();
  return useSWR<PartnerBranch[]>([SWR_GET_TARVO_BRANCHES, partners], async () => (await auth.getStoreBranches(partners)) as PartnerBranch[], { errorRetryCount: 2 });
}

/** The dashboard carousel's banners for a member segment, cached per segment. */
export function useGetSegmentBanners(segment: string | undefined) {
  const { dashboard } = useStore();
  return useSWR<CmsBanner[]>([SWR_GET_DASHBOARD_SEGMENT_BANNERS, segment ?? ''], () => dashboard.getSegmentBanners(segment), { errorRetryCount: 2 });
}
