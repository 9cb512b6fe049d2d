/*
 * Offers a list in a bottom sheet where a tap marks a row and the button below confirms it. Two
 * exported wrappers feed one generic sheet: they decide how an entry becomes a caption and what
 * the button says, while the sheet keeps the marked index. The caller gets the entry only on
 * confirmation, and must hide the sheet itself, since visibility is a prop.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currencyFormat } from '#/core/utils';
import { BottomSheet, Button, Typography } from '#/ui/components';
import { palette } from '#/ui/theme';
import { useStore } from '#/state/useStore';
import { captionOf, type SortByItem } from '#/features/privilege/constants';
import type { PricePlan, WorkshopSlot } from '#/core/models/privilege';
import { ModalSelectItem } from './ModalSelectItem';

export type SelectionTitleType = 'pricePlan' | 'workshop' | '';

type SheetProps<T> = {
  /**
   * Compared by reference for the reset of the mark, so pass the same array while the entries stay
   * the same; a fresh copy on each render would throw the member's mark back to the first row.
   */
  data: readonly T[];
  title?: string;
  isVisible: boolean;
  showIcon?: boolean;
  onSelectValue: (entry: T, index: number) => void;
  /**
   * Runs on the Cancel link, while onClose goes to the sheet's own close request; give both if
   * both should hide it.
   */
  onCancel?: () => void;
  onClose?: () => void;
  children?: React.ReactNode;
};

export type ModalSelectionChoiceProps<T> = SheetProps<T> & { titleType?: SelectionTitleType };
export type ModalSelectionChoiceSortProps = SheetProps<SortByItem>;

/** "Use 1,500 Points, Pay 99 THB" in the app language. */
export function pricePlanCaption(plan: PricePlan, t: (key: string) => string): string {
  // Missing points or money count as 0, so a plan with money alone still reads as a full sentence.
  const points = currencyFormat(plan.points || 0);
  const money = currencyFormat(plan.money || 0);
  return `${t('privilege.detail.use')} ${points} ${t('common.points')}, ${t('privilege.detail.pay')} ${money} ${t('common.baht')}`;
}

function Sheet<T>({
  data,
  title,
  isVisible,
  showIcon = false,
  onSelectValue,
  onCancel,
  onClose,
  children,
  caption,
  chooseTitle,
}: SheetProps<T> & { caption: (entry: T) => string; chooseTitle: string }) {
  const { t } = useTranslation();
  // A bottom inset of 34 gives a bottom padding of 34; an inset of 0 still gets 16.
  const insets = useSafeAreaInsets();
  // An index, not an entry. Hiding and showing the sheet with the same data keeps the mark as long
  // as this component stays mounted.
  const [marked, setMarked] = useState(0);

  // A new list starts marked at its first entry: an old index may name no entry of it.
  useEffect(() => {
    setMarked(0);
  }, [data]);

  const choose = () => {
    // An empty list gives undefined here, and the button then does nothing.
    const entry = data[marked];
    if (entry !== undefined) onSelectValue(entry, marked);
  };

  return (
    <BottomSheet visible={isVisible} onRequestClose={onClose}>
      <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="selection-sheet">
        <View style={styles.cancelRow}>
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8}>
            <Typography color="blue6">{t('common.cancel')}</Typography>
          </Pressable>
        </View>
        <Typography variant="head3" color="blue1" textAlign="center">
          {title}
        </Typography>
        <ScrollView style={styles.rows}>
          {data.map((entry, index) => (
            <ModalSelectItem key={index} index={index} title={caption(entry)} isSelected={index === marked} showIcon={showIcon} onPress={setMarked} />
          ))}
        </ScrollView>
        {children}
        <Button title={chooseTitle} variant="contained" color="orange" containerStyle={styles.choose} onPress={choose} testID="selection-choose" />
      </View>
    </BottomSheet>
  );
}

/** One choice among price plans, workshop slots or plain titled entries. */
export function ModalSelectionChoice<T>({ titleType = '', ...props }: ModalSelectionChoiceProps<T>) {
  const { t } = useTranslation();
  // titleType vouches for the entry's shape: the casts are not checked at run time, so it must
  // match the data. A missing name or title becomes an empty caption.
  const caption = (entry: T) => {
    if (titleType === 'pricePlan') return pricePlanCaption(entry as PricePlan, t);
    if (titleType === 'workshop') return String((entry as WorkshopSlot).name ?? '');
    return String((entry as { title?: unknown }).title ?? '');
  };
  return <Sheet {...props} caption={caption} chooseTitle={titleType === 'workshop' ? t('privilege.detail.booking') : t('common.choose')} />;
}

/** One sort order, captioned in the app language. */
export function ModalSelectionChoiceSort(props: ModalSelectionChoiceSortProps) {
  const { t } = useTranslation();
  const { i18n } = useStore();
  return <Sheet {...props} caption={(entry) => captionOf(entry, i18n.locale)} chooseTitle={t('common.choose')} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 12 },
  cancelRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  rows: { maxHeight: 360, marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey3 },
  choose: { marginHorizontal: 20, marginTop: 16 },
});
