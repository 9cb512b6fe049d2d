/*
 * Lets the user search for a branch and pick one from a list. The typed text stays in local state
 * until it is submitted, then goes to the caller, which supplies the results through the data
 * prop. While a search runs a spinner stands in for the list; afterwards a tap on a row hands the
 * whole branch back. The list part can also be used without the search field.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { TextField } from '#/ui/components/TextField';
import type { AppointmentBranch } from '#/core/models/services';

/**
 * Rows are keyed by branch id, with the list position as fallback when the id is missing. Handled
 * taps pass through while the keyboard is open, so the first tap on a row picks the branch instead
 * of only closing the keyboard. An empty list shows a no-data text.
 */
export function BranchListView({ data, onPress }: { data: AppointmentBranch[]; onPress: (branch: AppointmentBranch) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <FlatList
      data={data}
      keyExtractor={(item, index) => `${item.branch_id ?? index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={[styles.row, { borderBottomColor: theme.colors.palette.grey3 }]}>
          <Typography>{item.branch_title ?? ''}</Typography>
        </Pressable>
      )}
      ListEmptyComponent={
        <Typography textAlign="center" color="grey1" style={styles.empty}>
          {t('bookingAppointment.searchBranch.nodata', 'ไม่มีข้อมูลสาขา')}
        </Typography>
      }
    />
  );
}

export type SearchBranchListViewProps = {
  data: AppointmentBranch[];
  /**
   * Takes the list off the screen while true, so neither the earlier results nor the no-data text
   * appears during a search.
   */
  fetching?: boolean;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty; what an empty search means
   * is up to the caller.
   */
  onSubmitSearch: (text: string) => void;
  onPress: (branch: AppointmentBranch) => void;
};

/** The search field and the branch list; the search runs on submit, not on each keystroke. */
export function SearchBranchListView({ data, fetching = false, onSubmitSearch, onPress }: SearchBranchListViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Kept outside the part that switches between spinner and list, so the typed text survives each
  // search.
  const [text, setText] = useState('');
  return (
    <View style={styles.container}>
      <View style={[styles.field, { borderColor: theme.colors.palette.grey3 }]}>
        <Typography color="grey1" style={styles.icon}>
          ⌕
        </Typography>
        <TextField
          testID="branch-search"
          value={text}
          onChangeText={setText}
          placeholder={t('bookingAppointment.searchBranch.searchPlaceholder', 'กรุณาพิมพ์ชื่อสาขา...')}
          returnKeyType="done"
          onSubmitEditing={() => onSubmitSearch(text)}
          style={styles.input}
        />
      </View>
      {fetching ? (
        <View testID="branch-search-busy" style={styles.busy}>
          <ActivityIndicator animating />
        </View>
      ) : (
        <BranchListView data={data} onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', margin: 12, borderWidth: 1, borderRadius: 6, backgroundColor: palette.white, paddingHorizontal: 10 },
  icon: { fontSize: 18, marginRight: 6 },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
  row: { backgroundColor: palette.white, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  busy: { paddingTop: 40, alignItems: 'center' },
  empty: { marginTop: 60 },
});
