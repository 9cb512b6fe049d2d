import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { useStore } from '../../../navigation/useStore';
import { Typography } from '../../../ui/components/Typography';
import { ImageGridList } from '../../privilege/components/imageGrids';
import { ParallaxHeader } from '../components/DashboardHeader';
import { DashboardPopupBanner } from '../components/DashboardPopupBanner';
import { DashboardTopBanner } from '../components/DashboardTopBanner';
import { LocationPermissionModal } from '../components/LocationPermissionModal';
import { useDashboardDuties } from '../useDashboardDuties';

/** The signed-in member's home tab: header, sections, privilege pages, popup and location disclosure. */
export const DashboardScreen = observer(function DashboardScreen() {
  const { t } = useTranslation();
  const { dashboard } = useStore();
  useDashboardDuties();

  return (
    <View testID="dashboard" style={{ flex: 1 }}>
      <StatusBar style="light" />
      <ParallaxHeader
        onEndReached={() => void dashboard.onEndReached()}
        onRefresh={() => void dashboard.onRefresh()}
        renderContent={({ onScroll, refreshing, onRefresh }) => (
          <ImageGridList
            testID="dashboard-privileges"
            images={dashboard.fetching ? [] : dashboard.privileges}
            privilegeFilterType="privilege"
            screenName="dashboard"
            onScroll={onScroll}
            fetching={refreshing}
            onRefresh={onRefresh}
            ListHeaderComponent={
              <View style={{ marginBottom: 10 }}>
                <DashboardTopBanner />
              </View>
            }
            ListEmptyComponent={
              dashboard.fetching ? (
                <ActivityIndicator testID="dashboard-privileges-loading" style={{ marginTop: 30 }} />
              ) : (
                <Typography style={{ textAlign: 'center', marginTop: 30 }} color="grey">
                  {t('dashboard.notFoundPrivilege', 'ไม่พบสิทธิพิเศษ')}
                </Typography>
              )
            }
            ListFooterComponent={dashboard.loadingMore ? <ActivityIndicator testID="dashboard-privileges-more" style={{ marginVertical: 16 }} /> : null}
          />
        )}
      />
      <DashboardPopupBanner canVisible={dashboard.popupAllowed} />
      <LocationPermissionModal visible={dashboard.disclosureVisible} onAccepted={() => dashboard.hideDisclosure()} onDenied={() => dashboard.hideDisclosure()} />
    </View>
  );
});

export default DashboardScreen;
