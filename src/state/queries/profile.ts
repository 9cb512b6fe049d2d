import useSWR from 'swr';

import type { BasicInfo } from '#/core/models/account';
import { useStore } from '#/state/useStore';
import { ME_KEY } from './keys';

/** The profile; each read also renews the tier, the tier card and the near-me radius. */
export function useGetMe() {
  const { me } = useStore();
  return useSWR<BasicInfo>(ME_KEY, () => me.readProfile(), { errorRetryCount: 2 });
}
