import { MyAccountScreen } from '#/features/account/lazyScreens';
import { EditPasswordScreen } from '#/features/auth/lazyScreens';
import { DashboardScreen } from '#/features/home/lazyScreens';
import { PrivilegeListScreen } from '#/features/privilege/lazyScreens';
import { MoreScreen } from '#/features/services/lazyScreens';
import { WalletScreen } from '#/features/wallet/lazyScreens';

const TAB_SCREENS = [DashboardScreen, PrivilegeListScreen, WalletScreen, MyAccountScreen, MoreScreen];
// Screens of other areas that the tabs open (the account tab's password change).
const OPENED_FROM_TABS = [EditPasswordScreen];

/**
 * Fetches the code of the five tabs, then of the screens they open; never fails. Started while the
 * PIN set-up waits and again when the tab bar shows (a no-op once fetched), so that the home's first
 * reads do not queue behind code on the browser's few connections.
 */
export function preloadTabCode(): Promise<void> {
  return Promise.all(TAB_SCREENS.map((screen) => screen.preload()))
    .then(() => Promise.all(OPENED_FROM_TABS.map((screen) => screen.preload())))
    .then(() => undefined);
}
