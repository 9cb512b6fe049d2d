import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '#/state/AppStore';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { TransferListView } from '#/ui/transactionList';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { ExpirationForecastFilters, TransactionFilters } from '#/features/account/components/TransactionFilters';
import type { TransferRow } from '#/core/models/account';
import { useFilteredList } from '#/features/account/usePointLists';
import { palette } from '#/ui/theme';

type PointListRoute =
  | typeof routeName.myAccount.zelmoPointTransfer
  | typeof routeName.myAccount.zelmoPointExpired
  | typeof routeName.myAccount.pointTypes.transactionScreen
  | typeof routeName.myAccount.pointTypes.expiredScreen;

type PointList = {
  testID: string;
  /** Expiring amounts: a year filter alone, the rows kept soonest first. Else movements, with status, year and order. */
  expiring: boolean;
  /** The rows; `code` is the point type of the route, '' for the programme's lists. */
  load: (store: AppStore, code: string) => Promise<TransferRow[]>;
  /** The controller's own flag, set too while another screen reloads the same list. */
  reloading?: (store: AppStore) => boolean;
};

const LISTS: Record<PointListRoute, PointList> = {
  [routeName.myAccount.zelmoPointTransfer]: {
    testID: 'zelmo-transfer-screen',
    expiring: false,
    load: async ({ zelmo }) => {
      await zelmo.fetchPointTransaction();
      return [...(zelmo.pointTransaction ?? [])];
    },
    reloading: ({ zelmo }) => zelmo.pointTransactionLoading,
  },
  [routeName.myAccount.zelmoPointExpired]: {
    testID: 'zelmo-expired-screen',
    expiring: true,
    load: async ({ zelmo }) => {
      await zelmo.fetchPointExpiration();
      return [...(zelmo.pointExpiration ?? [])];
    },
    reloading: ({ zelmo }) => zelmo.pointExpirationLoading,
  },
  [routeName.myAccount.pointTypes.transactionScreen]: {
    testID: 'point-type-transaction-screen',
    expiring: false,
    load: ({ pointTypes }, code) => pointTypes.fetchPointTypeTransaction(code),
  },
  [routeName.myAccount.pointTypes.expiredScreen]: {
    testID: 'point-type-expired-screen',
    expiring: true,
    load: ({ pointTypes }, code) => pointTypes.fetchPointTypeExpiration(code),
  },
};

/**
 * A full points list, the programme's or one point type's (the route says which): every movement
 * with status, year and order filters, or every expiring amount with a year filter.
 */
export const PointListScreen = observer(function PointListScreen() {
  const { t } = useTranslation();
  const route = useRoute<AppRouteProp<PointListRoute>>();
  const list = LISTS[route.name];
  const code = route.params?.code ?? '';
  const store = useStore();
  const load = useCallback(() => list.load(store, code), [list, store, code]);
  const { loading, error, reload, shown, yearOptions, filters, onFilterChange } = useFilteredList(load, { ordered: !list.expiring });

  return (
    <View style={styles.screen} testID={list.testID}>
      {list.expiring ? (
        <ExpirationForecastFilters yearOptions={yearOptions} year={filters.year} onFilterChange={onFilterChange} />
      ) : (
        <TransactionFilters yearOptions={yearOptions} status={filters.status} year={filters.year} orderby={filters.orderby} onFilterChange={onFilterChange} />
      )}
      {error ? (
        <PointListErrorView message={error} onRetry={() => void reload()} />
      ) : (
        // Expiring amounts too take the movement layout: each of their rows reads "หมดอายุ" in grey.
        <TransferListView
          screen="transfer"
          data={shown}
          unit={t('common.points', 'คะแนน')}
          refreshing={loading || (list.reloading?.(store) ?? false)}
          onRefresh={() => void reload()}
        />
      )}
    </View>
  );
});

// The screens of the four routes, by the names the stacks register them under.
export {
  PointListScreen as PointTypeExpiredScreen,
  PointListScreen as PointTypeTransactionScreen,
  PointListScreen as ZelmoExpiredScreen,
  PointListScreen as ZelmoTransferScreen,
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
