/*
 * Turns sections of point rows into one flat virtualised list. pointSections cuts the full lists
 * down to short sections, itemsOf flattens those into tagged items, and renderItem picks the view
 * by each item's kind. The sticky header positions are computed from the same flattened items, so
 * both have to change together. Nothing is fetched here: refreshing and the links to the full
 * lists are passed in by the caller.
 */
import { FlashList } from '#/ui/components/FlashList';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyDataView } from '#/ui/components/EmptyDataView';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { ExpiredHeader, RenderTransferItem, TitleHeaderView, TransferHeader } from '#/ui/transactionList';
import type { TransferRow } from '#/core/models/account';
import { palette } from '#/ui/theme';

/** One section of the points lists: at most four rows and, when there are more, a link to all. */
export type PointSection = { title: 'transfer' | 'expired'; data: TransferRow[]; displayOnpress: boolean; onPress?: () => void };

/** Stands in an empty section; drawn as the empty-data view. */
export const PLACEHOLDER_ROW: TransferRow = { type: 'point', point: 0, status: 'empty', date: '' };

/** The two sections of a points home: the first four rows of each list, with a link when there are more. */
export function pointSections(transfers: TransferRow[], expiries: TransferRow[], openTransfers: () => void, openExpiries: () => void): PointSection[] {
  // The link depends on the uncut length: 4 transfers show 4 rows and no link, 5 transfers show
  // the first 4 rows with the link.
  return [
    { title: 'transfer', data: transfers.slice(0, 4), displayOnpress: transfers.length > 4, onPress: openTransfers },
    { title: 'expired', data: expiries.slice(0, 4), displayOnpress: expiries.length > 4, onPress: openExpiries },
  ];
}

/**
 * The kind selects the view in renderItem and is also the item type given to FlashList, so that
 * cells are recycled between items of the same layout. A new kind needs its own case in
 * renderItem.
 */
type Item =
  | { kind: 'title'; section: PointSection }
  | { kind: 'columns'; title: PointSection['title'] }
  | { kind: 'row'; title: PointSection['title']; row: TransferRow; index: number; last: boolean }
  | { kind: 'empty'; title: PointSection['title'] };

/** Sections flattened into one virtualised list: title, column header, then the rows as one card. */
function itemsOf(sections: PointSection[], displayHeader: boolean): Item[] {
  const items: Item[] = [];
  for (const given of sections) {
    // An empty section is replaced by a new object holding the placeholder, with neither link nor
    // onPress; the caller's section is not changed.
    const empty = given.data.length === 0;
    const section: PointSection = empty ? { title: given.title, data: [PLACEHOLDER_ROW], displayOnpress: false } : given;
    if (displayHeader) items.push({ kind: 'title', section });
    // The first row's status is tested, not the empty flag, so a section that already arrives with
    // PLACEHOLDER_ROW takes the same path. Such a section keeps its title but gets no column
    // header.
    if (section.data[0]?.status === 'empty') {
      items.push({ kind: 'empty', title: section.title });
      continue;
    }
    items.push({ kind: 'columns', title: section.title });
    // The index and last flag let each row round its own corners, so the rows look like one card:
    // of 3 rows, index 0 rounds the top and index 2 the bottom. A single row rounds both.
    section.data.forEach((row, index) => items.push({ kind: 'row', title: section.title, row, index, last: index === section.data.length - 1 }));
  }
  return items;
}

export type PointTransactionSectionListProps = {
  sections: PointSection[];
  unit?: string;
  displayHeader?: boolean;
  stickyHeadersEnabled?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  ListHeaderComponent?: React.ReactElement | null;
};

export function PointTransactionSectionList({
  sections,
  unit,
  displayHeader = true,
  stickyHeadersEnabled = false,
  refreshing = false,
  onRefresh,
  ListHeaderComponent,
}: PointTransactionSectionListProps) {
  const { t } = useTranslation();
  const items = useMemo(() => itemsOf(sections, displayHeader), [sections, displayHeader]);
  // These are positions in items, not section numbers. Two transfers and an empty expiry list give
  // title, columns, row, row, title, empty, hence [0, 4].
  const sticky = useMemo(
    () => (stickyHeadersEnabled ? items.flatMap((item, index) => (item.kind === 'title' ? [index] : [])) : undefined),
    [items, stickyHeadersEnabled],
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'title': {
        const { section } = item;
        const title = section.title === 'transfer' ? t('myAccount.pointTransection', 'รายการคะแนน') : t('myAccount.pointNearlyExpire', 'คะแนนใกล้หมดอายุ');
        return (
          <View style={styles.inset}>
            <TitleHeaderView testID={`section-${section.title}`} title={title} onPress={section.onPress} hideLink={!section.displayOnpress} />
          </View>
        );
      }
      case 'columns':
        return <View style={[styles.inset, styles.columns]}>{item.title === 'transfer' ? <TransferHeader /> : <ExpiredHeader />}</View>;
      case 'empty':
        return (
          <View style={styles.inset} testID={`section-${item.title}-empty`}>
            <View style={styles.emptyCard}>
              <EmptyDataView />
            </View>
          </View>
        );
      case 'row':
        return (
          <View style={styles.inset}>
            <RenderTransferItem
              {...item.row}
              testID={`section-${item.title}-row-${item.index}`}
              screen={item.title}
              unit={unit}
              borderTopRadius={item.index === 0}
              borderBottomRadius={item.last}
            />
            {item.last ? null : (
              <View style={styles.separator}>
                <SeparateLine />
              </View>
            )}
          </View>
        );
    }
  };

  // Shown only when there are no sections at all, since an empty section still adds an item of its
  // own. It is held back during a refresh.
  const empty = refreshing ? null : <EmptyDataView style={styles.nothing} />;
  return (
    <FlashList
      testID="point-section-list"
      data={items}
      renderItem={renderItem}
      getItemType={(item) => item.kind}
      keyExtractor={(_item, index) => String(index)}
      stickyHeaderIndices={sticky}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  inset: { paddingHorizontal: 16 },
  columns: { marginBottom: 0 },
  emptyCard: { backgroundColor: palette.white, borderRadius: 12, paddingVertical: 28 },
  separator: { paddingHorizontal: 16, backgroundColor: palette.white },
  nothing: { paddingVertical: 40 },
});
