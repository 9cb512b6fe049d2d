/*
 * Lists the point movements held by the store, with filters for status, year and order. The load
 * callback refreshes the store and returns a copy of its rows; useFilteredList keeps the chosen
 * filters and returns the rows that TransferListView draws. Filter changes go back to the hook
 * through onFilterChange. On an error the retry view takes the list's place while the filters stay
 * usable.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { TransferListView } from '#/features/wallet/transactionListKit';
import { PointListErrorView } from '#/features/account/components/PointListErrorView';
import { TransactionFilters } from '#/features/account/components/TransactionFilters';
import { useFilteredList } from '#/features/account/usePointLists';

/** Every programme-wide movement, with status, year and order filters. */
export const ZelmoTransferScreen = observer(function ZelmoTransferScreen() {
  const { t } = useTranslation();
  const { zelmo } = useStore();
  // Stable while the store object is the same, so re-renders pass the hook the same loader.
  const load = useCallback(async () => {
    await zelmo.fetchPointTransaction();
    // Read after the await, so it picks up what the fetch left in the store; a missing list counts
    // as empty.
    return [...(zelmo.pointTransaction ?? [])];
  }, [zelmo]);
  const { loading, error, reload, shown, yearOptions, filters, onFilterChange } = useFilteredList(load);

  return (
    <View style={styles.screen} testID="zelmo-transfer-screen">
      <TransactionFilters yearOptions={yearOptions} status={filters.status} year={filters.year} orderby={filters.orderby} onFilterChange={onFilterChange} />
      {error ? (
        <PointListErrorView message={error} onRetry={() => void reload()} />
      ) : (
        <TransferListView
          screen="transfer"
          data={shown}
          unit={t('common.points', 'คะแนน')}
          refreshing={loading || zelmo.pointTransactionLoading}
          onRefresh={() => void reload()}
        />
      )}
    </View>
  );
});


const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
