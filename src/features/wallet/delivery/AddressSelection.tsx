/*
 * Draws one delivery address as a pressable radio card. The card keeps no selection state of its
 * own: the parent passes `isSelected` down, and a press merely reports the card's index through
 * `onPress`, so the mark moves once the parent renders again with a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardView } from '#/ui/components/CardView';
import { palette } from '#/ui/theme';
import { DeliveryDetail } from '#/features/wallet/components/DeliveryDetail';
import { RadioMark } from './deliveryIcons';
import type { DeliveryDetailRecord } from '#/core/models/wallet';

export type AddressSelectionProps = {
  data: DeliveryDetailRecord;
  /**
   * Used both as the answer to a press and in the test ID, so the first card is `address-card-0`.
   */
  index: number;
  isSelected: boolean;
  onPress: (index: number) => void;
};

/** The card of one delivery address, with the mark of the chosen one. */
export function AddressSelection({ data, index, isSelected, onPress }: AddressSelectionProps) {
  return (
    <Pressable testID={`address-card-${index}`} accessibilityRole="radio" accessibilityState={{ selected: isSelected }} onPress={() => onPress(index)}>
      <CardView style={[styles.card, isSelected ? styles.selected : null]}>
        <View style={styles.mark}>
          <RadioMark on={isSelected} />
        </View>
        <View style={styles.detail}>
          <DeliveryDetail dataAddress={data} />
        </View>
      </CardView>
    </Pressable>
  );
}

/**
 * The unselected card already has a border of width 1, drawn transparent, so selecting it changes
 * colours without shifting the content.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderColor: 'transparent', padding: 12 },
  selected: { borderColor: palette.blue6, backgroundColor: palette.blue16 },
  mark: { marginRight: 10, paddingTop: 2 },
  detail: { flex: 1 },
});
