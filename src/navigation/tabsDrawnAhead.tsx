import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import React, { startTransition, useEffect, useState } from 'react';

import { drawWhenIdle } from '#/platform/drawAhead';
import { routeName } from '#/state/routes/routeName';
import { MyAccountScreen } from '#/features/account/lazyScreens';
import { MoreScreen } from '#/features/services/lazyScreens';
import { FlashListRehearsal } from '#/ui/components/FlashList';

/**
 * Tabs drawn in the background once the app has settled, so that their first press only shows them,
 * as a second press does. Only a tab that reads nothing when it is created belongs here (the more
 * tab: the CMS setting it draws is already held): the others read the member's records when first
 * shown, and drawing them ahead would move those reads.
 */
const DRAWN_AHEAD = [{ name: routeName.more.root, screen: MoreScreen }];

/**
 * Tabs whose screen module is run ahead, not drawn: the account tab's first draw would otherwise also
 * run the modules of everything it shows. Running them creates nothing and reads nothing.
 */
const PREPARED_AHEAD = [MyAccountScreen];

/** Wraps the tab navigator's content; draws the tabs above and rehearses the list kit while the page is idle. */
export function TabsDrawnAhead({ navigation, children }: { navigation: NavigationHelpers<ParamListBase>; children: React.ReactNode }) {
  const [listRehearsal, setListRehearsal] = useState(false);
  useEffect(
    () =>
      drawWhenIdle(() => {
        for (const tab of DRAWN_AHEAD) {
          // With its code there, and as a transition, so that a press meanwhile is never held behind it.
          void tab.screen.preload().then(() => startTransition(() => navigation.preload(tab.name)));
        }
        for (const screen of PREPARED_AHEAD) void screen.prepare();
        // The list kit's code is run once, out of sight, for the privilege and coupon lists (unless
        // the PIN set-up has done it already).
        startTransition(() => setListRehearsal(true));
      }),
    [navigation],
  );
  return (
    <>
      {children}
      {listRehearsal ? <FlashListRehearsal /> : null}
    </>
  );
}
