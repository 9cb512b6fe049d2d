/*
 * Lists the wallet history rows handed over in the route params and requests nothing itself. The
 * tabs and the two pickers each change one field of a single filter state, and the shown list is
 * derived from the rows and that filter, so widening the filter again needs no new read.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { Button } from '#/ui/components/Button';
import { useTheme } from '#/ui/theme';
import { OrderPicker, YearPicker } from '#/features/wallet/components/WalletListFilters';
import { TransferListView } from '#/ui/transactionList';
import { filterWalletHistory, INITIAL_HISTORY_FILTER, yearOptionsOf, type WalletHistoryFilter, type WalletHistoryStatus } from '#/features/wallet/walletRows';

const STATUS_TABS: { status: WalletHistoryStatus; title: string }[] = [
  { status: 'all', title: 'ทั้งหมด' },
  { status: 'topup', title: 'ได้รับ' },
  { status: 'spent', title: 'ใช้ไป' },
];

/** The whole wallet history the tab built, narrowed by status, year and order. */
export function WalletTransactionScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletTransaction>>();
  // Params that are no array give an empty list. The memo keeps that fallback the same array
  // between renders; a new [] each time would make the two memos below recompute.
  const data = useMemo(() => (Array.isArray(route.params?.data) ? route.params.data : []), [route.params?.data]);
  // Taken from all rows, not the shown ones, so picking one year leaves the other years on offer.
  const years = useMemo(() => yearOptionsOf(data), [data]);
  // The controls start from the current value and replace one field, so choosing a year keeps the
  // chosen status and order.
  const [filter, setFilter] = useState<WalletHistoryFilter>(INITIAL_HISTORY_FILTER);
  const shown = useMemo(() => filterWalletHistory(data, filter), [data, filter]);

  return (
    <View testID="wallet-transactions" style={[styles.screen, { backgroundColor: theme.colors.palette.white }]}>
      <View style={styles.tabs}>
        {STATUS_TABS.map((tab) => (
          <Button
            key={tab.status}
            testID={`wallet-status-${tab.status}`}
            title={tab.title}
            color={filter.status === tab.status ? theme.colors.palette.blue6 : theme.colors.palette.grey1}
            bold={filter.status === tab.status}
            onPress={() => setFilter((current) => ({ ...current, status: tab.status }))}
            containerStyle={styles.tab}
          />
        ))}
      </View>
      <View style={styles.pickers}>
        <YearPicker years={years} value={filter.year} onChange={(year) => setFilter((current) => ({ ...current, year }))} />
        <OrderPicker value={filter.order} onChange={(order) => setFilter((current) => ({ ...current, order }))} />
      </View>
      <View style={styles.list}>
        <TransferListView screen="transfer" data={shown} unit={t('common.baht', 'บาท')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingTop: 8 },
  tab: { flex: 1 },
  pickers: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingHorizontal: 15, paddingVertical: 8 },
  list: { flex: 1 },
});
