/*
 * Loads transfer rows and narrows them by status, year and order. A load runs through a shared
 * wrapper that owns the loading flag and error message, and ends by storing the full rows with
 * their year options. An effect derives the shown rows from the full rows and the filters, so a
 * filter change does not load again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SOMETHING_WENT_WRONG } from '#/core/api';
import { isRecord } from '#/core/utils/general';
import { useStore } from '#/state/useStore';
import type { TransactionFilterValue, YearOption } from './components/TransactionFilters';
import type { RowStatusFilter } from './pointRows';
import type { TransferRow } from '#/core/models/account';
import { useLatest } from '#/ui/hooks/useLatest';
import { useMounted } from '#/ui/hooks/useLatest';

const messageOf = (failure: unknown): string =>
  isRecord(failure) && typeof failure.message === 'string' && failure.message !== '' ? failure.message : SOMETHING_WENT_WRONG;

/**
 * Runs a screen's load with its own flag, which a finally step always clears; a failure is kept
 * as its message for the error view instead of leaving the old or an empty list.
 */
export function useLoadRun() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMounted();
  // The returned promise resolves even when the load fails, so callers learn of a failure through
  // `error`, not a rejection.
  const run = useCallback(async (load: () => Promise<void>) => {
    setLoading(true);
    setError(undefined);
    try {
      await load();
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);
  return { loading, error, run };
}

export type ListFilters = { status: RowStatusFilter; year?: string; orderby?: 'desc' | 'asc' };

const START: ListFilters = { status: 'all', year: '', orderby: 'desc' };

/**
 * A full points list: the loaded rows, their year options and the filters applied in the order
 * status, year, order. `load` returns the rows, newest or soonest first.
 */
export function useFilteredList(load: () => Promise<TransferRow[]>, { ordered = true } = {}) {
  const { t } = useTranslation();
  const { pointTypes } = useStore();
  const { loading, error, run } = useLoadRun();
  const [loaded, setLoaded] = useState<TransferRow[]>([]);
  const [shown, setShown] = useState<TransferRow[]>([]);
  const [yearOptions, setYearOptions] = useState<YearOption[]>([]);
  const [filters, setFilters] = useState<ListFilters>(ordered ? START : { status: 'all', year: '' });
  // Read through a ref so `reload` does not depend on `load`; otherwise a caller passing a new
  // inline function on each render would restart the loading effect each time.
  const latestLoad = useLatest(load);

  const reload = useCallback(
    () =>
      run(async () => {
        const rows = (await latestLoad.current()) ?? [];
        // Awaited before either state is set: if the options fail, the previous rows and options
        // both stay.
        const years = await pointTypes.fetchYearOptions(rows);
        setYearOptions(years.map((year) => ({ label: `${t('common.year', 'ปี')} ${year}`, value: year })));
        setLoaded(rows);
      }),
    [run, pointTypes, t, latestLoad],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  useEffect(() => {
    // The filter steps are asynchronous, so a slower earlier run could finish last; its cleanup
    // clears this flag and its result is dropped.
    let current = true;
    void (async () => {
      // A copy goes in, so sorting in place cannot reorder the `loaded` state.
      const byStatus = await pointTypes.handleFilterStatus(filters.status, [...loaded]);
      const byYear = await pointTypes.handleFilterYear(filters.year, byStatus);
      const ordered = await pointTypes.handleFilterOrderBy(filters.orderby, byYear);
      if (current) setShown(ordered);
    })();
    return () => {
      current = false;
    };
  }, [loaded, filters, pointTypes]);

  const onFilterChange = useCallback(
    (value: TransactionFilterValue) => {
      setFilters((previous) => {
        const next: ListFilters = ordered ? { status: value.status ?? 'all', year: value.year, orderby: value.orderby ?? 'desc' } : { status: 'all', year: value.year };
        // Returning the same object keeps the filter effect from running again. With 'all',
        // '2024', 'desc' held, a value carrying only year '2024' defaults to the same three and
        // changes nothing.
        return previous.status === next.status && previous.year === next.year && previous.orderby === next.orderby ? previous : next;
      });
    },
    [ordered],
  );

  return { loading, error, reload, shown, yearOptions, filters, onFilterChange };
}
