/*
 * Lays out the utility icons side by side, leaving each icon's picture, badge and tap action to
 * TabMenuItem. With no icons the row takes up no space.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView } from 'react-native';

import { utilityIcons } from '#/core/masterData/appSetting';
import { useStore } from '#/state/useStore';
import { TabMenuItem } from './TabMenuItem';

/** The utility icons of the member's tier (else the general list), in one scrolling row. */
export const DashboardTabMenuSection = observer(function DashboardTabMenuSection() {
  const { masterData, me } = useStore();
  // The optional chain lets a member whose tier is not loaded pass undefined as the code, so the
  // look-up still runs.
  const icons = utilityIcons(masterData.appSetting, me.myTier?.tier?.code);
  if (icons.length === 0) return null;
  return (
    <ScrollView testID="dashboard-tab-menu" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 15 }}>
      {icons.map((icon, index) => (
        <TabMenuItem key={`${String(icon.display_index ?? '')}-${index}`} data={icon} />
      ))}
    </ScrollView>
  );
});
