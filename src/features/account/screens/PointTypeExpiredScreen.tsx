/*
 * Lists the expiring amounts of the point type whose code is in the route's params. The store's
 * fetch is wrapped in a callback and given to useFilteredList, which supplies the rows, the year
 * options and the loading and error states. The filter bar stays in place when an error view with
 * a retry replaces the list.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { TransferListView } from '#/features/wallet/transactionListKit';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { ExpirationForecastFilters } from '#/features/account/components/TransactionFilters';
import { useFilteredList } from '#/features/account/usePointLists';

/** Every expiring amount of one point type, soonest first, with a year filter. */
export function PointTypeExpiredScreen() {
  const { t } = useTranslation();
  const code = useRoute<AppRouteProp<typeof routeName.myAccount.pointTypes.expiredScreen>>().params?.code ?? '';
  const { pointTypes } = useStore();
  // Memoised so that the hook receives the same function until the code or the store changes. A
  // missing code is sent as ''.
  const load = useCallback(() => pointTypes.fetchPointTypeExpiration(code), [pointTypes, code]);
  // ordered is false to match the filter bar, which offers a year but no choice of order.
  const { loading, error, reload, shown, yearOptions, filters, onFilterChange } = useFilteredList(load, { ordered: false });

  return (
    <View style={styles.screen} testID="point-type-expired-screen">
      <ExpirationForecastFilters yearOptions={yearOptions} year={filters.year} onFilterChange={onFilterChange} />
      {error ? (
        <PointListErrorView message={error} onRetry={() => void reload()} />
      ) : (
        <TransferListView screen="transfer" data={shown} unit={t('common.points', 'คะแนน')} refreshing={loading} onRefresh={() => void reload()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
