/*
 * Lays out the home tab from the dashboard store and starts the tab's background duties through a
 * hook. The collapsing header wraps the list: it takes the store's load-more and refresh calls,
 * then hands its own scroll and refresh handlers to the list through renderContent. The banner,
 * card, tab menu and slider travel as the list's header, so they scroll with the privileges. The
 * popup and the location disclosure sit beside the header and are shown or held back by store
 * flags.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useStore } from '#/state/useStore';
import { DashboardCardInfoSection } from '#/features/home/components/DashboardCardInfoSection';
import { ParallaxHeader } from '#/features/home/components/DashboardHeader';
import { DashboardListSection } from '#/features/home/components/DashboardListSection';
import { DashboardPopupBanner } from '#/features/home/components/DashboardPopupBanner';
import { DashboardSliderSection } from '#/features/home/components/DashboardSliderSection';
import { DashboardTabMenuSection } from '#/features/home/components/DashboardTabMenuSection';
import { DashboardTopBanner } from '#/features/banners';
import { LocationPermissionModal } from '#/features/shared';
import { useDashboardDuties } from '#/features/home/useDashboardDuties';

/** The signed-in member's home tab: header, sections, privilege pages, popup and location disclosure. */
export const DashboardScreen = observer(function DashboardScreen() {
  const { dashboard } = useStore();
  useDashboardDuties();

  // Pass the list the handlers renderContent supplies, not the store's: the header needs the
  // scroll events to follow the list. Accepting and denying the disclosure both just hide it here,
  // so the answer makes no difference in this component.
  return (
    <View testID="dashboard" style={{ flex: 1 }}>
      <StatusBar style="light" />
      <ParallaxHeader
        onEndReached={() => void dashboard.onEndReached()}
        onRefresh={() => void dashboard.onRefresh()}
        renderContent={({ onScroll, refreshing, onRefresh }) => (
          <DashboardListSection
            data={dashboard.privileges}
            fetching={dashboard.fetching}
            loading={dashboard.loadingMore}
            onScroll={onScroll}
            refreshing={refreshing}
            onRefresh={onRefresh}
            header={
              <>
                <DashboardTopBanner />
                <DashboardCardInfoSection />
                <DashboardTabMenuSection />
                <DashboardSliderSection />
              </>
            }
          />
        )}
      />
      <DashboardPopupBanner canVisible={dashboard.popupMayShow} settling={!dashboard.promptsAtRest} />
      <LocationPermissionModal visible={dashboard.disclosureVisible} onAccepted={() => dashboard.hideDisclosure()} onDenied={() => dashboard.hideDisclosure()} />
    </View>
  );
});

export default DashboardScreen;
