import { useStore } from '#/state/useStore';
import { useGetMe } from '#/state/queries/profile';
import type { BasicInfo } from '#/core/models/account';

/**
 * The member record a settings screen starts from: the latest profile read, else the one the
 * store holds. With neither, `failed` tells a failed read apart from one still running; either way
 * the screen offers no Save, so an unread record is never drawn as "everything off" and saved.
 */
export function useSettingsProfile(): { profile: BasicInfo | undefined; failed: boolean; retry: () => void } {
  const { me } = useStore();
  const { data, error, mutate } = useGetMe();
  const profile = data ?? me.basicInfo;
  return {
    profile,
    failed: !profile && error !== undefined,
    retry: () => void mutate(),
  };
}
