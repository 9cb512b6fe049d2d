/*
 * Shows a list handed over in the route parameters and fetches nothing itself. The year choices
 * are derived from the rows, the picked year is the one piece of state, and the visible rows are
 * filtered from both.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useTheme } from '#/ui/theme';
import { YearPicker } from '#/features/wallet/components/WalletListFilters';
import { TransferListView } from '#/ui/transactionList';
import { filterWalletExpiry, yearOptionsOf } from '#/features/wallet/walletRows';

/** Every expiring wallet amount the tab built, narrowed by year. */
export function WalletExpiredScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletExpired>>();
  // Anything but an array becomes an empty list. The memo also keeps that empty array the same
  // object between renders; a fresh `[]` each time would make the two memos below recompute.
  const data = useMemo(() => (Array.isArray(route.params?.data) ? route.params.data : []), [route.params?.data]);
  const years = useMemo(() => yearOptionsOf(data), [data]);
  // Undefined means that no year has been picked, which is the state on opening.
  const [year, setYear] = useState<string | undefined>(undefined);
  // Filters from the full `data`, never from the rows shown before, so changing the year can bring
  // back rows that the last choice hid.
  const shown = useMemo(() => filterWalletExpiry(data, year), [data, year]);

  return (
    <View testID="wallet-expired" style={[styles.screen, { backgroundColor: theme.colors.palette.white }]}>
      <View style={styles.pickers}>
        <YearPicker years={years} value={year} onChange={setYear} />
      </View>
      <View style={styles.list}>
        <TransferListView screen="expired" data={shown} unit={t('common.baht', 'บาท')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pickers: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 8 },
  list: { flex: 1 },
});
