import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AlertError } from '#/core/utils/alertError';
import { showAlert } from '#/platform/alert';
import { useMounted } from '#/ui/hooks/useLatest';
import { afterProfileChange } from '#/state/queries/afterWrite';

/** Settings screens confirm a save this long after it returned. */
export const SAVE_CONFIRM_DELAY_MS = 1000;

type SettingsSaveOptions = {
  /** Title of the confirmation alert, and its one button, which goes back. */
  done: string;
  ok: string;
  /** The write changed the member profile: read it again. */
  rereadProfile?: boolean;
  /** After a successful write, while the screen is still open (forget the member's taps). */
  onSaved?: () => void;
};

/**
 * The Save of a settings screen: busy while it runs; a failure is shown and leaves the member's
 * choices as they are; a success is confirmed SAVE_CONFIRM_DELAY_MS later, and busy ends when the
 * confirmation shows.
 */
export function useSettingsSave(write: () => Promise<unknown>, { done, ok, rereadProfile, onSaved }: SettingsSaveOptions) {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const save = async () => {
    setBusy(true);
    try {
      await write();
    } catch (error) {
      setBusy(false);
      AlertError(error);
      return;
    }
    if (mounted.current) onSaved?.();
    if (rereadProfile) void afterProfileChange();
    setTimeout(() => {
      if (!mounted.current) return;
      setBusy(false);
      showAlert(done, '', [{ text: ok, onPress: () => navigation.goBack() }]);
    }, SAVE_CONFIRM_DELAY_MS);
  };

  return { busy, save: () => void save() };
}
