import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import type { RowOrder } from '#/features/account';

export const ALL_YEARS_PLACEHOLDER = 'ทุกปี';
const ORDER_PLACEHOLDER = 'เรียงตาม..';

// The "no choice" texts are entries of their own (empty value) so that the iOS wheel, which
// lists entries only, can come back to them after a choice.
const ORDER_ITEMS: SelectInputItem[] = [
  { value: '', label: ORDER_PLACEHOLDER },
  { value: 'desc', label: 'เรียงจากล่าสุด' },
  { value: 'asc', label: 'เรียงจากวันที่ได้รับ' },
];

export function YearPicker({ years, value, onChange, testID = 'wallet-year' }: { years: string[]; value?: string; onChange: (year: string | undefined) => void; testID?: string }) {
  // A new list on every draw would make the picker drop the row being chosen.
  const items = useMemo(() => [{ value: '', label: ALL_YEARS_PLACEHOLDER }, ...years.map((year) => ({ value: year, label: `ปี ${year}` }))], [years]);
  return (
    <View style={styles.picker} testID={testID}>
      <SelectInput items={items} value={value ?? ''} onDone={(entry) => onChange(entry?.value || undefined)} containerStyle={styles.noTop} />
    </View>
  );
}

export function OrderPicker({ value, onChange }: { value?: RowOrder; onChange: (order: RowOrder | undefined) => void }) {
  return (
    <View style={styles.picker} testID="wallet-order">
      <SelectInput
        items={ORDER_ITEMS}
        value={value ?? ''}
        onDone={(entry) => onChange(entry?.value === 'asc' || entry?.value === 'desc' ? entry.value : undefined)}
        containerStyle={styles.noTop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, maxWidth: 200 },
  noTop: { marginTop: 0 },
});
