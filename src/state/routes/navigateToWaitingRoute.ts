import { navigateTo, type NavigationTarget } from './navigateTo';
import type { AppParamList, AppRouteName } from './navigators';

/**
 * Brings the screen that waits for a result (wherever it lies in the navigator tree) back to the
 * front with `params` merged into its own; the screens above it close. The waiting screen's route
 * declares the result fields it reads.
 */
export function navigateToWaitingRoute(navigation: NavigationTarget, name: AppRouteName, params: object): boolean {
  return navigateTo<AppRouteName>(navigation, name, params as AppParamList[AppRouteName], { merge: true, pop: true });
}
