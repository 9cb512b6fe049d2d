/*
 * Shows transaction rows in a virtualised list that can be pulled to refresh. The screen kind
 * picks the column header and is also handed to each row, so header and rows stay in step. The
 * list holds no state: rows, the refreshing flag and the refresh handler come from the caller.
 */
import { FlashList } from '#/ui/components/FlashList';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyDataView } from '#/ui/components/EmptyDataView';
import { SeparateLine } from '#/ui/components/SeparateLine';
import type { TransferRow } from '#/core/models/account';
import { RenderTransferItem } from './RenderTransferItem';
import type { TransferListKind } from './rowLook';
import { ExpiredHeader, TransferHeader } from './TransferHeader';
import { palette } from '#/ui/theme';

export type TransferListViewProps = {
  screen: TransferListKind;
  data: TransferRow[];
  unit?: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  noPaddingBottom?: boolean;
  testID?: string;
};

/**
 * Positions are unique even when two rows have equal fields, but they belong to the place and not
 * to the row: after an insert at the top, key "0" means the new row.
 */
const keyOf = (_row: TransferRow, index: number) => String(index);

/** A virtualised list of movements under its column header; the empty view alone when there are none. */
export function TransferListView({ screen, data, unit, refreshing = false, onRefresh, noPaddingBottom = false, testID = 'transfer-list' }: TransferListViewProps) {
  // Emptiness is tested before the kind, so an empty expiry list gets no header either.
  const header = data.length === 0 ? null : screen === 'expired' ? <ExpiredHeader /> : <TransferHeader />;
  return (
    <FlashList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyDataView style={styles.empty} />}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => <RenderTransferItem {...item} screen={screen} unit={unit} testID={`${testID}-row-${index}`} />}
      contentContainerStyle={noPaddingBottom ? undefined : styles.bottomSpace}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render and need
 * not remount the separators.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <SeparateLine />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 40 },
  bottomSpace: { paddingBottom: 40 },
  separator: { paddingHorizontal: 16, backgroundColor: palette.white },
});
