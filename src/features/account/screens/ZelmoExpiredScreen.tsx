/*
 * Lists the point expirations held by the store, narrowed by a year filter. The load callback
 * refreshes the store and returns its rows; useFilteredList runs it and supplies the rows to show,
 * the year options and the reload used by both pull-to-refresh and retry. An error replaces the
 * list but leaves the filter in place.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { TransferListView } from '#/features/wallet/transactionListKit';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { ExpirationForecastFilters } from '#/features/account/components/TransactionFilters';
import { useFilteredList } from '#/features/account/usePointLists';

/** Every expiring amount of the programme, soonest first, with a year filter. */
export const ZelmoExpiredScreen = observer(function ZelmoExpiredScreen() {
  const { t } = useTranslation();
  const { zelmo } = useStore();
  // Memoised on the store, so a re-render does not hand the hook a new loader.
  const load = useCallback(async () => {
    await zelmo.fetchPointExpiration();
    // A copy, so the hook's rows are separate from the store's array; a missing list becomes an
    // empty one.
    return [...(zelmo.pointExpiration ?? [])];
  }, [zelmo]);
  // Only the year is passed to the filter bar, so the user has no order to choose here, unlike on
  // the movements screen.
  const { loading, error, reload, shown, yearOptions, filters, onFilterChange } = useFilteredList(load, { ordered: false });

  return (
    <View style={styles.screen} testID="zelmo-expired-screen">
      <ExpirationForecastFilters yearOptions={yearOptions} year={filters.year} onFilterChange={onFilterChange} />
      {error ? (
        <PointListErrorView message={error} onRetry={() => void reload()} />
      ) : (
        // The movement layout: each row reads "หมดอายุ" in grey.
        <TransferListView
          screen="transfer"
          data={shown}
          unit={t('common.points', 'คะแนน')}
          refreshing={loading || zelmo.pointExpirationLoading}
          onRefresh={() => void reload()}
        />
      )}
    </View>
  );
});


const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
