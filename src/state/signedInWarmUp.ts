import { createContext, useContext, type ComponentType } from 'react';

import type { AppSetting } from '#/core/masterData/appSetting';

/**
 * What the PIN screens start while the member types or the set-up sheet waits: the signed-in app's
 * code and the home's pictures. Only the shell knows those screens, so it provides this; the sign-in
 * screens just ask for it (and, outside the shell, get nothing to do).
 */
export type SignedInWarmUp = {
  /** Fetches the signed-in navigators (the tabs and the stacks over them). */
  navigators: () => void;
  /** Fetches the navigators, the tabs' code, the list kit and the home's first pictures. */
  home: (setting: AppSetting | null | undefined, tierCode: string | undefined) => void;
  /** Drawn while the set-up sheet waits: the signed-in app's first screen, out of sight (see the shell). */
  Rehearsal: ComponentType;
};

const nothing: SignedInWarmUp = { navigators: () => undefined, home: () => undefined, Rehearsal: () => null };

export const SignedInWarmUpContext = createContext<SignedInWarmUp>(nothing);

export const useSignedInWarmUp = () => useContext(SignedInWarmUpContext);
