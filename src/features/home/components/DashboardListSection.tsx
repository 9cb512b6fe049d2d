import React, { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { EmptyDataView } from '#/ui/components/EmptyDataView';
import { ImageGridList } from '#/features/privilege';
import type { CmsPrivilege } from '#/core/models/privilege';

export type DashboardListSectionProps = {
  data: CmsPrivilege[];
  fetching: boolean;
  loading: boolean;
  /** The dashboard sections drawn above the grid, inside its scroll view. */
  header?: ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
};

/**
 * The privilege grid at the foot of the dashboard. The grid is the dashboard's scroll view, so the
 * sections above it come in as its header. It is drawn plainly, not virtualised: it is the first
 * thing the member sees after signing in, and a virtualised grid draws its entries only in a second
 * pass after measuring. Its list grows only a page at a time as the member scrolls it.
 */
export function DashboardListSection({ data, fetching, loading, header, onScroll, refreshing = false, onRefresh }: DashboardListSectionProps) {
  const { t } = useTranslation();
  return (
    <ImageGridList
      testID="dashboard-privileges"
      virtualised={false}
      images={fetching ? [] : data}
      privilegeFilterType="privilege"
      screenName="dashboard"
      onScroll={onScroll}
      // the header follows the scroll closely as it collapses
      scrollEventThrottle={20}
      fetching={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={<View style={{ paddingBottom: 10 }}>{header}</View>}
      ListEmptyComponent={
        fetching ? (
          <ActivityIndicator testID="dashboard-privileges-loading" style={{ marginTop: 30 }} />
        ) : (
          <EmptyDataView style={{ marginTop: 30 }} text={t('dashboard.notFoundPrivilege', 'ไม่มีข้อมูลของสิทธิพิเศษ')} />
        )
      }
      ListFooterComponent={loading ? <ActivityIndicator testID="dashboard-privileges-more" style={{ marginVertical: 16 }} /> : null}
    />
  );
}
