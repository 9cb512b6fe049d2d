import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { SWR_GET_DASHBOARD_SEGMENT_BANNERS } from './keys';

/** The dashboard carousel's banners for a member segment, cached per segment. */
export function useGetSegmentBanners(segment: string | undefined) {
  const { dashboard } = useStore();
  return useSWR([SWR_GET_DASHBOARD_SEGMENT_BANNERS, segment ?? ''], () => dashboard.getSegmentBanners(segment), { errorRetryCount: 2 });
}
