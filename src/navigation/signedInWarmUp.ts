import type { SignedInWarmUp } from '#/state/signedInWarmUp';
import { SignedInApp } from './signedInApp';
import { SignedInRehearsal } from './SignedInRehearsal';

/**
 * The shell's warm-up of the signed-in app, handed to the sign-in screens by the root navigator. The
 * home's part names every tab's screens and pictures, so it is fetched only when the PIN set-up asks.
 */
export const signedInWarmUp: SignedInWarmUp = {
  navigators: () => void SignedInApp.preload(),
  home: (setting, tierCode) => {
    import('./homeWarmUp').then(({ warmUpHome }) => warmUpHome(setting, tierCode)).catch(() => undefined);
  },
  Rehearsal: SignedInRehearsal,
};
