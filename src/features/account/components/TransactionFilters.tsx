/*
 * Provides two filter bars for point lists: one with status, year and order, and one with the year
 * alone. Each bar keeps its own copy of the chosen values, so a choice shows at once without
 * waiting for the caller. A choice changes that copy, the copy changes a key, and the changed key
 * makes useReport call onFilterChange. The caller therefore also gets a report on first mount,
 * before any choice is made.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import { Typography } from '#/ui/components/Typography';
import { transactionImages } from '#/ui/transactionList';
import type { RowStatusFilter } from '#/features/account/pointRows';
import { useLatest } from '#/ui/hooks/useLatest';
import { palette } from '#/ui/theme';

/** An item of the year picker. */
export type YearOption = { label: string; value: string };

/** What a filter bar reports; the expiry bar reports the year alone. */
export type TransactionFilterValue = { status?: RowStatusFilter; year?: string; orderby?: 'desc' | 'asc' };

const HIGHLIGHT = palette.blue;
const GREY = palette.grey1;

/** The picker entries with the "no filter" choice first; choosing it (or the blank row) reports none. */
const withAll = (label: string, items: SelectInputItem[]): SelectInputItem[] => [{ value: '', label }, ...items];

/** Keeps its own copy of a value, taken again whenever the property changes. */
function useOwn<T>(value: T): [T, (next: T) => void] {
  // The copy follows the property only through the effect, so one render still uses the old value
  // after the property changes. A choice made here stands until the property takes a different
  // value.
  const [own, setOwn] = useState(value);
  useEffect(() => setOwn(value), [value]);
  return [own, setOwn];
}

/** Calls `report` once when first drawn and whenever `key` changes. */
function useReport(key: string, report: () => void) {
  // The effect depends on the key and not on the callback, so an inline function that is new on
  // every render does not cause another report. Going through latest lets the effect call the
  // current callback.
  const latest = useLatest(report);
  useEffect(() => latest.current(), [key, latest]);
}

/**
 * Shared by both bars. No year is undefined outside and '' inside the picker, which is the value
 * of the first entry added by withAll.
 */
function YearPicker({ yearOptions, year, onChange }: { yearOptions: YearOption[]; year?: string; onChange: (year?: string) => void }) {
  const { t } = useTranslation();
  // A new list on every draw would make the picker drop the row being chosen.
  const items = useMemo(() => withAll(t('common.all', 'ทั้งหมด'), yearOptions), [t, yearOptions]);
  return (
    <SelectInput
      testID="filter-year"
      items={items}
      value={year ?? ''}
      containerStyle={styles.picker}
      onDone={(entry) => onChange(entry?.value ? entry.value : undefined)}
    />
  );
}

/**
 * The year, status and orderby are starting values that also reset the bar when they change. They
 * do not have to be updated after each report.
 */
export type TransactionFiltersProps = {
  yearOptions: YearOption[];
  year?: string;
  status?: RowStatusFilter;
  orderby?: 'desc' | 'asc';
  onFilterChange: (value: TransactionFilterValue) => void;
};

/** Status buttons, and year and order pickers, of a transaction list. */
export function TransactionFilters({ yearOptions, year, status = 'all', orderby = 'desc', onFilterChange }: TransactionFiltersProps) {
  const { t } = useTranslation();
  const [ownStatus, setStatus] = useOwn<RowStatusFilter>(status);
  const [ownYear, setYear] = useOwn<string | undefined>(year);
  // Starts as 'desc' when the caller gives no order, but choosing the first entry clears it, and
  // the report then carries an undefined orderby.
  const [ownOrder, setOrder] = useOwn<'desc' | 'asc' | undefined>(orderby);
  // The key has to contain every reported value, or a change to the one left out would go
  // unreported. The first report has the key 'all||desc'; choosing 2024 makes it 'all|2024|desc'
  // and reports again. A caller that passes the reported values back sets equal values, so the key
  // stays the same and no loop arises.
  useReport(`${ownStatus}|${ownYear ?? ''}|${ownOrder ?? ''}`, () => onFilterChange({ status: ownStatus, year: ownYear, orderby: ownOrder }));

  const buttons: [RowStatusFilter, string][] = [
    ['all', t('common.all', 'ทั้งหมด')],
    ['topup', t('myAccount.received', 'ได้รับ')],
    ['spent', t('myAccount.used', 'ใช้ไป')],
    ['expired', t('myAccount.expired', 'หมดอายุ')],
  ];
  // Memoised for the same reason as the year list: the picker needs the same array between
  // renders.
  const orders = useMemo(
    () =>
      withAll(`${t('myAccount.orderby', 'เรียงตาม')}..`, [
        { value: 'desc', label: t('myAccount.orderbyReceivedLatest', 'เรียงจากล่าสุด') },
        { value: 'asc', label: t('myAccount.orderbyReceivedDate', 'เรียงจากวันที่ได้รับ') },
      ]),
    [t],
  );
  return (
    <View style={styles.bar} testID="transaction-filters">
      <View style={styles.statusRow}>
        {buttons.map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: ownStatus === value }}
            testID={`filter-status-${value}`}
            onPress={() => setStatus(value)}
            style={styles.statusButton}
          >
            <Typography bold={ownStatus === value} color={ownStatus === value ? HIGHLIGHT : GREY} textAlign="center">
              {label}
            </Typography>
          </Pressable>
        ))}
      </View>
      <View style={styles.pickers}>
        <View style={styles.half}>
          <YearPicker yearOptions={yearOptions} year={ownYear} onChange={setYear} />
        </View>
        <View style={styles.half}>
          <SelectInput
            testID="filter-order"
            items={orders}
            value={ownOrder ?? ''}
            iconRight={transactionImages.swap}
            androidIconStyle={styles.swap}
            iconRightStyle={styles.swap}
            containerStyle={styles.picker}
            onDone={(entry) => setOrder(entry?.value === 'asc' || entry?.value === 'desc' ? entry.value : undefined)}
          />
        </View>
      </View>
    </View>
  );
}

export type ExpirationForecastFiltersProps = { yearOptions: YearOption[]; year?: string; onFilterChange: (value: TransactionFilterValue) => void };

/** The year picker of an expiry list, on the left half of the bar. */
export function ExpirationForecastFilters({ yearOptions, year, onFilterChange }: ExpirationForecastFiltersProps) {
  const [ownYear, setYear] = useOwn<string | undefined>(year);
  // Only the year is passed, so status and orderby are absent from this report and a caller
  // merging it keeps its own.
  useReport(ownYear ?? '', () => onFilterChange({ year: ownYear }));
  return (
    <View style={[styles.bar, styles.pickers]} testID="expiration-filters">
      <View style={styles.half}>
        <YearPicker yearOptions={yearOptions} year={ownYear} onChange={setYear} />
      </View>
      <View style={styles.half} />
    </View>
  );
}

/**
 * Shared by both bars; the expiry bar combines bar and pickers on one view, where the full bar
 * nests them.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, paddingHorizontal: 16, paddingBottom: 10 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  statusButton: { flex: 1, paddingVertical: 6 },
  pickers: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  picker: { marginTop: 0 },
  swap: { width: 20, height: 20, marginRight: 5, marginTop: 5 },
});
