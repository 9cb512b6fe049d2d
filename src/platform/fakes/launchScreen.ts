/*
 * Counts how often hiding the launch screen was asked for.
 */
import { registerFakeReset } from './index';

export const launchScreenFake = { hidden: 0 };
registerFakeReset(() => {
  launchScreenFake.hidden = 0;
});

export function hideLaunchScreen() {
  launchScreenFake.hidden += 1;
}
